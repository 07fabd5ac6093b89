/*
 * Pins down the texts, amounts and page choices that the video pages share, calling the rules
 * directly without a page or driver. The first group covers money and the payment hand-over, with
 * amounts given in fen and expected in yuan. The second covers grouping, account checks, times and
 * where cards lead. Most cases sit at a limit, such as a saving above the list price or a
 * countdown at exactly 1000 ms.
 */
import { describe, expect, it } from 'vitest'
import { accAdd, accDiv } from '../../common/utils/decimal'
import {
  cardTarget, countdownText, couponDate, couponRowText, groupSkus, hasChinese, offerText, pageForPayStatus, parseTime,
  payPayload, payTexts, presetCoupon, qjDiscount, skuSaving, statusColor, thresholdText, tilePrice,
} from './rules'

describe('video money rules', () => {
  // Plain floating-point addition of 0.1, 0.2 and 0.4 gives 0.7000000000000001, so the exact 0.7
  // shows that the helper corrects for it.
  it('sums three operands and divides fen exactly', () => {
    expect(accAdd(3000, -1500, -500)).toBe(1000)
    expect(accAdd(0.1, 0.2, 0.4)).toBe(0.7)
    expect(accDiv(1990, 100)).toBe(19.9)
    expect(accDiv(1, 100)).toBe(0.01)
  })

  // In the first row 3000 − 2000 + 500 saves 1500, and 2000 − 500 leaves 15 yuan. In the second
  // the sum is 1300, which is cut to the list price of 1000, and a sale price of 500 less a coupon
  // of 800 shows as 0, not as a negative price.
  it.each([
    ['coupon above the saving', { price: 3000, salePrice: 2000, discountRecordVO: { id: 1, satisfyPrice: 0, tempDiscountPrice: 500 } }, 1500, 15],
    ['capped at the list price', { price: 1000, salePrice: 500, discountRecordVO: { id: 1, satisfyPrice: 0, tempDiscountPrice: 800 } }, 1000, 0],
    ['no saving, no coupon', { price: 2500, salePrice: 2500 }, 0, 25],
    ['member price only', { price: 3000, salePrice: 1990 }, 1010, 19.9],
  ])('saving and tile price: %s', (_, sku, saving, tile) => {
    expect(skuSaving({ id: 1, ...sku })).toBe(saving)
    // `tilePrice` may return a string or the number 0, so both are compared as numbers.
    expect(Number(tilePrice({ id: 1, ...sku }))).toBe(tile)
  })

  it.each([
    ['threshold', { id: 1, satisfyPrice: 3000, tempDiscountPrice: 500 }, '满30元减5元'],
    ['no threshold', { id: 1, satisfyPrice: 0, tempDiscountPrice: 550 }, '下单立减5.5元'],
    ['none', null, ''],
  ])('offer line: %s', (_, c, text) => expect(offerText(c)).toBe(text))

  // A negative payPrice counts as nothing to pay: the saving is then the full 30 yuan, not 31. In
  // the last row 1999 − 1490 is 509 fen, shown as 5.09.
  it.each([
    ['coupon and member price', { price: 3000, salePrice: 2000, payPrice: 1500 }, { youhuiPrice: '10', totalYouhuiPrice: '15' }],
    ['nothing to pay below 0 saves the list price', { price: 3000, salePrice: 2000, payPrice: -100 }, { youhuiPrice: '10', totalYouhuiPrice: '30' }],
    ['no discount at all', { price: 1990, salePrice: 1990, payPrice: 1990 }, { youhuiPrice: '0', totalYouhuiPrice: '0' }],
    ['cents', { price: 1999, salePrice: 1990, payPrice: 1490 }, { youhuiPrice: '0.09', totalYouhuiPrice: '5.09' }],
  ])('pay-price texts: %s', (_, p, texts) => expect(payTexts(p)).toEqual(texts))

  it('coupon row, preset coupon and the pay hand-over', () => {
    expect(couponRowText({ couponId: 'A', tempDiscountPrice: 550 }, 3)).toBe('优惠5.5元')
    expect(couponRowText({ couponId: '', tempDiscountPrice: 0 }, 3)).toBe('3张可用')
    expect(couponRowText({ couponId: '', tempDiscountPrice: 0 }, 0)).toBe('暂无可用优惠券')
    // The coupon has an id but takes nothing off, so it must not be chosen in advance.
    expect(presetCoupon({ id: 1, discountRecordVO: { id: 'A', satisfyPrice: 0, tempDiscountPrice: 0 } }).couponId).toBe('')
    expect(presetCoupon({ id: 1, discountRecordVO: { id: 7, satisfyPrice: 100, tempDiscountPrice: 50 } })).toEqual({ couponId: '7', satisfyPrice: 100, tempDiscountPrice: 50 })
    // Comparing the JSON text also fixes the order of the keys and shows that the numeric order
    // number becomes a string.
    expect(JSON.stringify(payPayload('P1', 5001, 1990))).toBe('{"prePayId":"P1","orderNo":"5001","amount":19.9,"bizCode":"VIDEO_MEMBERSHIP"}')
  })

  // A null payment state counts as 0 and leads to the pending page; a state other than 0, 3 or 4
  // leads to the list.
  it.each([
    [3, '/pages/video/success?orderId=9'],
    [4, '/pages/video/success?orderId=9'],
    [1, '/pages/video/orderList'],
    [0, '/pages/video/pendingPayment?orderId=9'],
    [null, '/pages/video/pendingPayment?orderId=9'],
  ])('payStatus %s opens %s', (s, page) => expect(pageForPayStatus(s, '9')).toBe(page))
})

describe('video page rules', () => {
  it('groups SKUs by type in order of first appearance', () => {
    const g = groupSkus([{ id: 1, productType: 'A' }, { id: 2, productType: 'B' }, { id: 3, productType: 'A' }])
    expect(g.map((x) => [x.productType, x.list.map((s) => s.id)])).toEqual([['A', [1, 3]], ['B', [2]]])
  })

  it('refuses Chinese in an account only', () => {
    expect(hasChinese('abc中')).toBe(true)
    expect(hasChinese('a&b=c@qq.com')).toBe(false)
  })

  // Part seconds are dropped, so 65,500 ms reads 1 minute 5. Minutes have a leading zero except
  // when they are 0. Whole hours are dropped: 3,661,000 ms is 61 minutes 1 second and reads 1
  // minute 1.
  it.each([
    [1_799_000, '29分钟59秒'],
    [65_500, '01分钟05秒'],
    [9_999, '0分钟09秒'],
    [1_001, '0分钟01秒'],
    [1_000, ''],
    [-5, ''],
    [3_600_000 + 61_000, '01分钟01秒'],
  ])('countdown at %i ms left reads %j', (left, text) => expect(countdownText(left)).toBe(text))

  it('reads the backend time on the device clock, refusing garbage', () => {
    // The month is 11 because Date counts months from 0, so December in the text must come out one
    // lower.
    expect(parseTime('2026-12-28 09:05:07')).toBe(new Date(2026, 11, 28, 9, 5, 7).getTime())
    expect(Number.isNaN(parseTime('yesterday'))).toBe(true)
    expect(Number.isNaN(parseTime(undefined))).toBe(true)
  })

  it('coupon card and order texts', () => {
    expect(couponDate('2021-05-01 12:00:00')).toBe('2021.05.01')
    expect(thresholdText(0)).toBe('无门槛')
    expect(thresholdText(3000)).toBe('满30元可用')
    expect(qjDiscount({ price: 3000, payAmount: 1500, couponAmount: 500 })).toBe('10')
    // A missing coupon amount counts as 0, so the discount is the whole 3000 − 1500.
    expect(qjDiscount({ price: 3000, payAmount: 1500 })).toBe('15')
    expect([1, 2, 3, 4].map(statusColor)).toEqual(['#06B278', '#979797', '#FF2021', '#979797'])
    // States 4 and 5 lead nowhere: one is a known state without a page, the other a value the
    // rules do not know.
    expect([1, 2, 3, 4, 5].map((s) => cardTarget({ id: 8, orderStatus: s }))).toEqual([
      '/pages/video/pendingPayment?orderId=8', '/pages/video/success?orderId=8', '/pages/video/success?orderId=8', null, null,
    ])
  })
})
