// The host's request to open an order page over the message pages.
import { ref, watch } from 'vue'
import { navigateTo } from '../../platform'
import { encodeSpecialChar } from '../../common/utils/encode'
import type { OpenPageMessage } from '../records'
import { isEmpty } from './rules'

// One request reaches every message page that listens; the first to see it takes it,
// so the order page opens once however many message pages are open.
const taken = new WeakSet<object>()

/**
 * The page's `openPage` state and receiver: the request is stored (order id, then route),
 * and once the stored order id is not empty the page opens the route with it and empties it.
 */
export function useOpenPage() {
  const orderId = ref<unknown>('')
  const orderPath = ref('')

  function receiver(name: string, payload: unknown): void {
    if (name !== 'openPage' || !payload || typeof payload !== 'object' || taken.has(payload)) return
    taken.add(payload)
    const { orderId: id, mpPage } = payload as Partial<OpenPageMessage>
    orderId.value = id ?? ''
    orderPath.value = typeof mpPage === 'string' ? mpPage : String(mpPage ?? '')
  }

  watch(orderId, (id) => {
    if (isEmpty(id)) return
    void navigateTo({ url: `${orderPath.value}?orderId=${encodeSpecialChar(id)}` })
    orderId.value = ''
  })

  return { orderId, orderPath, receiver }
}
