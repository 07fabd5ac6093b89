import { defineAsyncComponent } from 'vue'

/** The paged list, loaded with the first page that shows one, so entry pages start without it. */
export const PagingList = defineAsyncComponent(() => import('./PagingList.vue'))
