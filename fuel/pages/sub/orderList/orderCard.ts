// What an order card shows: buttons follow the backend's state text, the state colour
// follows the state number.
import { encodeSpecialChar } from '../../../../common/utils/encode'
import type { FuelOrder, OrderInfo } from '../../../records'
import { FuelOrderStatus } from '../../../records'
import { fenText } from '../stationList/stationCard'

export type OrderButton = 'cancel' | 'pay' | 'invoice'

export const BUTTON_TEXT: Record<OrderButton, string> = { cancel: '取消', pay: '去支付', invoice: '开发票' }

export function orderButtons(orderStatusStr: unknown): OrderButton[] {
  if (orderStatusStr === '待支付') return ['cancel', 'pay']
  if (orderStatusStr === '已支付') return ['invoice']
  return []
}

/** The theme colour of the state text: primary while unpaid, info otherwise. */
export function statusTone(orderStatus: unknown): 'primary' | 'info' {
  return Number(orderStatus) === FuelOrderStatus.unpaid && orderStatus !== '' && orderStatus !== null ? 'primary' : 'info'
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export interface OrderCardView {
  storeName: string
  status: string
  tone: 'primary' | 'info'
  createTime: string
  itemName: string
  orderNo: string
  price: string
  buttons: OrderButton[]
}

export function orderCard(o: Partial<FuelOrder> | null | undefined): OrderCardView {
  const row = o ?? {}
  return {
    storeName: text(row.storeName),
    status: text(row.orderStatusStr),
    tone: statusTone(row.orderStatus),
    createTime: text(row.createTime),
    itemName: text(row.itemName),
    orderNo: `订单号：${text(row.id)}`,
    price: `￥${fenText(row.payPrice)}`,
    buttons: orderButtons(row.orderStatusStr),
  }
}

/** What the pay result and its invoice button need of the order being paid again. */
export function orderInfoOf(o: Partial<FuelOrder>): OrderInfo {
  return { itemId: text(o.id), outOrderId: text(o.outOrder), appKey: text(o.appKey) }
}

/**
 * The pay page's address. The cashier address goes in as it comes: the pay page reads the
 * cashier's own parameters from the raw text after "payUrl=".
 */
export function payUrlOf(o: Partial<FuelOrder>): string {
  return `/pages/sub/pay/pay?payUrl=${text(o.payUrl)}`
}

const safe = (v: unknown): string => encodeSpecialChar(`${v}`)

export function invoiceUrlOf(o: Partial<FuelOrder>): string {
  return `/pages/sub/invoice/invoice?appKey=${safe(o.appKey)}&orderId=${safe(o.id)}&outOrderId=${safe(o.outOrder)}`
}
