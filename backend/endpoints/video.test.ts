// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestBackend } from '../testServer'

/**
 * Runs the video-membership endpoints over HTTP as two users with separate coupons and orders.
 * Catalogue, pricing and order calls go under one table prefix, while payments go to the shared
 * control address, as the host app would send them.
 */
const { base } = useTestBackend()
const VIDEO = '/sb/preprod-9083'
const USER1 = { 'x-access-token': 'fixture-token-user-1' }
const USER2 = { 'x-access-token': 'fixture-token-user-2' }

async function get(path: string, headers: Record<string, string> = {}) {
  return (await fetch(`${base()}${VIDEO}${path}`, { headers })).json()
}
/**
 * The prefix can be replaced because __pay sits directly under /sb. The JSON content type is
 * required there: a control POST without it gets 403.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}, prefix = VIDEO) {
  return (await fetch(`${base()}${prefix}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) })).json()
}

describe('video stand-in', () => {
  it('pages the catalogue by tab and answers SKUs with the caller’s recommended coupon', async () => {
    const tab = async (type: string | number) =>
      (await post('/vipConfig/userProduct/findPage', { pageNum: 1, pageSize: 10, query: { type } }, USER1)).data.data.map((p: any) => p.id)
    // An empty type selects the hot products across types, so 202 shows up only in its own tab
    // below.
    expect(await tab('')).toEqual([101, 102, 201, 301])
    expect(await tab(2)).toEqual([201, 202])
    const skus = (await get('/vipConfig/userProductDetail/101', USER1)).data
    expect(skus.map((s: any) => s.productType)).toEqual(['月卡', '月卡', '年卡', '月卡'])
    // VD101 wins over VD102, also usable on this SKU, because 500 off beats 300 off.
    expect(skus[0].discountRecordVO).toEqual({ id: 'VD101', satisfyPrice: 1000, tempDiscountPrice: 500 })
    expect((await get('/vipConfig/userProductDetail/101', USER2)).data[0].discountRecordVO.id).toBe('VD901')
  })

  it('prices with the caller’s own coupons only, creates, pays and keeps orders to their owner', async () => {
    // The coupon comes off the sale price, not the list price: 2000 - 500 = 1500.
    expect((await post('/vipConfig/order/getPayPrice', { discountId: 'VD101', id: 10101 }, USER1)).data).toEqual({ price: 3000, salePrice: 2000, payPrice: 1500 })
    expect((await post('/vipConfig/order/getPayPrice', { discountId: '', id: 10101 }, USER1)).data.payPrice).toBe(2000)
    expect((await post('/vipConfig/order/getPayPrice', { discountId: 'VD901', id: 10101 }, USER1)).code).toBe(500)
    expect((await post('/qs/order', { account: 'a', discountId: '', id: 10101, reqIp: '' })).code).toBe(401)
    // Creating the order already marks VD102 as used, before any payment. The amount due is 2000 -
    // 300 = 1700.
    const made = (await post('/qs/order', { account: 'a&b', discountId: 'VD102', id: 10101, reqIp: '' }, USER1)).data
    const detail = (await get(`/qs/order/getDetail/${made.id}`, USER1)).data
    expect(detail).toMatchObject({ orderStatus: 1, payStatus: 0, payAmount: 1700, couponAmount: 300, account: 'a&b', orderStatusStr: '待付款' })
    expect((await get(`/qs/order/getDetail/${made.id}`, USER2)).code).toBe(500)
    // User 2 pays with user 1's prePayId. The refusal must leave the order at status 1, or the
    // owner's payment that follows would be turned down.
    const paid = await post('/__pay', { bizCode: 'VIDEO_MEMBERSHIP', prePayId: made.prePayId, orderNo: made.id, amount: 17, ok: true, token: 'fixture-token-user-2' }, {}, '/sb')
    expect(paid.data.paid).toBe(false)
    await post('/__pay', { bizCode: 'VIDEO_MEMBERSHIP', prePayId: made.prePayId, orderNo: made.id, amount: 17, ok: true, token: 'fixture-token-user-1' }, {}, '/sb')
    expect((await get(`/qs/order/getDetail/${made.id}`, USER1)).data).toMatchObject({ orderStatus: 2, payStatus: 3 })
    // a used coupon is gone
    expect((await post('/vipConfig/order/getPayPrice', { discountId: 'VD102', id: 10101 }, USER1)).code).toBe(500)
  })

  it('lists the caller’s orders by state', async () => {
    const list = async (orderStatus: string | number) =>
      (await post('/qs/order/findUserPage', { pageNum: 1, pageSize: 10, query: { orderStatus } }, USER2)).data.data.map((o: any) => o.orderStatus)
    // These are user 2's six seeded orders; the case above creates orders for user 1 only, so it
    // can't disturb this count.
    expect((await list('')).sort()).toEqual([1, 1, 1, 2, 3, 4])
    expect(await list(2)).toEqual([2])
  })
})
