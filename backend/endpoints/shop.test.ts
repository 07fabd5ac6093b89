// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestBackend } from '../testServer'
import { shopPaid } from './shop.mjs'

/**
 * Drives the shop gateway over HTTP against a test backend, with each scenario going through one
 * request helper and judging the result by the code and data in the JSON reply. Two fixture tokens
 * stand for two different users, so ownership is checked by letting one act on the other's
 * records. Payment is the exception: it is settled by calling shopPaid directly on the backend's
 * database, and the result is then read back through the gateway. Within a test the calls build on
 * one another, so their order matters.
 */
const { backend, base } = useTestBackend()
const GW = '/sb/shop-gw-test/kestrel-portal'
const USER1 = 'fixture-token-user-1'
const USER2 = 'fixture-token-user-2'

/**
 * The method follows from the body: POST when there is one, GET otherwise. A POST without a body
 * must therefore name its method. If both json and form are given, form wins, because it
 * overwrites the header and the body.
 */
async function call(path: string, opts: { token?: string; method?: string; json?: unknown; form?: Record<string, string> } = {}) {
  const headers: Record<string, string> = {}
  if (opts.token) headers['x-access-token'] = opts.token
  let body: string | undefined
  if (opts.json !== undefined) {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(opts.json)
  }
  if (opts.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded;charset=utf-8'
    body = new URLSearchParams(opts.form).toString()
  }
  const res = await fetch(`${base()}${GW}${path}`, { method: opts.method ?? (body ? 'POST' : 'GET'), headers, body })
  return (await res.json()) as { code: number; data: any; message: string }
}

describe('stand-in shop gateway', () => {
  it('answers the catalogue to anyone and code 401 to member calls without a known token', async () => {
    expect((await call('/home/content')).data.hotProductList).toHaveLength(4)
    // undefined sends no token header at all, while the second value sends one that the backend
    // doesn't know. Both must end in the same 401.
    for (const token of [undefined, 'stale-token']) {
      const res = await call('/cart/list', { token })
      expect(res.code).toBe(401)
      expect(res.message).toBe('暂未登录或token已经过期')
    }
  })

  it('searches six to a page by keyword or category, and sorts by price', async () => {
    const first = await call('/esProduct/search?keyword=手机&productCategoryId=&pageNum=1&pageSize=6&sort=0')
    expect(first.data.list).toHaveLength(6)
    const second = await call('/esProduct/search?keyword=手机&productCategoryId=&pageNum=2&pageSize=6&sort=0')
    expect(second.data.list.length).toBeLessThan(6)
    const byPrice = await call('/product/search?keyword=&productCategoryId=11&pageNum=1&pageSize=6&sort=3')
    const prices = byPrice.data.list.map((p: { price: number }) => p.price)
    // The copy matters because sort works in place; without it both sides would be the same array
    // and the check could not fail. The comparator keeps the order numeric, as the default sort
    // compares numbers as strings.
    expect(prices).toEqual([...prices].sort((a: number, b: number) => a - b))
  })

  it('keeps each user to their own cart lines, orders and addresses', async () => {
    await call('/cart/add', { token: USER1, json: { productId: 4, productSkuId: 4001, price: 19.9, quantity: 1, productName: 'x', productPic: 'p' } })
    const [line] = (await call('/cart/list', { token: USER1 })).data
    // Uses the real id of the other user's line, so the refusal comes from ownership and not from
    // an id that doesn't exist.
    expect((await call('/cart/update/quantity', { token: USER2, json: { id: line.id, quantity: 3 } })).code).toBe(500)
    expect((await call('/cart/list', { token: USER2 })).data).toEqual([])
    expect((await call('/order/detail/1001', { token: USER2 })).code).toBe(500)
    expect((await call('/order/cancelUserOrder', { token: USER2, form: { orderId: '1001' } })).code).toBe(500)
    expect((await call('/member/address/delete/1', { token: USER2, method: 'POST' })).code).toBe(500)
    expect((await call('/member/address/list', { token: USER1 })).data).toHaveLength(2)
  })

  it('prices an order on the server, takes the coupon off and empties the ordered lines from the cart', async () => {
    await call('/cart/add', { token: USER1, json: { productId: 4, productSkuId: 4001, price: 19.9, quantity: 1 } })
    await call('/cart/add', { token: USER1, json: { productId: 3, price: 59.9, quantity: 1 } })
    const ids = (await call('/cart/list', { token: USER1 })).data.map((l: { id: number }) => l.id)
    const proposal = await call('/order/generateConfirmOrder', { token: USER1, json: ids })
    // 19.9 + 59.9 = 79.8, plus 8 freight gives 87.8. This holds only if the cart was empty before
    // the two adds.
    expect(proposal.data.calcAmount).toEqual({ totalAmount: 79.8, freightAmount: 8, promotionAmount: 0, payAmount: 87.8 })
    expect(proposal.data.couponHistoryDetailList.map((c: any) => c.coupon.id)).toEqual([1])
    const created = await call('/order/generateOrder', {
      token: USER1,
      json: { payType: 0, couponId: 1, cartIds: ids, memberReceiveAddressId: 2, useIntegration: 0, note: '' },
    })
    // The order request carries no amounts or receiver name, so these come from the server: 87.8
    // less the coupon's 10 is 77.8.
    expect(created.data.order).toMatchObject({ status: 0, payAmount: 77.8, couponAmount: 10, receiverName: '李四' })
    expect((await call('/cart/list', { token: USER1 })).data).toEqual([])
    // An unsuccessful payment comes first, to show that it leaves the order payable; the
    // successful one then moves it from status 0 to 1.
    expect(shopPaid(backend.db, created.data.order.id, false)).toBe(false)
    expect(shopPaid(backend.db, created.data.order.id, true)).toBe(true)
    expect((await call(`/order/detail/${created.data.order.id}`, { token: USER1 })).data.status).toBe(1)
  })

  it('moves order statuses only from the status that offers the action', async () => {
    // Must run before the cancel, while order 1001 still has its initial status. Cancelling moves
    // it to 4, which then allows the delete.
    expect((await call('/order/confirmReceiveOrder', { token: USER1, form: { orderId: '1001' } })).code).toBe(500)
    expect((await call('/order/cancelUserOrder', { token: USER1, form: { orderId: '1001' } })).code).toBe(200)
    expect((await call('/order/detail/1001', { token: USER1 })).data.status).toBe(4)
    expect((await call('/order/deleteOrder', { token: USER1, form: { orderId: '1001' } })).code).toBe(200)
    expect((await call('/order/detail/1001', { token: USER1 })).code).toBe(500)
  })
})
