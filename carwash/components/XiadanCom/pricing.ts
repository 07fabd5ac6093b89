// The order sheet's money rule, in whole fen: the special price, the coupon in use and how
// the two stack, the labels it shows, and what to do with a proposed or handed coupon.
import { fenOf, money, servicePrice } from '../../shared/service'
import type { DiscountRecord } from '../../../common/kit/coupon'
import type { WashService } from '../../records'

export const NO_STACK = '该优惠券不支持和优惠价叠加使用'

/** A coupon in use, with its label. */
export type InUse = (DiscountRecord & { desc: string }) | ''

export function couponDesc(c: DiscountRecord): string {
  if (c.noThreshold === 1) return `无门槛${money(fenOf(c.tempDiscountPrice))}元券`
  return `满${money(fenOf(c.satisfyPrice))}减${money(fenOf(c.tempDiscountPrice))}`
}

const labelled = (c: DiscountRecord): InUse => ({ ...c, desc: couponDesc(c) })

/** Whether the special price applies with a coupon, and the toast a coupon that refuses to stack brings. */
export function stacking(coupon: InUse, specialTotal: number): { applies: boolean; toast: string | null } {
  if (!coupon) return { applies: true, toast: null }
  if (!coupon.discountOverlay) return { applies: false, toast: NO_STACK }
  return { applies: coupon.noThreshold === 1 || specialTotal >= fenOf(coupon.satisfyPrice), toast: null }
}

/** The amount to pay: the price, less the special discount when it applies, less the coupon; never below 0. */
export function amountToPay(service: Pick<WashService, 'price' | 'preferentialAmount'> | null | undefined, coupon: InUse, applies: boolean): number {
  const p = servicePrice(service)
  const due = p.price - (applies ? p.preferential : 0) - (coupon ? fenOf(coupon.tempDiscountPrice) : 0)
  return due > 0 ? due : 0
}

/**
 * A proposal replaces the coupon in use: an amount-off coupon the special total misses is
 * dropped (no coupon), one it reaches is taken; a coupon of another kind changes nothing.
 */
export function afterProposal(current: InUse, proposal: DiscountRecord | null | undefined, specialTotal: number): InUse {
  if (!proposal || typeof proposal !== 'object' || Array.isArray(proposal)) return current
  if (proposal.type !== 0) return current
  if (proposal.noThreshold !== 1 && specialTotal < fenOf(proposal.satisfyPrice)) return ''
  return labelled(proposal)
}

/** The coupon the store page hands in is taken without a threshold test; "" clears it. */
export function afterHanded(current: InUse, handed: DiscountRecord | '' | null | undefined): InUse {
  if (!handed || typeof handed !== 'object') return ''
  return handed.type === 0 ? labelled(handed) : current
}

export function couponRowText(coupon: InUse, usable: number): string {
  if (coupon) return coupon.desc
  return usable > 0 ? '选择优惠券' : '无可用'
}

export interface SheetPrices {
  price: string
  offer: string
  pay: number
  payText: string
  market: string | null
}

export function sheetPrices(service: WashService | null | undefined, coupon: InUse, applies: boolean): SheetPrices {
  const p = servicePrice(service)
  const pay = amountToPay(service, coupon, applies)
  return {
    price: `¥${money(p.price)}`,
    offer: `-¥${applies ? money(p.preferential) : 0}`,
    pay,
    payText: `¥${money(pay)}`,
    market: p.showMarket ? `¥${money(p.price)}` : null,
  }
}
