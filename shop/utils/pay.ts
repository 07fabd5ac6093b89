import { redirectTo, setTimer, useHostEventReceiver } from '../../platform'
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

const RETRY_MS = 100
const RETRIES = 20

/**
 * Replaces the page on top by the pay result. The notice may come while the page change that the
 * payment's own answer started is still running; then it is tried again once that change is over.
 */
function openPayResult(url: string, left = RETRIES): void {
  void redirectTo({
    url,
    fail: (e) => {
      if (left > 0 && /in progress/.test(e.errMsg)) setTimer(() => openPayResult(url, left - 1), RETRY_MS)
    },
  })
}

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
      openPayResult(`/pages/money/paySuccess?isPay=${encodeSpecialChar(isPay === undefined || isPay === null ? '' : String(isPay))}`)
    },
    { stayWhenHidden: true },
  )
}

/** The pay result: success only for a payment the host reports as made (true, "true" or "1"). */
export const payResultText = (isPay: string | undefined): string => (isPay === 'true' || isPay === '1' ? '支付成功' : '支付失败')
