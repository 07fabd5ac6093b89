// The open-order badge and the hand-over to the host's charging pages, shared by the list and the detail.
import { ref } from 'vue'
import { showToast } from '../../platform'
import { outcomeOf } from '../../common/kit/answer'
import { sendOpenWeb } from '../../common/kit/host'
import { getVolTrinoQueryIncompleteOrder } from '../api/index'
import type { IncompleteOrder, OrderStatus } from '../records'
import chargingImg from '../static/charging.svg'
import unpaidImg from '../static/unpaid.svg'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The status the badge keeps of an open order. */
export function orderStatusOf(o: IncompleteOrder): OrderStatus {
  return { type: Number(o.type ?? 0) || 0, url: text(o.url), seq: text(o.seq) }
}

/** The badge's picture: charging for 1, unpaid for 2, none for another type. */
export function badgeImage(type: number): string {
  return type === 1 ? chargingImg : type === 2 ? unpaidImg : ''
}

/**
 * The user's open order and its badge. `ask` renews it; an answer without an order leaves it
 * as it was; `open` hands {url, seq} to the host.
 */
export function useOpenOrder(before?: () => void, after?: () => void) {
  const orderStatus = ref<OrderStatus>({ type: 0, url: '', seq: '' })

  function ask(): void {
    before?.()
    void outcomeOf(getVolTrinoQueryIncompleteOrder()).then((o) => {
      after?.()
      if (o.kind === 'ok') {
        if (o.data && typeof o.data === 'object') orderStatus.value = orderStatusOf(o.data)
      } else if (o.kind === 'refused') showToast({ title: o.message, icon: 'none', duration: 2000 })
    })
  }

  function open(): void {
    sendOpenWeb({ url: orderStatus.value.url, seq: orderStatus.value.seq })
  }

  return { orderStatus, ask, open }
}
