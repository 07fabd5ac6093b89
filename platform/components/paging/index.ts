import { defineAsyncComponent } from 'vue'
import { trackLoad } from '../../runtime/loads'

/** The paged list, loaded with the first page that shows one, so entry pages start without it. */
export const PagingList = defineAsyncComponent(() => trackLoad(import('./lazy')))
