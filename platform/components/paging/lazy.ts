// What the lazily loaded list loads (a module of its own, so the list can also be bundled with a first page).
export { default } from './PagingList.vue'
