// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestBackend } from '../testServer'

/**
 * Several tests below pay the same unpaid order, and later ones expect it unpaid again, so they
 * rely on the data starting fresh for each test. No test may build on what an earlier one left
 * behind.
 */
const { base, onHost } = useTestBackend()
const PARTNER = 'partner.localhost'
const PROVIDER = 'cashier.localhost'
const USER1 = { 'x-access-token': 'fixture-token-user-1' }
/**
 * Two numbers name one order: orderInfo looks it up by id, while the cashier pages and the confirm
 * call take outOrder. The id stays a string because it is above 2^53, where a JavaScript number
 * would round its last digits.
 */
const UNPAID = { id: '1790000000000000101', outOrder: 'HV2024052800001' } // 200 yuan, user 1
const PAID = { id: '1790000000000000102', outOrder: 'HV2024052700002' }
const CANCELLED = { outOrder: 'HV2024052600003' }
/**
 * Most tests put this into a query without encoding it, which works only while it holds no &, # or
 * +.
 */
const RETURN = 'http://static.carlife.localhost:1/h5/QJ-carLive/index.html'

const port = () => new URL(base()).port
/**
 * The host follows from the path, so a test names only the page: paths with /pay-cashier/ go to
 * the provider host, the rest to the partner host.
 */
const html = (path: string, host = path.includes('/pay-cashier/') ? PROVIDER : PARTNER) => onHost(host, path)
/**
 * Only the JSON body is returned, so the codes checked on its result (200, 404, 500) are the code
 * field of the body, not the HTTP status. Prefix and host can be overridden to try the same call
 * in places that must refuse it.
 */
const confirm = async (orderNo: unknown, prefix = 'pay-cashier', host = PROVIDER) =>
  JSON.parse(
    (
      await onHost(host, `/sb/${prefix}/cashier/mobilepay/confirm`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ orderNo }),
      })
    ).text,
  )
const orderInfo = async (id: string) => (await (await fetch(`${base()}/sb/car-test-9083/zeLoRefueling/getOrderInfo?id=${id}`, { headers: USER1 })).json()).data
/**
 * attr swaps entities in a single pass, so text that was escaped twice comes back escaped once
 * instead of collapsing to the raw character. It also gives '' for a missing attribute, so a check
 * against '' does not tell missing from empty.
 */
const ENTITIES: Record<string, string> = { '&quot;': '"', '&lt;': '<', '&gt;': '>', '&#39;': "'", '&amp;': '&' }
/** One attribute of <body>, read back as the browser would, without a DOM. */
const attr = (text: string, name: string): string =>
  (new RegExp(`<body[^>]*\\s${name}="([^"]*)"`).exec(text)?.[1] ?? '').replace(/&(quot|lt|gt|#39|amp);/g, (e) => ENTITIES[e]!)

describe('fuel pay stand-in pages', () => {
  it('the partner cashier shows the order and leads on to the provider cashier on its own host', async () => {
    const page = await html(`/sb/fuel-partner/partner/cashier?orderNo=${UNPAID.outOrder}&tradeId=&redirectUrl=${RETURN}`)
    expect(page.type).toContain('text/html')
    expect(page.text).toContain('￥200.00')
    expect(attr(page.text, 'data-state')).toBe('unpaid')
    const next = new URL(attr(page.text, 'data-next'))
    expect(next.host).toBe(`cashier.localhost:${port()}`)
    expect(next.pathname).toBe('/sb/pay-cashier/cashier/mobilepay.htm')
    // toEqual on the whole query also proves that the empty tradeId is not handed on to the
    // provider cashier.
    expect(Object.fromEntries(next.searchParams)).toEqual({ orderNo: UNPAID.outOrder, redirectUrl: RETURN })
  })

  it('fills outside text into its pages as text only', async () => {
    const evil = '"><script>alert(1)</script>'
    const page = await html(`/sb/pay-cashier/cashier/mobilepay.htm?orderNo=${encodeURIComponent(evil)}&redirectUrl=${encodeURIComponent(evil)}`)
    expect(page.text).not.toContain('<script>alert(1)')
    // The text starts with a quote, and attr reads up to the first raw quote. Had the page left it
    // unescaped, the attribute would read as '' here instead of the full text.
    expect(attr(page.text, 'data-redirect')).toBe(evil)
    expect(page.text).toContain('订单不存在')
  })

  it('the provider cashier takes an unpaid order once and the order list then sees it paid', async () => {
    const page = await html(`/sb/pay-cashier/cashier/mobilepay.htm?orderNo=${UNPAID.outOrder}&redirectUrl=${RETURN}`)
    expect(page.text).toContain('￥200.00')
    expect(attr(page.text, 'data-redirect')).toBe(RETURN)
    expect(await confirm(UNPAID.outOrder)).toMatchObject({ code: 200 })
    expect(await orderInfo(UNPAID.id)).toMatchObject({ orderStatus: 2, orderStatusStr: '已支付' })
    // The order of these calls matters: the first confirm moves the order from 1 to 2, and only
    // then can the same call be refused as already paid. A cancelled and an unknown order get
    // messages of their own.
    expect(await confirm(UNPAID.outOrder)).toMatchObject({ code: 500, message: '订单已支付' })
    expect(await confirm(CANCELLED.outOrder)).toMatchObject({ code: 500, message: '订单不可支付' })
    expect(await confirm('HV-none')).toMatchObject({ code: 500, message: '订单不存在' })
  })

  it('the cashier form pays and its page sends the user on to the return address; a second post only shows the state', async () => {
    // The same address answers a form post with a page instead of JSON, so the raw text is kept
    // and read through attr.
    const post = () =>
      onHost(PROVIDER, '/sb/pay-cashier/cashier/mobilepay/confirm', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ orderNo: UNPAID.outOrder, redirectUrl: RETURN }).toString(),
      })
    const paid = await post()
    expect([attr(paid.text, 'data-state'), attr(paid.text, 'data-go'), paid.text.includes('支付成功')]).toEqual(['paid', RETURN, true])
    expect(await orderInfo(UNPAID.id)).toMatchObject({ orderStatus: 2 })
    const again = await post()
    // The second post still carries redirectUrl, yet data-go is empty: the page leads on only
    // after the post that really paid.
    expect([attr(again.text, 'data-go'), again.text.includes('订单已支付')]).toEqual(['', true])
  })

  it('takes payments only on the provider cashier', async () => {
    expect(await confirm(UNPAID.outOrder, 'car-test-9083')).toMatchObject({ code: 404 })
    expect(await confirm(UNPAID.outOrder, 'pay-cashier', '127.0.0.1')).toMatchObject({ code: 404 })
    // Status 1 shows that the two refused calls changed nothing, not just that they answered 404.
    expect(await orderInfo(UNPAID.id)).toMatchObject({ orderStatus: 1 })
  })

  it('links the partner cashier on the partner host, whatever Host the order call names', async () => {
    const made = async (host: string) => {
      const headers = { 'x-access-token': 'fixture-token-user-3', 'Content-Type': 'application/json' }
      const body = JSON.stringify({ storeId: '1736251489025037013', itemId: '9100', gunNo: 1, amount: 20000, continuePay: 0, lat: 30.5728, lon: 104.0668 })
      return JSON.parse((await onHost(host, '/sb/car-test-9083/zeLoRefueling/create', { method: 'POST', headers, body })).text).data.payUrl
    }
    for (const host of ['127.0.0.1', 'evil.localhost']) {
      const url = new URL(await made(host))
      expect([url.host, url.pathname]).toEqual([`partner.localhost:${port()}`, '/sb/fuel-partner/partner/cashier'])
      // A user with an open order is refused another one, so the order just made must be cleared
      // before the next host is tried.
      await fetch(`${base()}/sb/__reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
    }
    const list = await (await fetch(`${base()}/sb/car-test-9083/zeLoRefueling/findOrderPage?page=1&pageSize=10`, { headers: USER1 })).json()
    // Collecting the hosts in a set checks all rows at once, and an empty list fails too, since
    // its set would be empty.
    expect(new Set(list.data.rows.map((o: { payUrl: string }) => new URL(o.payUrl).host))).toEqual(new Set([`partner.localhost:${port()}`]))
  })


  it('the invoice page on the partner host knows an order by the partner id, ours and the key', async () => {
    const path = '/sb/fuel-partner/cf-terminal/oil/oil-feature/pages/oil-invoice-middle/index.html'
    // In this address orderId carries the partner's number and outOrderId our own id. Swapping
    // them, as done below, must find no order, while an unpaid order is found but gets a different
    // message.
    const good = await html(`${path}?appKey=APPKEY-TEST-01&orderId=${PAID.outOrder}&outOrderId=${PAID.id}`)
    expect(attr(good.text, 'data-state')).toBe('paid')
    expect(good.text).toMatch(new RegExp(`partner-order">${PAID.outOrder}<`))
    expect(good.text).toMatch(new RegExp(`platform-order">${PAID.id}<`))
    const swapped = await html(`${path}?appKey=APPKEY-TEST-01&orderId=${PAID.id}&outOrderId=${PAID.outOrder}`)
    expect(swapped.text).toContain('未找到订单')
    const unpaid = await html(`${path}?appKey=APPKEY-TEST-01&orderId=${UNPAID.outOrder}&outOrderId=${UNPAID.id}`)
    expect(unpaid.text).toContain('订单未支付，不可开票')
  })

  describe('the host app paying a caught cashier address', () => {
    const hostPay = async (body: Record<string, unknown>) => {
      const res = await fetch(`${base()}/sb/__pay`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
      return { status: res.status, body: await res.json() }
    }
    // Loading this page has a side effect: the first load after a host payment uses up the return
    // address. An extra call between the steps below would make the test fail.
    const cashier = () => html(`/sb/fuel-partner/partner/cashier?orderNo=${UNPAID.outOrder}&tradeId=&redirectUrl=${RETURN}`)

    it.each([
      ['succeeds', true, { paid: true, message: '支付成功' }, 2],
      ['fails', false, { paid: false, message: '支付失败' }, 1],
    ])('%s as the host says; the next cashier load, and only that one, returns to the merchant', async (_, ok, data, status) => {
      expect(attr((await cashier()).text, 'data-return')).toBe('')
      // A failed payment still answers HTTP 200 with code 200; the outcome is only in data.paid.
      // The order then stays at 1, but the user is sent back to the merchant just the same.
      expect(await hostPay({ bizCode: 'FUEL', orderNo: UNPAID.outOrder, ok, token: USER1['x-access-token'] })).toEqual({ status: 200, body: { code: 200, message: 'success', data } })
      expect(await orderInfo(UNPAID.id)).toMatchObject({ orderStatus: status })
      expect(attr((await cashier()).text, 'data-return')).toBe(RETURN)
      expect(attr((await cashier()).text, 'data-return')).toBe('')
    })

    it.each([
      ['another user', { orderNo: UNPAID.outOrder, token: 'fixture-token-user-2' }, '订单不存在'],
      ['no user', { orderNo: UNPAID.outOrder }, '订单不存在'],
      ['an order paid before', { orderNo: PAID.outOrder, token: USER1['x-access-token'] }, '订单已支付'],
      ['an unknown order', { orderNo: 'HV-none', token: USER1['x-access-token'] }, '订单不存在'],
    ])('refuses %s', async (_, who, message) => {
      // ok is true in all rows, so a refusal can come only from the order or the user, not from
      // the outcome the host reports.
      expect((await hostPay({ bizCode: 'FUEL', ok: true, ...who })).body.data).toEqual({ paid: false, message })
      expect(await orderInfo(UNPAID.id)).toMatchObject({ orderStatus: 1 })
    })

    it('knows no business code that no area takes, and wants the outcome', async () => {
      expect(await hostPay({ bizCode: 'NOBODY', ok: true })).toMatchObject({ status: 404 })
      // Leaving out ok is a bad request and is not taken as a failed payment.
      expect(await hostPay({ bizCode: 'FUEL', orderNo: UNPAID.outOrder })).toMatchObject({ status: 400 })
    })
  })
})
