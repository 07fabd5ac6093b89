// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestBackend } from '../testServer'

/**
 * Checks the fuel endpoints over HTTP: the station list, the order life cycle, then quotes and
 * coupons. Requests go through the helpers, while `backend.db` is read directly where a case needs
 * the ids, pumps or coordinates of a seeded station. Some order cases change state, and the steps
 * inside them depend on that: an unpaid order has to be cancelled before the same user can create
 * another.
 */
const { backend, base } = useTestBackend()
const FUEL = '/sb/car-test-9083'
const USER1 = { 'x-access-token': 'fixture-token-user-1' }
const USER2 = { 'x-access-token': 'fixture-token-user-2' }


/**
 * Arrays travel as JSON text, so [2, 9, 6] arrives as "[2,9,6]" and an empty array as "[]", which
 * the order list takes as no filter. Encoding through URLSearchParams also keeps the "#" of an oil
 * name from cutting the address short as a fragment.
 */
async function get(path: string, query: Record<string, unknown>, headers: Record<string, string> = {}) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)]))
  return (await fetch(`${base()}${FUEL}${path}?${qs}`, { headers })).json()
}
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return (await fetch(`${base()}${FUEL}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) })).json()
}
const here = { lat: 30.5728, lon: 104.0668 }
/**
 * `q` is spread last, so a case can override any default, even the position.
 */
const list = (q: Record<string, unknown>) => get('/zeLoRefueling/findStoreListWithToken', { ...here, priority: 'dis', brandName: '', itemName: '92#', pageSize: 10, ...q })

describe('fuel stand-in: stations', () => {
  it('pages the stations of an oil by distance without a total, ending with a short page', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => list({ page })))
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 7])
    const all = pages.flatMap((p) => p.data)
    // 10 + 10 + 7 rows with 27 distinct ids show that no station is repeated across page borders.
    expect(new Set(all.map((s: any) => s.storeId)).size).toBe(27)
    expect(all.map((s: any) => s.distance)).toEqual([...all.map((s: any) => s.distance)].sort((a, b) => a - b))
    expect(pages[0].data[0]).not.toHaveProperty('total')
  })

  it('sorts by price for "sales" and filters by brand and oil', async () => {
    const cheap = (await list({ page: 1, priority: 'sales', pageSize: 50 })).data.map((s: any) => s.vipPrice)
    expect(cheap).toEqual([...cheap].sort((a: number, b: number) => a - b))
    const brand = (await list({ page: 1, brandName: '中国石化', pageSize: 50 })).data
    expect(brand.length).toBeGreaterThan(0)
    // List rows leave out `brandName`, so the brand is checked through the start of the store
    // name.
    expect(brand.every((s: any) => s.storeName.startsWith('中国石化'))).toBe(true)
    expect((await list({ page: 1, itemName: 'CNG天然气', pageSize: 50 })).data).toHaveLength(3)
    // A blank latitude is read as NaN, not as the 0 that Number('') would give, and so counts as a
    // missing position.
    expect(await list({ page: 1, lat: '' })).toMatchObject({ code: 500 })
  })
})

describe('fuel stand-in: orders', () => {
  it('shows each user only their own orders, paged with a total, by tab', async () => {
    // `total` is counted after filtering but before paging, hence 20 with only ten rows on page 2.
    const all = await get('/zeLoRefueling/findOrderPage', { page: 2, pageSize: 10, orderStatusList: [] }, USER1)
    expect(all.data.total).toBe(20)
    expect(all.data.rows).toHaveLength(10)
    expect((await get('/zeLoRefueling/findOrderPage', { page: 1, pageSize: 10, orderStatus: 1 }, USER1)).data.total).toBe(5)
    const done = (await get('/zeLoRefueling/findOrderPage', { page: 1, pageSize: 50, orderStatusList: [2, 9, 6] }, USER1)).data
    expect(new Set(done.rows.map((o: any) => o.orderStatus))).toEqual(new Set([2, 9, 6]))
    expect((await get('/zeLoRefueling/findOrderPage', { page: 1, pageSize: 10 }, USER2)).data.total).toBe(3)
    expect(await get('/zeLoRefueling/findOrderPage', { page: 1, pageSize: 10 })).toMatchObject({ code: 401 })
  })

  it('cancels an unpaid order of its owner once, and no one else’s', async () => {
    const unpaid = (await get('/zeLoRefueling/findOrderPage', { page: 1, pageSize: 10, orderStatus: 1 }, USER1)).data.rows[0]
    // The lookup matches id and owner together, so another user's order is answered as one that
    // does not exist.
    expect(await get('/zeLoRefueling/cancelOrder', { id: unpaid.id }, USER2)).toMatchObject({ code: 500, message: '订单不存在' })
    expect(await get('/zeLoRefueling/cancelOrder', { id: unpaid.id }, USER1)).toMatchObject({ code: 200 })
    expect((await get('/zeLoRefueling/getOrderInfo', { id: unpaid.id }, USER1)).data).toMatchObject({ orderStatus: 4, orderStatusStr: '已取消' })
    expect(await get('/zeLoRefueling/cancelOrder', { id: unpaid.id }, USER1)).toMatchObject({ code: 500 })
  })

  it('creates an order at the station, warning away from it and refusing a second unpaid one', async () => {
    const s = backend.db.fuelStations[1]
    const item = s.items[0]
    const order = { amount: 20000, gunNo: item.gunNos[0], itemId: item.itemId, storeId: s.storeId, continuePay: 0 }
    // 0.01 degree of latitude is about 1112 m: past the 500 m that asks for confirmation, within
    // the 5000 m limit.
    const away = { lat: Number(s.lat) + 0.01, lon: Number(s.lon) }
    // The unpaid-order check runs before the distance check, so this code wins although the
    // position is also away from the station.
    expect(await post('/zeLoRefueling/create', { ...order, ...away }, USER2)).toMatchObject({ code: 2003001 })
    // Frees the user to order; otherwise the next three calls would stop at 2003001 again. The id
    // stays a string because it exceeds the integers a number holds exactly.
    await get('/zeLoRefueling/cancelOrder', { id: '1790000000000000200' }, USER2)
    expect(await post('/zeLoRefueling/create', { ...order, lat: Number(s.lat) + 1, lon: Number(s.lon) }, USER2)).toMatchObject({ code: 900402 })
    expect(await post('/zeLoRefueling/create', { ...order, ...away }, USER2)).toMatchObject({ code: 900410 })
    // `continuePay` lifts only the 500 m warning; beyond 5000 m the order is refused regardless.
    const made = await post('/zeLoRefueling/create', { ...order, ...away, continuePay: 1 }, USER2)
    expect(made.data).toEqual({ id: expect.any(String), outOrder: expect.any(String), appKey: expect.any(String), payUrl: expect.stringContaining('?orderNo=') })
    expect((await get('/zeLoRefueling/getOrderInfo', { id: made.data.id }, USER2)).data.orderStatus).toBe(1)
  })

  it('quotes in fen and proposes the largest usable coupon of the product', async () => {
    const s = backend.db.fuelStations[0]
    const q = await get('/zeLoRefueling/getCalPrice', { channel: 'QJFUEL', storeId: s.storeId, amount: 20000, itemName: '92#' })
    // The fee is added to the real price but is no part of the promotion. With 18000 after
    // discount and a fee of 100, 18100 + 2000 - 100 gives 20000.
    expect(q.data.realPrice + q.data.promotionAmount - q.data.serviceFee).toBe(20000)
    // `amountStr` is in yuan and is multiplied by 100, so '200' is compared with coupon thresholds
    // as 20000 fen.
    const d = await get('/discount/record/getDefaultCanUseDiscount', { amountStr: '200', productId: '17', specialOfferAmountStr: 0, specialOfferAmount: 0 }, USER1)
    expect(d.data).toMatchObject({ id: 'D17002', tempDiscountPrice: 1200 })
    // At 5000 fen D17002 drops out, so its threshold lies above 5000 and at most at 20000.
    expect((await get('/discount/record/getCanUseDiscount', { amount: '', amountStr: '50', productId: '17' }, USER1)).data.map((x: any) => x.id)).toEqual(['D17003'])
  })
})
