// The carousel for a first page whose slides come with an answer: it loads when it first shows,
// after the first paint, so the page's entry does without it.
import { defineAsyncComponent } from 'vue'
import { trackLoad } from '../../runtime/loads'

const load = () => trackLoad(import('./loaded'))
export const Swiper = defineAsyncComponent(() => load().then((m) => m.Swiper))
export const SwiperItem = defineAsyncComponent(() => load().then((m) => m.SwiperItem))
