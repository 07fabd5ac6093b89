// What the later carousel loads: a module of its own, so pages that bundle the carousel and a
// first page that loads it later can live in one package.
export { Swiper, SwiperItem } from './index'
