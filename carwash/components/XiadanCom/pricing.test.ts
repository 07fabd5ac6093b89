/*
 * Checks the order sheet's money rule by running the pricing functions in the order the sheet uses
 * them: settle the coupon, ask stacking whether the special price applies, then compute the
 * amount. The price helper joins these steps so that one table can compare coupon, toast, amount
 * and offer together. Service prices are given in yuan, while coupon fields and the resulting
 * amounts are in fen.
 */
import { describe, expect, it } from 'vitest'
import { afterHanded, afterProposal, amountToPay, couponDesc, couponRowText, sheetPrices, stacking, type InUse } from './pricing'
import type { DiscountRecord } from '../../../common/kit/coupon'

/**
 * In fen this is 3000 less 500, so the special total that thresholds are compared with is 2500.
 */
const wash = { price: '30', preferentialAmount: '5' }
const coupon = (c: Partial<DiscountRecord>): DiscountRecord => ({ id: 'c', type: 0, noThreshold: 0, satisfyPrice: 0, tempDiscountPrice: 0, discountOverlay: true, ...c })

/** What the sheet ends with: the coupon in use, whether the special price applies, the toast and the amount. */
function price(service: { price: unknown; preferentialAmount: unknown }, how: 'proposed' | 'chosen' | 'none', c?: DiscountRecord) {
  // The special total is taken without a coupon and with the special price on, so the threshold
  // test does not depend on the coupon being tested.
  const special = sheetPrices(service as never, '', true)
  const specialTotal = special.pay
  let inUse: InUse = ''
  // A proposal is tested against the special total; a chosen coupon on the next line is not, which
  // is why the same coupon can end differently in the two cases.
  if (how === 'proposed') inUse = afterProposal('', c, specialTotal)
  if (how === 'chosen') inUse = afterHanded('', c)
  const rule = stacking(inUse, specialTotal)
  return { inUse: inUse ? inUse.id : '', toast: rule.toast, pay: amountToPay(service as never, inUse, rule.applies), offer: sheetPrices(service as never, inUse, rule.applies).offer }
}

describe('order sheet pricing', () => {
  // The threshold of 2800 shows the difference: proposed, it is above 2500 and the coupon is
  // dropped; chosen, the coupon stays but the special price goes, leaving 3000 - 300 = 2700. When
  // both apply the sum is 3000 - 500 - 300 = 2200. A threshold equal to the special total counts
  // as reached: 1990 - 990 = 1000, then less 200 gives 800.
  it.each([
    ['30/5 without a coupon', wash, 'none', undefined, { inUse: '', pay: 2500, offer: '-¥5', toast: null }],
    ['an overlay coupon whose threshold the special total reaches', wash, 'proposed', coupon({ satisfyPrice: 2000, tempDiscountPrice: 300 }), { inUse: 'c', pay: 2200, offer: '-¥5', toast: null }],
    ['a proposal above the special total is dropped', wash, 'proposed', coupon({ satisfyPrice: 2800, tempDiscountPrice: 300 }), { inUse: '', pay: 2500, offer: '-¥5', toast: null }],
    ['the same coupon chosen stays, without the special price', wash, 'chosen', coupon({ satisfyPrice: 2800, tempDiscountPrice: 300 }), { inUse: 'c', pay: 2700, offer: '-¥0', toast: null }],
    ['a coupon that does not stack', wash, 'chosen', coupon({ discountOverlay: false, tempDiscountPrice: 800 }), { inUse: 'c', pay: 2200, offer: '-¥0', toast: '该优惠券不支持和优惠价叠加使用' }],
    ['a coupon larger than the amount', wash, 'proposed', coupon({ noThreshold: 1, tempDiscountPrice: 5000 }), { inUse: 'c', pay: 0, offer: '-¥5', toast: null }],
    ['a threshold reached exactly', { price: '19.9', preferentialAmount: '9.9' }, 'proposed', coupon({ satisfyPrice: 1000, tempDiscountPrice: 200 }), { inUse: 'c', pay: 800, offer: '-¥9.9', toast: null }],
    ['a proposal of another type', wash, 'proposed', coupon({ type: 1, tempDiscountPrice: 300 }), { inUse: '', pay: 2500, offer: '-¥5', toast: null }],
    ['prices that are not numbers', { price: 'x', preferentialAmount: null }, 'none', undefined, { inUse: '', pay: 0, offer: '-¥0', toast: null }],
  ] as const)('%s', (_, service, how, c, want) => {
    expect(price(service, how, c as DiscountRecord | undefined)).toEqual(want)
  })

  it('shows the amount to pay in yuan', () => {
    expect(sheetPrices({ serviceType: 1, serviceCode: 'A', serviceName: 'a', price: '19.9', preferentialAmount: '9.9' }, '', true)).toMatchObject({
      price: '¥19.9',
      payText: '¥10',
      market: '¥19.9',
    })
    // A price that cannot be read counts as 0, so the text is a plain zero and not NaN.
    expect(sheetPrices({ serviceType: 1, serviceCode: 'A', serviceName: 'a', price: 'oops', preferentialAmount: 0 }, '', true).payText).toBe('¥0')
  })

  // toBe compares identity: the same object must come back, not a relabelled copy. A missing
  // proposal keeps the coupon, whereas a handed "" clears it.
  it('keeps the coupon in use when another type is handed in, and drops it for ""', () => {
    const inUse = afterHanded('', coupon({ id: 'a' }))
    expect(afterHanded(inUse, coupon({ id: 'b', type: 2 }))).toBe(inUse)
    expect(afterHanded(inUse, '')).toBe('')
    expect(afterProposal(inUse, null, 2500)).toBe(inUse)
  })

  it.each([
    [coupon({ noThreshold: 1, tempDiscountPrice: 500 }), '无门槛5元券'],
    [coupon({ satisfyPrice: 3000, tempDiscountPrice: 550 }), '满30减5.5'],
  ])('labels %j as %s', (c, label) => expect(couponDesc(c)).toBe(label))

  // The count of usable coupons matters only when none is in use; the first case passes 0 and
  // still shows the coupon's label.
  it('names the coupon row by the coupon in use, else by the usable ones', () => {
    expect(couponRowText(afterHanded('', coupon({ noThreshold: 1, tempDiscountPrice: 500 })), 0)).toBe('无门槛5元券')
    expect(couponRowText('', 2)).toBe('选择优惠券')
    expect(couponRowText('', 0)).toBe('无可用')
  })
})
