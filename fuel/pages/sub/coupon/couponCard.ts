// The coupon choice page's card texts.
import { amountOf, fenToYuan as yuan } from '../../../../common/kit/money'
import type { DiscountRecord } from '../../../../common/kit/coupon'

/** The date of a date-time text: before its first blank, "-" turned into "."; nothing when absent. */
export function couponDate(text: unknown): string {
  if (typeof text !== 'string' || !text) return ''
  return text.split(' ')[0]!.replace(/-/g, '.')
}

export interface CouponCardView {
  amount: string
  rule: string
  title: string
  receive: string
  use: string
}

export function couponCard(d: DiscountRecord): CouponCardView {
  return {
    amount: yuan(d.tempDiscountPrice),
    rule: amountOf(d.satisfyPrice) ? `满${yuan(d.satisfyPrice)}可用` : '无门槛',
    title: `${d.activityName ?? ''}-限加油使用`,
    receive: `领取日期 ${couponDate(d.receiveStartTime)} - ${couponDate(d.receiveEndTime)}`,
    use: `使用日期 ${couponDate(d.useStartTime)} - ${couponDate(d.endTime)}`,
  }
}

/** Asked before a coupon is used on an oil whose own discount does not stack with it. */
export const NO_STACK_TIP = '当前订单已享受其他折扣优惠，无法继续叠加优惠券，确认使用？'
