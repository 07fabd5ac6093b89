// The pull-down wrapper, loaded by the page frame with the first page that has pull-down refresh
// (a module of its own, so that the load splits even where the paged list has the wrapper already).
export { default as PullDown } from './PullDown.vue'
