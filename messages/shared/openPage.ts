// The host's request to open an order page over the message pages.
import { ref, watch } from 'vue'
import { navigateTo, useHostEventReceiver } from '../../platform'
import { pageUrl } from '../../common/kit/address'
import { dispatchHostEvents, type OpenPageMessage } from '../../common/kit/host'
import { isEmpty } from './rules'

// One request reaches every message page that listens; the first to hear it takes it,
// so the order page opens once however many message pages are open.
const taken = new WeakSet<object>()

/**
 * The page's `openPage` receiver, set at every show: the request is stored (order id, then
 * route), and once the stored order id is not empty the page opens the route with it and
 * empties it again. `stayWhenHidden` keeps it listening under other pages.
 */
export function useOpenPage(opts: { stayWhenHidden: boolean }) {
  const orderId = ref<unknown>('')
  const orderPath = ref('')

  function openPage(message: OpenPageMessage): void {
    if (taken.has(message)) return
    taken.add(message)
    orderId.value = message.orderId ?? ''
    orderPath.value = String(message.mpPage ?? '')
  }
  useHostEventReceiver(dispatchHostEvents({ openPage }), opts)

  watch(orderId, (id) => {
    if (isEmpty(id)) return
    void navigateTo({ url: pageUrl(orderPath.value, { orderId: id as string | number }) })
    orderId.value = ''
  })

  return { orderId, orderPath }
}
