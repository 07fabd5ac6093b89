// What the coupon card shows of a coupon.
import { fenOf, money } from '../../shared/service'
import type { DiscountRecord } from '../../../common/kit/coupon'

/** The date of a date-time text: the part before the first blank, with dots for hyphens. */
export const dateOf = (t: unknown): string => (typeof t === 'string' ? t.split(' ')[0]!.replace(/-/g, '.') : '')

export function couponCard(c: DiscountRecord) {
  const names = c.discountActivityProductRecordVo?.productNames
  const productNames = Array.isArray(names) ? names.join(',') : typeof names === 'string' ? names : ''
  const amountOff = c.type === 0 || c.type === undefined || c.type === null
  return {
    amount: money(fenOf(c.tempDiscountPrice)),
    threshold: !amountOff ? '' : c.noThreshold === 1 ? '无门槛券' : `满${money(fenOf(c.satisfyPrice))}使用`,
    title: c.activityName ?? '',
    limit: productNames ? `-限${productNames}使用` : '',
    overlay: c.discountOverlayStr ?? '',
    receive: `领取日期${dateOf(c.receiveStartTime)}-${dateOf(c.receiveEndTime)}`,
    use: `使用日期${dateOf(c.useStartTime)}-${dateOf(c.endTime)}`,
  }
}
