import { defineAsyncComponent } from 'vue'
import { trackLoad } from '../../runtime/loads'
import { afterFirstPaint } from '../../runtime/timers'

/**
 * The paged list, loaded with the first page that shows one, so entry pages start without it.
 * On an entry page it starts loading once that page has painted: it has no rows to draw before
 * its first answer, which comes after the paint too.
 */
export const PagingList = defineAsyncComponent(() => trackLoad(new Promise<void>((ready) => afterFirstPaint(ready)).then(() => import('./lazy'))))
