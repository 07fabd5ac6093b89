// What the order card shows of an order: its state colour, price and buttons.
import { fenOf, money } from '../../shared/service'
import type { WashOrder } from '../../records'

export interface OrderCardView {
  shopName: string
  state: string
  stateColor: string
  serviceName: string
  amount: string
  buttons: 'pay' | 'use' | null
}

export function orderCard(o: WashOrder): OrderCardView {
  // Number lets a state sent as text, such as "1", match too. A missing state becomes NaN, which
  // equals neither 1 nor 2, so the card turns grey without buttons.
  const s = Number(o.state)
  return {
    shopName: o.shopName ?? '',
    state: o.stateDsc ?? '',
    stateColor: s === 1 || s === 2 ? '#06B278' : '#979797',
    serviceName: o.serviceName ?? '',
    amount: `¥${money(fenOf(o.payAmount))}`,
    buttons: s === 1 ? 'pay' : s === 2 ? 'use' : null,
  }
}

/**
 * The id is made a string and URI-coded, so numeric and text ids both give a valid query value.
 */
export const detailUrl = (o: WashOrder): string => `/pages/qx_car_wash/order/detail?orderId=${encodeURIComponent(String(o.id))}`
