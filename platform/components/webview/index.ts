export { default as WebView } from './WebView.vue'
export { isWebAddress } from './address'
