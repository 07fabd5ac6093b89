// Texts and buttons of the shop's order pages, by status.
import { specText } from '../../utils/page'
import type { OrderItem, ShopOrder } from '../../records'

export const TABS = [
  { text: '全部', status: -1 },
  { text: '待付款', status: 0 },
  { text: '待发货', status: 1 },
  { text: '待收货', status: 2 },
  { text: '已完成', status: 3 },
  { text: '已取消', status: 4 },
] as const

const STATUS_TEXT: Record<number, string> = { 0: '等待付款', 1: '等待发货', 2: '等待收货', 3: '交易完成', 4: '交易关闭' }
export const statusText = (status: unknown): string => STATUS_TEXT[status as number] ?? ''

const STATUS_ICON: Record<number, string> = { 0: 'icon_wait', 1: 'icon_deliver', 2: 'icon_receive', 3: 'icon_finish', 4: 'icon_close' }
/** The detail's status display; null for a status that leaves the display as it was. */
export const statusDisplay = (status: unknown): { text: string; icon: string } | null =>
  STATUS_ICON[status as number] ? { text: STATUS_TEXT[status as number]!, icon: STATUS_ICON[status as number]! } : null

const PAY_TYPES: Record<number, string> = { 0: '未支付', 1: '支付宝支付', 2: '微信支付' }
export const payTypeText = (payType: unknown): string => PAY_TYPES[payType as number] ?? ''

export const itemsOf = (order: ShopOrder): OrderItem[] =>
  Array.isArray(order.orderItemList) ? order.orderItemList.filter((i) => i && typeof i === 'object') : []

export const totalQuantity = (order: ShopOrder): number => itemsOf(order).reduce((n, i) => n + (Number(i.productQuantity) || 0), 0)

/** The goods row's line: the attribute text, " x" and the quantity. */
export const quantityLine = (item: OrderItem): string => `${specText(item.productAttr)} x${item.productQuantity}`

export type OrderButton = 'cancel' | 'pay' | 'logistics' | 'receive' | 'refund'

/** The buttons of an order card in the list. */
export function listButtons(status: unknown): OrderButton[] {
  if (status === 0) return ['cancel', 'pay']
  if (status === 2) return ['logistics', 'receive']
  return []
}

export const canDelete = (status: unknown): boolean => status === 3 || status === 4

/** The detail's footer: null for no footer at all, else its buttons. */
export function detailFooter(status: unknown): OrderButton[] | null {
  if (status === 4) return null
  if (status === 1) return ['refund']
  if (status === 3) return []
  return listButtons(status)
}

/** Only paid orders show the paid amount and the payment time. */
export const isPaid = (status: unknown): boolean => status === 1 || status === 2 || status === 3

export const BUTTON_TEXT: Record<OrderButton, string> = { cancel: '取消订单', pay: '立即付款', logistics: '查看物流', receive: '确认收货', refund: '申请售后' }
export const HIGHLIGHTED: OrderButton[] = ['pay', 'receive']
