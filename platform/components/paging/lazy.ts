// What the lazily loaded list loads: a module of its own, so the list is a chunk of its own.
export { default } from './PagingList.vue'
