// The station detail's price rules that need no view: the proposed coupon, the price box,
// the pay bar, the tile savings, the pay check and the order refusal dialogs.
import { amountOf, fenToYuan as yuan } from '../../../../common/kit/money'
import type { CouponInfo, DiscountRecord } from '../../../../common/kit/coupon'
import type { FuelPriceQuote } from '../../../records'

/** The gun text that stands for "no gun chosen". */
export const NO_GUN = '请选择油枪'

type Quote = Partial<FuelPriceQuote> | null | undefined

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
// a field that is not a number counts as 0, as everywhere money is read
const nonZero = (v: unknown): boolean => present(v) && amountOf(v) !== 0

/**
 * The coupon the page applies after a settled amount: the proposed record, only when its
 * discount is strictly greater than what the quote already grants. An empty quote, or one
 * without a discount figure, proposes nothing.
 */
export function proposedCoupon(record: DiscountRecord | null | undefined, quote: Quote): CouponInfo | null {
  if (!record || typeof record !== 'object') return null
  if (!quote || !present(quote.promotionAmount)) return null
  if (!(amountOf(record.tempDiscountPrice) > amountOf(quote.promotionAmount))) return null
  return { couponId: String(record.id), satisfyPrice: record.satisfyPrice, tempDiscountPrice: record.tempDiscountPrice }
}

export type CouponRow = { kind: 'chosen'; text: string } | { kind: 'count'; text: string } | { kind: 'none'; text: string }

export interface PriceBoxView {
  coupon: CouponRow
  promotion: string
  serviceFee: string
  /** "合计优惠": the discount less the fee */
  total: string
}

export function couponRow(coupon: CouponInfo, couponNum: number): CouponRow {
  if (coupon.couponId) {
    const off = yuan(coupon.tempDiscountPrice)
    return { kind: 'chosen', text: amountOf(coupon.satisfyPrice) ? `满${yuan(coupon.satisfyPrice)}减${off}` : `减${off}` }
  }
  if (couponNum > 0) return { kind: 'count', text: `${couponNum}张可用` }
  return { kind: 'none', text: '无优惠券可用' }
}

export function priceBox(quote: Quote, coupon: CouponInfo, couponNum: number): PriceBoxView {
  const p = quote?.promotionAmount
  const f = quote?.serviceFee
  const promotion = nonZero(p) ? `-￥${yuan(p)}` : present(p) ? '￥0' : '输入金额后查看立减优惠'
  const serviceFee = nonZero(f) ? `+￥${yuan(f)}` : present(f) ? '￥0' : ''
  let total = ''
  if (present(p) && present(f)) {
    const diff = amountOf(p) - amountOf(f)
    total = diff === 0 ? '￥0' : `-￥${yuan(diff)}`
  }
  return { coupon: couponRow(coupon, couponNum), promotion, serviceFee, total }
}

export interface PayBarView {
  /** the amount to pay in yuan; empty hides "实付" */
  realPrice: string
  /** "优惠￥…" under it, or empty */
  saving: string
}

export function payBar(quote: Quote): PayBarView {
  const realPrice = nonZero(quote?.realPrice) ? yuan(quote!.realPrice) : ''
  const saving = nonZero(quote?.promotionAmount) ? `优惠￥${yuan(amountOf(quote!.promotionAmount) - amountOf(quote!.serviceFee))}` : ''
  return { realPrice, saving }
}

/** The line under a quick-amount tile: the discount less the fee, when there is a discount. */
export function tileSaving(entry: Quote): string {
  if (!entry || !nonZero(entry.promotionAmount)) return ''
  return `立减￥${yuan(amountOf(entry.promotionAmount) - amountOf(entry.serviceFee))}`
}

/** The toast that stops an order, or null when it may go ahead. */
export function payCheck(accountValue: unknown, gunNum: unknown): string | null {
  const enough = amountOf(accountValue) >= 10
  const gun = gunNum !== NO_GUN
  if (enough && gun) return null
  if (enough) return '请选择油枪'
  if (gun) return '金额不得小于10元'
  return '请选择油枪，且金额不得小于10元'
}

export interface MessageDialog {
  title: string
  content: string
  cancelText: string
  confirmText: string
}

/** The order answers that open a dialog instead of the pay page; the content is the answer's message. */
export const REFUSALS: Record<number, Omit<MessageDialog, 'content'>> = {
  900402: { title: '您距离油站过远', cancelText: '我知道了', confirmText: '刷新位置' },
  900410: { title: '不在油站不可支付', cancelText: '取消', confirmText: '继续支付' },
  2003001: { title: '存在未支付订单', cancelText: '取消', confirmText: '去支付' },
}

export function refusalDialog(code: unknown, message: unknown): MessageDialog | null {
  const d = REFUSALS[Number(code)]
  return d ? { ...d, content: typeof message === 'string' ? message : '' } : null
}

/** What a dialog's confirmation does, by its confirm text. */
export type Confirmation = { kind: 'order'; continuePay: 0 | 1 } | { kind: 'orders' } | { kind: 'close' }

export function confirmationOf(confirmText: string): Confirmation {
  if (confirmText === '继续支付') return { kind: 'order', continuePay: 1 }
  if (confirmText === '刷新位置') return { kind: 'order', continuePay: 0 }
  if (confirmText === '去支付') return { kind: 'orders' }
  return { kind: 'close' }
}
