// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestBackend } from '../testServer'

/**
 * Exercises the car-wash endpoints over HTTP under one prefix: regions, store search, orders,
 * payment and coupons. The helpers return the parsed JSON envelope, so refusals show as a code in
 * the body, not as an HTTP status. The token header selects the user, and orders and coupons
 * belong to users. Tests create orders and use up coupons while others expect exact seed totals,
 * so each test relies on starting from a fresh seed.
 */
const { backend, base } = useTestBackend()
const CAR = '/sb/car-pro'
const USER1 = { 'x-access-token': 'fixture-token-user-1' }
const USER2 = { 'x-access-token': 'fixture-token-user-2' }

async function get(path: string, headers: Record<string, string> = {}) {
  return (await fetch(`${base()}${CAR}${path}`, { headers })).json()
}
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return (await fetch(`${base()}${CAR}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) })).json()
}
/**
 * Fixes the city by name and sends a position, leaving the rest of the query to the caller.
 */
const list = (q: string) =>
  get(`/wash/qx/listV2?areaNumber=&cityName=${encodeURIComponent('成都市')}&cityNumber=&cusLatitude=30.5728&cusLongitude=104.0668&${q}`)

describe('car-wash stand-in: regions and stores', () => {
  it('answers provinces, cities in groups and counties', async () => {
    const provinces = (await get('/wash/qx/getProvinceInfo')).data
    expect(provinces[0]).toEqual({ code: '510000', name: '四川省' })
    const groups = (await get('/wash/qx/getCityInfo?cityCountyCode=510000')).data
    // Cities are nested three deep, as group, citys entry and cityList, so two flattenings are
    // needed to reach the names.
    expect(groups.flatMap((g: any) => g.citys.flatMap((e: any) => e.cityList)).map((c: any) => c.name)).toEqual(['成都市', '乐山市', '绵阳市'])
    const counties = (await get(`/wash/qx/getCountyInfo?cityCountyCode=510100&cityName=${encodeURIComponent('成都市')}`)).data
    expect(counties.map((c: any) => c.name)).toContain('武侯区')
  })

  it('answers the chips of the service types asked', async () => {
    // Types are sent as text here and as a number below; the handler turns both into text before
    // comparing.
    const chips = (await post('/wash/qx/getServices', { types: ['1', '2'] })).data
    expect(chips.map((c: any) => c.name)).toEqual(['普通洗车', '精致洗车', '打蜡镀晶', '内饰清洗'])
    expect(chips[0].nextType).toEqual([{ serviceCode: 'XC01' }, { serviceCode: 'XC02' }])
    expect((await post('/wash/qx/getServices', { types: [5] })).data).toHaveLength(1)
  })

  it('pages a city’s stores with a total, by distance, score or sales', async () => {
    const p1 = (await list('priority=dis&serviceCodes=&types=1,2&page=1&pageSize=10')).data
    const p3 = (await list('priority=dis&serviceCodes=&types=1,2&page=3&pageSize=10')).data
    // The total is counted before the page is cut out. With 21 stores and 10 a page, page 3 holds
    // the single store at index 20.
    expect(p1.totalCount).toBe(21)
    expect(p1.carWashStoreList).toHaveLength(10)
    expect(p3.carWashStoreList).toHaveLength(1)
    const d = p1.carWashStoreList.map((s: any) => s.distance)
    // Sorting a copy matters: sort works in place, so sorting d itself would compare the array
    // with itself and pass in any order.
    expect(d).toEqual([...d].sort((a, b) => a - b))
    // Stores without a score leave the field out of the JSON; they count as 0 here just as in the
    // handler's sort.
    const score = (await list('priority=score&serviceCodes=&types=&page=1&pageSize=30')).data.carWashStoreList.map((s: any) => s.score ?? 0)
    expect(score).toEqual([...score].sort((a, b) => b - a))
    const sales = (await list('priority=sales&serviceCodes=&types=&page=1&pageSize=30')).data.carWashStoreList.map((s: any) => s.totalNum ?? 0)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
  })

  it('filters by county, city code and service codes, and keeps only the types asked in each row', async () => {
    // The query now holds areaNumber twice, the empty one from list and this one. The count of 6
    // depends on the later value winning.
    const wuhou = (await list('areaNumber=510107&priority=&serviceCodes=&types=&page=1&pageSize=30')).data
    expect(wuhou.totalCount).toBe(6)
    // The text "undefined" counts as no value, so the stores have no position to measure from and
    // their distance is 0. A city number takes precedence over the city name.
    const q = `/wash/qx/listV2?areaNumber=&cityName=${encodeURIComponent('重庆市')}&cityNumber=500100&cusLatitude=undefined&cusLongitude=undefined&priority=&serviceCodes=&types=&page=1&pageSize=10`
    const cq = (await get(q)).data
    expect(cq.totalCount).toBe(2)
    expect(cq.carWashStoreList.every((s: any) => s.distance === 0)).toBe(true)
    const fine = (await list('priority=&serviceCodes=XC03&types=1&page=1&pageSize=30')).data.carWashStoreList
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(fine.length).toBeGreaterThan(0)
    // The two filters act differently: serviceCodes picks stores by all the services they offer,
    // while types trims the service list shown in each row.
    for (const s of fine) {
      expect(s.serviceList.some((v: any) => v.serviceCode === 'XC03')).toBe(true)
      expect(s.serviceList.every((v: any) => v.serviceType === 1)).toBe(true)
    }
  })

  it('covers every card branch in the seed', async () => {
    // With city, county, codes and types all empty no filter applies, so one page of 50 can show
    // the whole seed.
    const rows = (await get('/wash/qx/listV2?areaNumber=&cityName=&cityNumber=&cusLatitude=&cusLongitude=&priority=&serviceCodes=&types=&page=1&pageSize=50')).data.carWashStoreList
    expect(rows.length).toBeGreaterThanOrEqual(25)
    // Status 3 is the one for which order creation refuses the store.
    expect(rows.some((s: any) => s.isStatus === 3)).toBe(true)
    expect(rows.some((s: any) => s.isStatus !== 3 && !s.isOpen)).toBe(true)
    expect(rows.some((s: any) => s.maxDiscountRes === null)).toBe(true)
    expect(new Set(rows.filter((s: any) => s.maxDiscountRes).map((s: any) => s.maxDiscountRes.noThreshold))).toEqual(new Set([0, 1]))
    // Prices occur both as text and as numbers in the seed, and fen() has to accept either.
    const prices = rows.flatMap((s: any) => s.serviceList.map((v: any) => typeof v.price))
    expect(new Set(prices)).toEqual(new Set(['string', 'number']))
  })

  it('answers a store’s detail with its photos, telephone and position', async () => {
    const s = (await get('/wash/qx/detail?shopCode=QX1001')).data
    expect(s).toMatchObject({ shopCode: 'QX1001', telephone: expect.any(String), latitude: expect.any(Number) })
    expect(s.imgList[0].shopImgUrl).toMatch(/\/wash\/qx\/img\/door-\d\.svg$/)
    expect(await get('/wash/qx/detail?shopCode=nope')).toMatchObject({ code: 500 })
  })
})

describe('car-wash stand-in: orders', () => {
  it('prices an order on the server under the stacking rule, and checks store, service and coupon', async () => {
    // XC01 is 30 yuan with 5 off
    const create = (body: object, h = USER1) => post('/wash/qx/create', { discountId: '', shopCode: 'QX1002', serviceCode: 'XC01', ...body }, h)
    const detail = async (id: string, h = USER1) => (await get(`/wash/qx/${id}/OrderDetail`, h)).data
    // Amounts are in fen: 3000 less the 500 special gives 2500.
    expect((await detail((await create({})).data.id)).payAmount).toBe(2500)
    expect((await detail((await create({ discountId: 'W9001' })).data.id)).payAmount).toBe(2200)
    // 2800 is above the 2500 special price, so the special was dropped: this coupon does not
    // stack, and 3000 less its 200 remains.
    expect((await detail((await create({ discountId: 'W9003' })).data.id)).payAmount).toBe(2800)
    // Creating the earlier order marked this coupon used, so a second order cannot take it even
    // though the first is still unpaid.
    expect(await create({ discountId: 'W9001' })).toMatchObject({ code: 500, message: '优惠券不可用' })
    // This coupon belongs to user 2, who spends it below; for user 1 the lookup by owner finds
    // nothing.
    expect(await create({ discountId: 'W9101' })).toMatchObject({ code: 500 })
    expect(await create({ serviceCode: 'MR02' })).toMatchObject({ code: 500, message: '该门店没有此服务' })
    expect(await create({}, {} as any)).toMatchObject({ code: 401 })
    // a free order is paid at once
    const free = await create({ discountId: 'W9101' }, USER2)
    // The discount covers the whole price, so the order goes straight to state 2 without a payment
    // call.
    expect(await detail(free.data.id, USER2)).toMatchObject({ payAmount: 0, state: 2 })
  })

  it('lists each user’s own orders by tab with a total, and cancels only their unpaid ones', async () => {
    // An empty orderState asks for all states; each call overrides just the fields it passes.
    const page = (body: object, h = USER1) => post('/wash/qx/orderList', { orderState: '', page: 1, pageSize: 10, ...body }, h)
    const all = (await page({})).data
    expect(all.total).toBe(12)
    expect((await page({ page: 2 })).data.rows).toHaveLength(2)
    // A tab number is not a state: tab 4 gathers cancelled (4), refunded (5) and refund failed
    // (7).
    expect(new Set((await page({ orderState: 4 })).data.rows.map((o: any) => o.state))).toEqual(new Set([4, 5, 7]))
    expect((await page({}, USER2)).data.total).toBe(2)
    const unpaid = (await page({ orderState: 1 })).data.rows[0]
    expect(unpaid).toMatchObject({ state: 1, prePayId: expect.any(String), payEffTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // Another user's order gets the same answer as one that does not exist.
    expect(await get(`/wash/qx/${unpaid.id}/OrderDetail`, USER2)).toMatchObject({ code: 500, message: '订单不存在' })
    // This has to come before the owner cancels; afterwards the refusal could also stem from the
    // order's state and would prove nothing about ownership.
    expect(await get(`/wash/qx/cancelOrder?id=${unpaid.id}`, USER2)).toMatchObject({ code: 500 })
    expect(await get(`/wash/qx/cancelOrder?id=${unpaid.id}`, USER1)).toMatchObject({ code: 200 })
    expect((await get(`/wash/qx/${unpaid.id}/OrderDetail`, USER1)).data).toMatchObject({ state: 4, stateDsc: '已取消' })
    // Only state 1 can be cancelled, so repeating the call fails.
    expect(await get(`/wash/qx/cancelOrder?id=${unpaid.id}`, USER1)).toMatchObject({ code: 500 })
  })

  it('turns an unpaid order paid only when the host’s payment of its owner goes through', async () => {
    const { prePayId, id } = (await post('/wash/qx/create', { discountId: '', shopCode: 'QX1002', serviceCode: 'XC01' }, USER1)).data
    // Payment goes to a control endpoint outside the car prefix, hence its own fetch, and carries
    // the user's token in the body instead of a header.
    const pay = async (ok: boolean, token: string) =>
      (await fetch(`${base()}/sb/__pay`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ bizCode: 'VESPER_OAK', prePayId, amount: 25, ok, token }) })).json()
    // The refused attempts come first because a successful one moves the order out of state 1,
    // after which a further payment is refused for its state.
    expect((await pay(true, 'fixture-token-user-2')).data).toMatchObject({ paid: false })
    expect((await pay(false, 'fixture-token-user-1')).data).toMatchObject({ paid: false, message: '支付失败' })
    expect((await get(`/wash/qx/${id}/OrderDetail`, USER1)).data.state).toBe(1)
    expect((await pay(true, 'fixture-token-user-1')).data).toMatchObject({ paid: true })
    expect((await get(`/wash/qx/${id}/OrderDetail`, USER1)).data).toMatchObject({ state: 2, qrString: expect.any(String), payTime: expect.any(String) })
  })

  it('proposes and lists the car-wash coupons of the discount service, and the offers still to claim', async () => {
    const h = USER1
    const usable = (await get('/discount/record/getCanUseDiscount?amountStr=30&productId=9', h)).data
    // Product 9 is the code the car-wash side gives service type 1, so these coupons suit a 30
    // yuan order of that type.
    expect(usable.map((d: any) => d.id)).toEqual(['W9001', 'W9002', 'W9003'])
    expect((await get('/discount/record/getDefaultCanUseDiscount?amountStr=30&productId=9&specialOfferAmountStr=5', h)).data.id).toBe('W9002')
    expect((await get('/discount/record/getCanUseDiscount?amountStr=30&productId=11', h)).data).toEqual([])
    // Sent without a token: offers still to claim are answered without a login.
    const offers = (await get('/discount/record/getUnclaimedAndCanBeClaimed?productIds=10')).data
    expect(offers.map((d: any) => d.id)).toEqual(['WO1001'])
  })
})
