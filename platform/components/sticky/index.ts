export { default as Sticky } from './Sticky.vue'
