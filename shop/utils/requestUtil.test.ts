/*
 * Checks the shop's request function against the memory runtime: what it sends (address, token
 * header, body, timeout) and how it settles. Each test installs a fresh runtime, registers an
 * answer with `d.respond`, makes the call and then reads the driver's records of requests, toasts,
 * dialogs and host links. Only HTTP 200 with `code` 200 resolves; the other outcomes show one
 * toast and reject, and a `code` of 401 also opens the login dialog.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '../../platform'
import { flush } from '../../platform/testing'
import { installShopRuntime, ok, PORTAL, refused, SHOP_TEST_BASE } from '../testkit'
import { FORM_HEADER, request } from './requestUtil'

const LOGIN_APP = 'qjvService://velantrip:2000/start?page=login_app'

/**
 * Turns a rejection into a plain value, so a test can go on to look at toasts and dialogs after a
 * failed call; `value` is then the rejection reason.
 */
async function settle(p: Promise<unknown>): Promise<{ ok: boolean; value: unknown }> {
  return p.then(
    (value) => ({ ok: true, value }),
    (value) => ({ ok: false, value }),
  )
}

describe('shop request layer', () => {
  it('resolves the envelope of code 200 and sends the stored token, query and method', async () => {
    const d = installShopRuntime()
    d.respond('/home/content', ok({ a: 1 }))
    const res = await settle(request({ method: 'get', url: '/home/content', params: { pageNum: 1, keyword: 'a b' } }))
    expect(res).toEqual({ ok: true, value: { code: 200, data: { a: 1 }, message: '操作成功' } })
    const req = d.requests[0]!
    expect(req.method).toBe('GET')
    // The space in the keyword has to arrive as %20, not as a plus sign.
    expect(req.url).toBe(`${PORTAL}/home/content?pageNum=1&keyword=a%20b`)
    expect(req.headers['x-access-token']).toBe('tk')
    expect(d.toasts).toEqual([])
  })

  it('sends no token header without a stored token, and the call’s own header wins over the stored one', async () => {
    const d = installShopRuntime({ env: 'test' })
    d.respond('/x', ok(null))
    await request({ method: 'GET', url: '/x' })
    expect(Object.keys(d.requests[0]!.headers)).not.toContain('x-access-token')
    setStorageSync('token', 'stored')
    // The call's own headers are copied over the stored token's header last, so the same key is
    // overwritten, not sent twice.
    await request({ method: 'POST', url: '/x', data: { a: 1 }, header: { 'x-access-token': 'own' } })
    expect(d.requests[1]!.headers['x-access-token']).toBe('own')
    expect(d.requests[1]!.body).toBe('{"a":1}')
  })

  it.each([
    ['kestrel-admin', `${SHOP_TEST_BASE}/kestrel-admin/aliyun/oss/policy`],
    ['orvex', `${SHOP_TEST_BASE}/orvex/aliyun/oss/policy`],
    ['', `${SHOP_TEST_BASE}/aliyun/oss/policy`],
  ])('puts segment "%s" between the gateway and the path', async (segment, url) => {
    const d = installShopRuntime()
    d.respond('/policy', ok(null))
    await request({ method: 'GET', url: '/aliyun/oss/policy' }, segment)
    expect(d.requests[0]!.url).toBe(url)
  })

  it('form-encodes the body when the call asks for it', async () => {
    const d = installShopRuntime()
    d.respond('/order/cancelUserOrder', ok(null))
    // The request layer passes `data` on unchanged, and the content type decides the encoding: the
    // same object would leave as {"orderId":12} without this header.
    await request({ method: 'POST', url: '/order/cancelUserOrder', data: { orderId: 12 }, header: { ...FORM_HEADER } })
    expect(d.requests[0]!.body).toBe('orderId=12')
  })

  it('rejects another code after a 1500 ms toast of its message, without a dialog', async () => {
    const d = installShopRuntime()
    d.respond('/x', refused(500, '库存不足'))
    // Stands for a loading indicator the page opened before the call; the failure has to close it,
    // or it would stay up along with the toast.
    d.loadingTitle = '加载中'
    const res = await settle(request({ method: 'GET', url: '/x' }))
    expect(res.ok).toBe(false)
    expect(d.toasts).toEqual([{ title: '库存不足', icon: 'none', duration: 1500, mask: false }])
    expect(d.loadingTitle).toBeNull()
    expect(d.modals).toEqual([])
  })

  it('on code 401 rejects at once, offers a new login, and sends one login_app on confirm', async () => {
    const d = installShopRuntime()
    d.respond('/x', refused(401, '暂未登录或token已经过期'))
    let answer: (r: { confirm: boolean; cancel: boolean }) => void = () => {}
    // Replaces the dialog by one that stays open until the test calls `answer`. The request must
    // reject while this promise is still pending, so a page waiting on the call is not held up by
    // the user's choice.
    d.ui.modal = async (spec) => {
      d.modals.push(spec)
      return new Promise((r) => (answer = r))
    }
    const res = await settle(request({ method: 'GET', url: '/x' }))
    expect(res.ok).toBe(false) // the dialog is still open
    expect(d.toasts.map((t) => [t.title, t.duration])).toEqual([['暂未登录或token已经过期', 1500]])
    expect(d.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '你已被登出，可以取消继续留在该页面，或者重新登录', confirmText: '重新登录', cancelText: '取消' }),
    ])
    expect(d.links()).toEqual([])
    answer({ confirm: true, cancel: false })
    // The link is sent in a `then` on the dialog's promise, so it appears only after pending
    // promise work has run.
    await flush()
    expect(d.links()).toEqual([LOGIN_APP])
  })

  it('cancelling the logged-out dialog sends nothing', async () => {
    const d = installShopRuntime()
    d.respond('/x', refused(401, 'm'))
    d.modalAnswers.push({ confirm: false, cancel: true })
    await settle(request({ method: 'GET', url: '/x' }))
    // Without this wait the empty list would prove nothing, because the dialog's answer is handled
    // after the request has rejected.
    await flush()
    expect(d.links()).toEqual([])
  })

  it.each([
    ['an HTTP status other than 200, 401 included', { status: 401, body: { code: 401 } }],
    ['a network failure', { networkError: true as const }],
  ])('rejects %s after a toast of the runtime’s error text, without a dialog', async (_, answer) => {
    const d = installShopRuntime()
    d.respond('/x', answer)
    const res = await settle(request({ method: 'GET', url: '/x' }))
    expect(res.ok).toBe(false)
    expect(d.toasts).toHaveLength(1)
    expect(d.toasts[0]).toMatchObject({ icon: 'none', duration: 1500 })
    expect(d.toasts[0]!.title).toMatch(/^request:fail/)
    expect(d.modals).toEqual([])
  })

  it('gives every call 60 s before it fails', async () => {
    const d = installShopRuntime()
    d.respond('/x', ok(null))
    await request({ method: 'GET', url: '/x' })
    // The call passes no timeout itself, so the 60000 ms come from the layers below it.
    expect(d.requests[0]!.timeoutMs).toBe(60000)
  })

  it('reads the environment once per start: a later env write counts from the next start', async () => {
    const d = installShopRuntime({ env: '' })
    d.respond('/x', ok(null))
    await request({ method: 'GET', url: '/x' })
    // The gateway address is already settled by the first call, so this write must not move the
    // second one: both paths stay equal. `installShopRuntime` resets the configuration, which is
    // what lets each test choose its own environment.
    setStorageSync('env', 'pro')
    await request({ method: 'GET', url: '/x' })
    expect(d.requests.map((r) => new URL(r.url).pathname)).toEqual(['/sb/dev-shop-9096/kestrel-portal/x', '/sb/dev-shop-9096/kestrel-portal/x'])
  })

  it('fails on the transport path for an environment without an address', async () => {
    const d = installShopRuntime({ env: 'testV2' })
    const res = await settle(request({ method: 'GET', url: '/x' }))
    expect(res.ok).toBe(false)
    // The missing address is noticed before anything is sent, so the driver records no request,
    // yet the user gets the same kind of toast as for a network failure.
    expect(d.requests).toEqual([])
    expect(d.toasts[0]!.title).toMatch(/^request:fail/)
  })
})
