// Texts and amounts of the video pages. Amounts are whole fen; yuan shown as fen / 100
// without trailing zeros, or through formatMoney where a page uses it.
import { accAdd, accDiv } from '../../common/utils/decimal'
import { formatMoney } from '../../common/utils/util'
import { amountOf, fenToYuan } from '../../common/kit/money'
import type { RecommendedCoupon, VideoOrder, VideoSku } from '../records'

export const yuan = fenToYuan
export { formatMoney }

export const BIZ_CODE = 'VIDEO_MEMBERSHIP'
export const PAY_WINDOW_MS = 1_800_000
export const FAIL_REASON_RESULT = '会员充值失败，充值金额已原路退回，请检查充值账号是否正确!'
export const FAIL_REASON_LIST = '会员充值失败，充值金额已原路退回，请检查充值账号是否正确！'
export const SHARE_MSG = '限时优惠，先到先得，现在购买可享平台专属福利，冲冲冲~'

/** The home row's offer line after "途安专享": 满30元减5元, or 下单立减5.5元 without a threshold. */
export function offerText(c: RecommendedCoupon | null | undefined): string {
  if (!c) return ''
  const off = `${yuan(c.tempDiscountPrice)}元`
  return amountOf(c.satisfyPrice) !== 0 ? `满${yuan(c.satisfyPrice)}元减${off}` : `下单立减${off}`
}

export interface SkuGroup {
  productType: string
  list: VideoSku[]
}

/** SKUs grouped by type, groups in the order the types first appear, SKUs in answer order. */
export function groupSkus(skus: readonly VideoSku[]): SkuGroup[] {
  const groups: SkuGroup[] = []
  for (const s of skus) {
    const type = String(s.productType ?? '')
    let g = groups.find((x) => x.productType === type)
    if (!g) groups.push((g = { productType: type, list: [] }))
    g.list.push(s)
  }
  return groups
}

/** What a SKU saves in fen: list minus sale price plus the recommended coupon, at most the list price. */
export function skuSaving(s: VideoSku | undefined): number {
  if (!s) return 0
  const price = amountOf(s.price)
  let saving = accAdd(price, -amountOf(s.salePrice))
  if (s.discountRecordVO) saving = accAdd(saving, amountOf(s.discountRecordVO.tempDiscountPrice))
  return saving >= price ? price : saving
}

/** The tile's price: sale price after the recommended coupon. */
export const tilePrice = (s: VideoSku): string | 0 =>
  formatMoney(accAdd(amountOf(s.salePrice), -amountOf(s.discountRecordVO?.tempDiscountPrice)))

/** An account may not hold Chinese characters (U+4E00 to U+9FA5). */
export const hasChinese = (text: string): boolean => /[\u4e00-\u9fa5]/.test(text)

/** The recommended coupon is preselected only when it takes something off. */
export function presetCoupon(s: VideoSku) {
  const r = s.discountRecordVO
  return r && amountOf(r.tempDiscountPrice) !== 0
    ? { couponId: String(r.id), satisfyPrice: amountOf(r.satisfyPrice), tempDiscountPrice: amountOf(r.tempDiscountPrice) }
    : { couponId: '', satisfyPrice: 0, tempDiscountPrice: 0 }
}

/** Confirm page amounts from a pay-price answer: the membership discount and the whole saving. */
export function payTexts(p: { price?: number; salePrice?: number; payPrice?: number }) {
  const price = amountOf(p.price)
  const pay = amountOf(p.payPrice)
  return {
    youhuiPrice: String(formatMoney(accAdd(price, -amountOf(p.salePrice)))),
    totalYouhuiPrice: String(formatMoney(pay < 0 ? price : accAdd(price, -pay))),
  }
}

/** The confirm page's coupon row, right side. */
export function couponRowText(chosen: { couponId: string; tempDiscountPrice: number }, couponNum: number): string {
  if (chosen.couponId) return `优惠${formatMoney(chosen.tempDiscountPrice)}元`
  return couponNum > 0 ? `${couponNum}张可用` : '暂无可用优惠券'
}

/** The video form of the payment hand-over. */
export const payPayload = (prePayId: unknown, orderNo: unknown, payFen: unknown) => ({
  prePayId: String(prePayId ?? ''),
  orderNo: String(orderNo ?? ''),
  amount: accDiv(amountOf(payFen), 100),
  bizCode: BIZ_CODE as typeof BIZ_CODE,
})

/** Which page the confirm page opens for a created order, by its payment state. */
export function pageForPayStatus(payStatus: unknown, id: string): string {
  const s = payStatus === null || payStatus === undefined || payStatus === '' ? 0 : Number(payStatus)
  if (s === 3 || s === 4) return `/pages/video/success?orderId=${id}`
  if (s !== 0) return '/pages/video/orderList'
  return `/pages/video/pendingPayment?orderId=${id}`
}

/** "2021-05-01 12:00:00" → "2021.05.01". */
export const couponDate = (t: unknown): string => String(t ?? '').split(' ')[0]!.replace(/-/g, '.')

/** The coupon card's threshold line. */
export const thresholdText = (satisfyPrice: unknown): string =>
  amountOf(satisfyPrice) === 0 ? '无门槛' : `满${yuan(satisfyPrice)}元可用`

/** The names a coupon is limited to, "" when none. */
export function productNamesOf(r: { discountActivityProductRecordVo?: { productNames?: string | string[] } | null }): string {
  const n = r.discountActivityProductRecordVo?.productNames
  return Array.isArray(n) ? n.join('、') : n ? String(n) : ''
}

/**
 * A "YYYY-MM-DD hh:mm:ss" time on the device's clock, read by hand: some engines refuse the
 * blank between date and time. NaN for anything else.
 */
export function parseTime(text: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(String(text ?? '').trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(+y!, +mo! - 1, +d!, +h, +mi, +s).getTime()
}

const two = (n: number) => (n > 9 ? String(n) : `0${n}`)

/** The countdown text for what is left in ms; "" at 1000 ms or less. */
export function countdownText(left: number): string {
  if (!(left > 1000)) return ''
  const r = left / 1000
  const minutes = Math.floor((r / 60) % 60)
  const seconds = Math.floor(r % 60)
  return minutes !== 0 ? `${two(minutes)}分钟${two(seconds)}秒` : `0分钟${two(seconds)}秒`
}

/** The pending page's "途安专属折扣": list price minus what is paid minus the coupon. */
export const qjDiscount = (o: Pick<VideoOrder, 'price' | 'payAmount' | 'couponAmount'>): string | 0 =>
  formatMoney(accAdd(amountOf(o.price), -amountOf(o.payAmount), -amountOf(o.couponAmount)))

/** The status colour of a list card. */
export const statusColor = (s: unknown): string => (Number(s) === 1 ? '#06B278' : Number(s) === 3 ? '#FF2021' : '#979797')

/** Where a tap on a list card leads; null for nowhere. */
export function cardTarget(o: VideoOrder): string | null {
  const s = Number(o.orderStatus)
  if (s === 1) return `/pages/video/pendingPayment?orderId=${o.id}`
  if (s === 2 || s === 3) return `/pages/video/success?orderId=${o.id}`
  return null
}
