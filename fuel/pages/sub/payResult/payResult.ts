// What the pay result makes of the order answer, and where its invoice button leads.
import { encodeSpecialChar } from '../../../../common/utils/encode'
import { isOk } from '../../../../common/kit/answer'
import type { ResponseEnvelope } from '../../../../common/utils/http'
import { FuelOrderStatus, type FuelOrder, type OrderInfo } from '../../../records'

/** Paid only on a good answer whose order is in the paid state; anything else is not paid. */
export function isPaid(res: ResponseEnvelope<Partial<FuelOrder> | null> | null | undefined): boolean {
  const data = isOk(res) ? res!.data : null
  if (!data || typeof data !== 'object') return false
  const status = data.orderStatus as unknown
  return (typeof status === 'number' || typeof status === 'string') && status !== '' && Number(status) === FuelOrderStatus.paid
}

export function invoicePageUrl(o: OrderInfo): string {
  const v = (x: unknown) => encodeSpecialChar(x ?? '')
  return `/pages/sub/invoice/invoice?appKey=${v(o.appKey)}&orderId=${v(o.itemId)}&outOrderId=${v(o.outOrderId)}`
}
