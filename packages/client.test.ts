/*
 * Runs the request and upload clients of six packages against an in-memory runtime and checks what
 * is sent and what the caller gets back. A test chooses token, environment and channel by writing
 * launch data to storage, sends through a package's foundation, then reads the recorded requests,
 * toasts, links and loading state from the driver. The driver starts with a successful answer for
 * any request, and single tests put one-off answers in front of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '../platform'
import { installMemoryRuntime, type MemoryDriver } from '../platform/testing'
import type { Foundation } from '../common/foundation'
import { foundation as carwash } from './carwash/foundation'
import { foundation as charging } from './charging/foundation'
import { foundation as fuel } from './fuel/foundation'
import { foundation as membership } from './membership/foundation'
import { foundation as messages } from './messages/foundation'
import { foundation as points } from './points/foundation'

/**
 * Base of the resolved addresses; the segment after it names the domain row that was picked, such
 * as `main-pro` or `ev-test`.
 */
const O = 'http://mp.test/sb'
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8'
/**
 * Replaced before every test, so requests, toasts and links recorded by one test are not seen by
 * the next.
 */
let d: MemoryDriver

beforeEach(() => {
  d = installMemoryRuntime()
  // The fallback answer. One registered later with `true` as third argument comes first, serves a
  // single request and then gives way to this one again.
  d.respond(() => true, { body: { code: 200, data: { ok: 1 }, message: 'success' } })
})

const req = (f: Foundation, o: Parameters<NonNullable<Foundation['client']>['request']>[0]) => f.client!.request(o)
/**
 * Writes the key that the app shell fills at launch, so the client can be tested without starting
 * a mini-program.
 */
const launch = (data: unknown) => setStorageSync('extraData', JSON.stringify(data))
/**
 * The `!` assumes that something was sent; with no request recorded, reading a property of the
 * result throws.
 */
const last = () => d.requests.at(-1)!

describe('request: token, environment, channel and headers', () => {
  // Rows are best read against each other. With nothing stored or an empty record, carwash takes
  // its default 'pro', but a record with a token and no `env` goes to `main-test`. Membership
  // prefers the launch channel, so 'c9' beats 'client_app', which is used only when the record has
  // none; fuel prefers the header option, so 'given' beats 'c1'. `haveToken: false` removes the
  // token header for messages, but not for charging, whose `tokenFlag` is null. Membership also
  // accepts the token under the key `token`.
  it.each([
    // package, stored launch data, header options, address, headers
    ['messages', null, undefined, `${O}/preprod-9081/x`, { locale: 'zh_CN', channel: 'company_lwd', 'x-access-token': '' }],
    ['carwash', null, undefined, `${O}/main-pro/x`, { locale: 'zh_CN', 'x-access-token': '' }],
    ['charging', null, undefined, `${O}/ev-test/x`, { locale: 'zh_CN' }],
    ['carwash', {}, undefined, `${O}/main-pro/x`, { locale: 'zh_CN', 'x-access-token': '' }],
    ['carwash', { userToken: 't1' }, undefined, `${O}/main-test/x`, { locale: 'zh_CN', 'x-access-token': 't1' }],
    ['membership', { token: 'v1', env: 'pro', channel: 'c9' }, { isNeedLogin: true, channel: 'client_app' }, `${O}/car-pro/x`, { locale: 'zh_CN', 'x-access-token': 'v1', channel: 'c9', Accept: 'application/json' }],
    ['membership', { token: 'v1', env: 'pro' }, { isNeedLogin: true, channel: 'client_app' }, `${O}/car-pro/x`, { locale: 'zh_CN', 'x-access-token': 'v1', channel: 'client_app', Accept: 'application/json' }],
    ['fuel', { userToken: 'f1', env: 'pro', channel: 'c1' }, undefined, `${O}/car-pro/x`, { locale: 'zh_CN', 'x-access-token': 'f1', channel: 'c1' }],
    ['fuel', { userToken: 'f1', env: 'pro', channel: 'c1' }, { haveToken: true, channel: 'given' }, `${O}/car-pro/x`, { locale: 'zh_CN', 'x-access-token': 'f1', channel: 'given', Accept: 'application/json' }],
    ['messages', { userToken: 'm1', env: 'pro', channel: 'c2' }, { haveToken: false, ContentType: FORM }, `${O}/main-pro/x`, { locale: 'zh_CN', channel: 'c2', 'Content-Type': FORM, Accept: 'application/json' }],
    ['charging', { userToken: 'e1', env: 'pro' }, { haveToken: false, ContentType: FORM }, `${O}/ev-pro/x`, { locale: 'zh_CN', 'x-access-token': 'e1', 'Content-Type': FORM, Accept: 'application/json' }],
    ['points', { userToken: 'p1', env: 'pro' }, undefined, `${O}/car-pro/x`, { locale: 'zh_CN', 'x-access-token': 'p1' }],
  ] as const)('%s with %j and header %j', async (name, data, header, url, headers) => {
    const f = { carwash, charging, fuel, membership, messages, points }[name]
    if (data) launch(data)
    await req(f, { url: '/x', header: header as never })
    expect(last().url).toBe(url)
    // Content-Type is removed from copies of both sides, so that the exact comparison covers the
    // other headers; it is then checked only in the rows that name it.
    const sent = { ...last().headers }
    delete sent['Content-Type']
    const want: Record<string, string> = { ...headers }
    delete want['Content-Type']
    expect(sent).toEqual(want)
    if ('Content-Type' in headers) expect(last().headers['Content-Type']).toBe(FORM)
  })

  it('sends the stored locale, GET data in the query and form bodies form-encoded', async () => {
    setStorageSync('lang', 'en_US')
    launch({ userToken: 't', env: 'pro' })
    await req(carwash, { url: '/q', method: 'get', data: { a: '1 2', b: 'x&y' } })
    // The space becomes `%20` and the ampersand `%26`; left uncoded, 'x&y' would split into a
    // second parameter. The lower-case 'get' is sent as 'GET'.
    expect(last()).toMatchObject({ method: 'GET', url: `${O}/main-pro/q?a=1%202&b=x%26y` })
    expect(last().headers.locale).toBe('en_US')
    // The `ContentType` option decides the body coding: with FORM the empty `mobile` keeps its key
    // as `mobile=`, while the call after it, without the option, sends JSON. Neither names a
    // method, so POST is the default.
    await req(carwash, { url: '/f', data: { bizEnum: 'CLIENT_APP_LOGIN', mobile: '' }, header: { haveToken: false, ContentType: FORM } })
    expect(last()).toMatchObject({ method: 'POST', body: 'bizEnum=CLIENT_APP_LOGIN&mobile=' })
    await req(carwash, { url: '/j', data: { mobile: '1' } })
    expect(last().body).toBe('{"mobile":"1"}')
  })

  it('uses a whole video address unchanged, but not a path that mentions http', async () => {
    launch({ userToken: 'v', env: 'pro' })
    // `keepsAbsoluteUrls` is on for membership, so a full address wins even over an explicit
    // `serverKey` and `domain`.
    await req(membership, { url: 'https://other.test/a', serverKey: 'domain_gateway', domain: 'http://x' })
    expect(last().url).toBe('https://other.test/a')
    // A mere search for 'http' inside the text would take this path for a full address and send it
    // without its domain row.
    await req(membership, { url: '/share/http-page' })
    expect(last().url).toBe(`${O}/car-pro/share/http-page`)
  })

  it('treats stored text that is not JSON as no launch data', async () => {
    setStorageSync('extraData', '{oops')
    await req(carwash, { url: '/x' })
    // The same row as with no record stored: a parse failure falls back to the package's default
    // environment and does not reject the request.
    expect(last().url).toBe(`${O}/main-pro/x`)
  })
})

describe('request: answers and failures', () => {
  it('resolves every HTTP 200 envelope, toasting its message unless the code is silent', async () => {
    launch({ userToken: 't', env: 'pro' })
    // Both answers are HTTP 200 and carry their failure only in `code`. 900402 is listed in fuel's
    // `silentCodes` and stays quiet, '500' is not and toasts its message. Since both resolve,
    // callers have to check `code` themselves.
    d.respond(() => true, { body: { code: 900402, message: 'far away' } }, true)
    await expect(req(fuel, { url: '/x' })).resolves.toMatchObject({ code: 900402 })
    expect(d.toasts).toEqual([])
    d.respond(() => true, { body: { code: '500', message: 'bad' } }, true)
    await expect(req(fuel, { url: '/x' })).resolves.toMatchObject({ code: '500' })
    expect(d.toasts).toEqual([{ title: 'bad', icon: 'none', duration: 2000, mask: false }])
  })

  it('shows and hides the loading indicator where the package allows it', async () => {
    launch({ userToken: 't', env: 'pro' })
    await req(fuel, { url: '/x', isHaveData: true })
    expect(d.loadingCount).toBe(1)
    // A null title means the indicator is hidden again once the request has settled.
    expect(d.loadingTitle).toBeNull()
    await req(membership, { url: '/x', isHaveData: true })
    // The count stays at 1 because membership has `loadingOption` off, so `isHaveData` has no
    // effect there.
    expect(d.loadingCount).toBe(1)
  })

  // An HTTP 200 is still a failure when its text is not JSON or its body is only `{ data: 1 }`,
  // and it gets the same text as a 500. Whether a toast appears follows `failureToasts`: carwash
  // shows none, membership shows one for HTTP failures but not for network errors. Membership also
  // takes its text from the answer, here from `msg`, the second of its `messageKeys`.
  it.each([
    // package, answer, rejection, toasts
    ['fuel', { status: 500, text: 'boom' }, '服务器出了点小差~', ['服务器出了点小差~']],
    ['fuel', { networkError: true }, '服务器打了个盹~', ['服务器打了个盹~']],
    ['fuel', { text: '<html>not json</html>' }, '服务器出了点小差~', ['服务器出了点小差~']],
    ['fuel', { body: { data: 1 } }, '服务器出了点小差~', ['服务器出了点小差~']],
    ['carwash', { status: 500, text: 'boom' }, '服务器出了点小差~', []],
    ['carwash', { networkError: true }, '服务器打了个盹~', []],
    ['membership', { status: 502, body: { msg: '网关错误' } }, '网关错误', ['网关错误']],
    ['membership', { networkError: true }, '服务器打了个盹~', []],
    ['points', { status: 500, text: '' }, '服务器出了点小差~', ['服务器出了点小差~']],
    ['charging', { status: 404, text: '' }, '服务器出了点小差~', ['服务器出了点小差~']],
  ] as const)('%s: %j rejects with %s', async (name, answer, text, toasts) => {
    const f = { carwash, charging, fuel, membership, messages, points }[name]
    launch({ userToken: 't', env: 'pro' })
    d.respond(() => true, answer as never, true)
    // The rejection value is the plain string, not an Error, so a caller's catch must not expect a
    // `message` property.
    await expect(req(f, { url: '/x', isHaveData: true })).rejects.toBe(text)
    expect(d.toasts.map((t) => t.title)).toEqual(toasts)
    // The indicator must be gone after a failure too, or it would stay over the page.
    expect(d.loadingTitle).toBeNull()
  })

  it('points: code 10000 toasts, resolves and sends login_offline 2000 ms later; 401 quits and asks for login', async () => {
    launch({ userToken: 't', env: 'pro' })
    d.respond(() => true, { body: { code: 10000, message: '登录已失效' } }, true)
    await expect(req(points, { url: '/x' })).resolves.toMatchObject({ code: 10000 })
    expect(d.toasts.map((t) => t.title)).toEqual(['登录已失效'])
    // At 1999 ms no link has been sent and one millisecond more sends it, which fixes the delay at
    // exactly 2000 ms and leaves the toast on screen before the host takes over.
    await d.advance(1999)
    expect(d.links()).toEqual([])
    await d.advance(1)
    expect(d.links()).toEqual(['qjvService://velantrip:2000/start?page=login_offline'])
    d.respond(() => true, { status: 401, text: '' }, true)
    await expect(req(points, { url: '/x' })).rejects.toBe('服务器出了点小差~')
    expect(d.quitCount).toBe(1)
    expect(d.links().at(-1)).toBe('qjvService://velantrip:2000/start?page=login_app')
    // Still the one toast from code 10000: a 401 rejects with the usual text but shows nothing,
    // although points does toast a 500.
    expect(d.toasts).toHaveLength(1)
  })

  it('rejects without sending when the table has no row for the environment', async () => {
    launch({ userToken: 't', env: 'testV2' })
    // Fuel has no 'testV2' row, so there is no address to send to. The caller sees the network
    // error text even though nothing left the client.
    await expect(req(fuel, { url: '/x' })).rejects.toBe('服务器打了个盹~')
    expect(d.requests).toHaveLength(0)
  })

  it('never writes the token to the log', async () => {
    // The mocks record the calls and also keep the console quiet while the test runs.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    launch({ userToken: 'secret-token-value' })
    d.respond(() => true, { status: 500, text: '' }, true)
    // Both paths are exercised, first a failed request and then a successful one, since either
    // could log its headers or options.
    await req(fuel, { url: '/x' }).catch(() => {})
    await req(fuel, { url: '/x' })
    for (const s of spies) {
      // Serialising the whole call list also finds a token nested inside a logged object.
      expect(JSON.stringify(s.mock.calls)).not.toContain('secret-token-value')
      s.mockRestore()
    }
  })
})

describe('upload', () => {
  it('sends the file to the environment row with the launch token, unless login is set', async () => {
    launch({ userToken: 'u1', env: 'pro' })
    const got: unknown[] = []
    // An upload hands its result to `callBack`, so the test lets pending work finish with
    // `advance(0)` before it looks at `got`.
    fuel.client!.upload({ url: '/up', filePath: new Blob(['x']), name: 'file', callBack: (b) => got.push(b) })
    await d.advance(0)
    expect(last().url).toBe(`${O}/car-pro/up`)
    // Uploads carry the token in `Authorization`, not in `x-access-token` as requests do.
    expect(last().headers.Authorization).toBe('u1')
    expect(got).toEqual([{ code: 200, data: { ok: 1 }, message: 'success' }])
    carwash.client!.upload({ url: '/up', filePath: new Blob(['x']), name: 'file', login: true })
    // No advance is needed here: the request is recorded during the call itself, otherwise
    // `last()` would still be the fuel upload with its token.
    expect(last().headers.Authorization).toBeUndefined()
  })

  it('refuses to run without launch data', () => {
    // The error is thrown synchronously, so a promise catch would miss it. Ordinary requests
    // differ: without launch data they fall back to the default environment.
    expect(() => carwash.client!.upload({ url: '/up', filePath: 'a', name: 'f' })).toThrow()
    expect(d.requests).toHaveLength(0)
  })
})
