import { defineAsyncComponent } from 'vue'
import { trackLoad } from '../../runtime/loads'

/** The web view, loaded with the first page that shows one, so entry pages start without it. */
export const WebView = defineAsyncComponent(() => trackLoad(import('./WebView.vue')))
export { isWebAddress } from './address'
