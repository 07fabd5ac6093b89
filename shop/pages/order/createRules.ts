import { accAdd, accSub } from '../../../common/utils/decimal'
import type { GenerateOrderBody } from '../../api/order'
import type { CalcAmount, MemberReceiveAddress, OrderConfirmation, ShopCoupon } from '../../records'

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : [])

/** The default address: the first with `defaultStatus` 1, else the first, else an empty record. */
export function defaultAddress(addresses: MemberReceiveAddress[]): MemberReceiveAddress | Record<string, never> {
  return addresses.find((a) => a.defaultStatus === 1) ?? addresses[0] ?? {}
}

export const couponsOf = (c: OrderConfirmation): ShopCoupon[] =>
  list<{ coupon?: ShopCoupon }>(c.couponHistoryDetailList)
    .map((h) => h.coupon)
    .filter((x): x is ShopCoupon => !!x && typeof x === 'object')

export const addressesOf = (c: OrderConfirmation) => list<MemberReceiveAddress>(c.memberReceiveAddressList)

/** The amount to pay with a coupon: total − promotion + freight − coupon, each step exact. */
export const payAmountWith = (c: CalcAmount, coupon: ShopCoupon): number =>
  accSub(accAdd(accSub(c.totalAmount, c.promotionAmount), c.freightAmount), coupon.amount)

export function orderBody(cartIds: number[], address: Partial<MemberReceiveAddress>, coupon: ShopCoupon | null, note: string): GenerateOrderBody {
  const body: GenerateOrderBody = { payType: 0, couponId: coupon ? coupon.id : null, cartIds, useIntegration: 0, note }
  if (address.id !== undefined) body.memberReceiveAddressId = address.id
  return body
}

/** The line ids of the query: a JSON list of numbers; anything else counts as none. */
export function cartIdsOf(text: string | undefined): number[] {
  try {
    const v = JSON.parse(text ?? '') as unknown
    return Array.isArray(v) ? v.map(Number).filter(Number.isFinite) : []
  } catch {
    return []
  }
}
