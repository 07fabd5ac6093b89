import { defineAsyncComponent } from 'vue'

/** The web view, loaded with the first page that shows one, so entry pages start without it. */
export const WebView = defineAsyncComponent(() => import('./WebView.vue'))
export { isWebAddress } from './address'
