// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestBackend } from '../testServer'

const { base } = useTestBackend()
const FUEL = '/sb/car-test-9083'
const USER3 = { 'x-access-token': 'fixture-token-user-3' }
// 中国石油天府大道加油加气站: 92# at 7.25 of 7.45 yuan a litre, 1 yuan service fee
const STATION = '1736251489025037013'
const AT = { lat: 30.5728, lon: 104.0668 } // about 300 m away
const NEAR = { lat: 30.5665, lon: 104.0668 } // about 1 km away
const FAR = { lat: 30.65, lon: 104.0668 } // more than 5 km away


/**
 * Values go through String, so '' is sent as an empty parameter and undefined would arrive as the
 * word "undefined".
 */
const get = async (path: string, query: Record<string, unknown>) =>
  (await fetch(`${base()}${FUEL}${path}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`, { headers: USER3 })).json()
const post = async (path: string, body: unknown) =>
  (await fetch(`${base()}${FUEL}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...USER3 }, body: JSON.stringify(body) })).json()
/**
 * extra is spread last, so a test can override the defaults, such as continuePay.
 */
const order = (where: Record<string, number>, extra: Record<string, unknown> = {}) =>
  post('/zeLoRefueling/create', { amount: 20000, continuePay: 0, gunNo: 1, itemId: '9100', storeId: STATION, ...where, ...extra })

describe('fuel order road stand-in', () => {
  it('gives the coupon holder their coupons, proposing the largest one the amount reaches', async () => {
    // amountStr is in yuan but satisfyPrice in fen. Q3002 needs 20000 fen, so 150 yuan leaves it
    // out and 200 yuan just reaches it.
    expect((await get('/discount/record/getCanUseDiscount', { amount: '', amountStr: '150', productId: '17' })).data.map((d: any) => d.id)).toEqual(['Q3001', 'Q3003'])
    expect((await get('/discount/record/getDefaultCanUseDiscount', { amountStr: '200', productId: '17', specialOfferAmountStr: 0, specialOfferAmount: 0 })).data).toMatchObject({ id: 'Q3002', tempDiscountPrice: 1200, satisfyPrice: 20000 })
  })

  it('quotes 200 yuan in fen with the partner discount, the fee and a coupon, and charges the order that', async () => {
    const plain = (await get('/zeLoRefueling/getCalPrice', { channel: 'QJFUEL', storeId: STATION, amount: 20000, itemName: '92#' })).data
    // 20000 fen at 7.45 a litre is about 26.85 litres; 0.20 off each gives 537 fen, and 20000 -
    // 537 + 100 = 19563. The 1200 fen coupon below raises the promotion to 1737 and lowers the
    // price to 18363.
    expect(plain).toEqual({ realPrice: 19563, promotionAmount: 537, serviceFee: 100 })
    const withCoupon = (await get('/zeLoRefueling/getCalPrice', { channel: 'QJFUEL', storeId: STATION, amount: 20000, itemName: '92#', discountRecordId: 'Q3002' })).data
    expect(withCoupon).toEqual({ realPrice: 18363, promotionAmount: 1737, serviceFee: 100 })
    // The order names the coupon allowanceId, the quote discountRecordId; both must lead to the
    // same price.
    const made = await order(AT, { allowanceId: 'Q3002' })
    expect(made.code).toBe(200)
    expect((await get('/zeLoRefueling/getOrderInfo', { id: made.data.id })).data).toMatchObject({ payPrice: 18363, orderStatus: 1, orderStatusStr: '待支付', outOrder: made.data.outOrder })
  })

  it('refuses by position, then by the open order it has just made', async () => {
    expect(await order(FAR)).toMatchObject({ code: 900402 })
    expect(await order(NEAR)).toMatchObject({ code: 900410 })
    // continuePay 1 gets past the 900410 refusal at the same position. It also shows that the
    // refused attempts left no order, or this one would meet 2003001, as the next order does even
    // from the best position.
    const made = await order(NEAR, { continuePay: 1 })
    expect(made.data).toEqual({ id: expect.any(String), outOrder: expect.any(String), appKey: expect.any(String), payUrl: expect.stringMatching(/^http/) })
    expect(await order(AT)).toMatchObject({ code: 2003001 })
    const page = (await get('/zeLoRefueling/findOrderPage', { page: 1, pageSize: 10, orderStatus: 1 })).data
    expect(page.rows.map((o: any) => o.id)).toEqual([made.data.id])
  })
})
