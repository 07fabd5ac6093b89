// The paged list bundled with the page that imports it: for a package's first page, which then
// draws its list in the same pass as the rest of it.
export { default as PagingList } from './PagingList.vue'
