import { redirectTo, useHostEventReceiver } from '../../platform'
import { sendPayEvent, type ShopPayEventPayload } from '../../common/kit/host'
import { amountOf } from '../../common/kit/money'
import { encodeSpecialChar } from '../../common/utils/encode'
import type { Amount } from '../records'

/** The shop's `pay_event`: the order id and pre-payment id as text, the amount in yuan as shown. */
export function payPayload(order: { id: number | string; prePayOrderId?: unknown }, amount: Amount): ShopPayEventPayload {
  return { orderNo: String(order.id), prePayId: String(order.prePayOrderId ?? ''), amount: amountOf(amount) }
}

export function pay(order: { id: number | string; prePayOrderId?: unknown }, amount: Amount, onReturn?: () => void): void {
  sendPayEvent(payPayload(order, amount), onReturn && (() => onReturn()))
}

// Every staying receiver of the stack hears one notice; only the first opens the pay result.
const handled = new WeakSet<object>()

/** Sets the page's `notify_pay` receiver at every show and keeps it while the page is hidden. */
export function useNotifyPay(): void {
  useHostEventReceiver(
    (name, payload) => {
      if (name !== 'notify_pay') return
      if (payload && typeof payload === 'object') {
        if (handled.has(payload)) return
        handled.add(payload)
      }
      const isPay = payload && typeof payload === 'object' ? (payload as { isPay?: unknown }).isPay : undefined
      void redirectTo({ url: `/pages/money/paySuccess?isPay=${encodeSpecialChar(isPay === undefined || isPay === null ? '' : String(isPay))}` })
    },
    { stayWhenHidden: true },
  )
}

/** The pay result: success only for a payment the host reports as made (true, "true" or "1"). */
export const payResultText = (isPay: string | undefined): string => (isPay === 'true' || isPay === '1' ? '支付成功' : '支付失败')
