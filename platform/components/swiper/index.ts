export { default as Swiper } from './Swiper.vue'
export { SwipeItem as SwiperItem } from 'vant/es/swipe-item'
