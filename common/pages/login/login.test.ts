/*
 * Runs the development login page inside six packages and checks the requests it sends, what it
 * stores and which page follows. openLogin launches a package with known launch data and pushes
 * the login page over its first page; type and tap then act on the form as a user would. Answers
 * are registered on the memory driver before the tap that asks for them, and the driver's recorded
 * requests and toasts are compared afterwards. Storage starts from the launch data, so a changed
 * extraData shows that the login wrote it.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, getStorageSync, navigateTo, reLaunch, type MiniAppOptions } from '../../../platform'
import { flush, installMemoryRuntime, launch, topPageElement, topRoute, type MemoryDriver } from '../../../platform/testing'
import { miniApp as carwash } from '../../../packages/carwash/app'
import { miniApp as charging } from '../../../packages/charging/app'
import { miniApp as fuel } from '../../../packages/fuel/app'
import { miniApp as membership } from '../../../packages/membership/app'
import { miniApp as messages } from '../../../packages/messages/app'
import { miniApp as points } from '../../../packages/points/app'

const FORM = 'application/x-www-form-urlencoded;charset=UTF-8'
const LAUNCH = { userToken: 'launch-tk', env: 'pro', channel: 'c1' }
/**
 * The record expected after a login: the new token with env "test", which differs from the "pro"
 * in LAUNCH, so the two cannot be confused.
 */
const RECORD = JSON.stringify({ userToken: 'tk-new', env: 'test' })

const page = () => topPageElement()!
async function type(row: string, text: string): Promise<void> {
  const input = page().querySelector<HTMLInputElement>(`.${row} input`)!
  // Setting value from code fires no event, so the input event is dispatched by hand for the page
  // to notice the text.
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flush()
}
async function tap(selector: string): Promise<void> {
  page().querySelector<HTMLElement>(selector)!.click()
  await flush()
}
/**
 * Compares only the end of the address, so the tests do not depend on the domain a package
 * resolves.
 */
const sentTo = (d: MemoryDriver, path: string) => d.requests.filter((r) => r.url.endsWith(path))

async function openLogin(app: MiniAppOptions): Promise<MemoryDriver> {
  const d = installMemoryRuntime()
  // The launch data has to be given here, before the login page opens, because the tests compare
  // it with what storage holds later.
  await launch(app, { referrerInfo: { extraData: LAUNCH } })
  await navigateTo({ url: '/pages/login/login' })
  await flush()
  return d
}

describe('development login', () => {
  // The rows differ in what a login writes: video and fuel replace extraData with the new record,
  // while the other four keep the launch data; fuel also has an empty title and leaves userInfo
  // empty.
  it.each([
    // package, first route, title, userInfo, extraData, page after the login
    ['carwash', carwash, 'pages/index/index', '登录', RECORD, JSON.stringify(LAUNCH), 'pages/index/index'],
    ['messages', messages, 'pages/index/index', '登录', RECORD, JSON.stringify(LAUNCH), 'pages/index/index'],
    ['points', points, 'pages/point/index', '登录', RECORD, JSON.stringify(LAUNCH), 'pages/index/index'],
    ['video', membership, 'pages/video/index', '登录', RECORD, RECORD, 'pages/index/index'],
    ['fuel', fuel, 'pages/index/index', '', '', RECORD, 'pages/index/index'],
    ['EV charging', charging, 'pages/voltrino/voltrino', '登录', RECORD, JSON.stringify(LAUNCH), 'pages/voltrino/voltrino'],
  ] as const)('%s: stores the token and its keys, then moves on', async (_n, app, first, title, userInfo, extraData, after) => {
    const d = await openLogin(app)
    // Two pages on the stack: the login has a page below it, unlike in the last test.
    expect(getCurrentPages().map((p) => p.route)).toEqual([first, 'pages/login/login'])
    expect(page().querySelector('.mp-titlebar-title')!.textContent).toBe(title)
    d.respond('/app/login', { body: { code: 200, data: { token: 'tk-new' }, message: 'ok' } })
    await type('row-mobile', '13800000000')
    await type('row-sms', '654321')
    await tap('.login-btn')
    // Comparing the whole list also proves that one tap sent exactly one request, with the keys in
    // this order.
    expect(sentTo(d, '/app/login').map((r) => r.body)).toEqual(['{"mobile":"13800000000","verifyCode":"654321"}'])
    expect([getStorageSync('token'), getStorageSync('userInfo'), getStorageSync('extraData')]).toEqual(['tk-new', userInfo, extraData])
    // The page after the login is not simply the one below it: points starts on pages/point/index
    // but ends on pages/index/index.
    expect(topRoute()?.route).toBe(after)
  })

  it('image code: the whole answer as a toast, the picture from a 200 answer only', async () => {
    const d = await openLogin(carwash)
    const first = { code: 200, data: { image: 'AAAA' }, message: 'ok' }
    d.respond('/send/getImgCode', { body: first })
    await tap('.img-code') // with no phone number typed, still sent
    const [req] = sentTo(d, '/send/getImgCode')
    // The empty phone number still travels as a key with no value.
    expect(req!.body).toBe('bizEnum=CLIENT_APP_LOGIN&mobile=')
    expect(req!.headers['Content-Type']).toBe(FORM)
    expect(d.toasts.at(-1)).toMatchObject({ title: JSON.stringify(first), icon: 'none' })
    expect(page().querySelector('.img-code-pic')!.getAttribute('src')).toBe('data:image/png;base64,AAAA')

    d.respond('/send/getImgCode', { body: { code: 200, data: { image: 'BBBB' }, message: 'ok' } })
    await tap('.img-code')
    // A second successful answer replaces the picture, so "BBBB" is what the refused answer below
    // must leave in place.
    expect(page().querySelector('.img-code-pic')!.getAttribute('src')).toBe('data:image/png;base64,BBBB')

    const refused = { code: 500, data: null, message: '太频繁' }
    d.respond('/send/getImgCode', { body: refused })
    await tap('.img-code')
    // A refusal gives two toasts in this order: its message first, then the whole answer as JSON.
    expect(d.toasts.slice(-2).map((t) => t.title)).toEqual(['太频繁', JSON.stringify(refused)])
    expect(page().querySelector('.img-code-pic')!.getAttribute('src')).toBe('data:image/png;base64,BBBB')
  })

  it('SMS code: every tap sends the typed phone number and image code', async () => {
    const d = await openLogin(messages)
    d.respond('/send/sendMsgImgCode', { body: { code: 200, data: null, message: 'ok' } })
    await type('row-mobile', '13800000000')
    await type('row-img', '1234')
    await tap('.sms-btn')
    // The second tap follows directly, with no time advanced, so a countdown that blocked the
    // button would leave one request instead of two.
    await tap('.sms-btn')
    const sent = sentTo(d, '/send/sendMsgImgCode')
    // The body is form-encoded text, and the typed image code goes out under the key verifyCode.
    expect(sent.map((r) => r.body)).toEqual(Array(2).fill('bizEnum=CLIENT_APP_LOGIN&mobile=13800000000&verifyCode=1234'))
    expect(sent[0]!.headers['Content-Type']).toBe(FORM)
    expect(topRoute()?.route).toBe('pages/login/login')
  })

  // Four ways to end without a token: refused by code, accepted but empty, a bad HTTP status, and
  // no answer at all.
  it.each([
    ['a refused login', { body: { code: 500, data: null, message: '验证码错误' } }],
    ['an answer without a token', { body: { code: 200, data: {}, message: 'ok' } }],
    ['an HTTP failure', { status: 502, body: null }],
    ['a network failure', { networkError: true as const }],
  ])('%s stores nothing and stays', async (_n, answer) => {
    // Fuel suits this test because its successful login overwrites extraData; finding LAUNCH
    // unchanged shows that nothing was written.
    const d = await openLogin(fuel)
    d.respond('/app/login', answer)
    await tap('.login-btn')
    // The form is left empty, yet the request goes out, so the outcome depends on the answer
    // alone.
    expect(sentTo(d, '/app/login')).toHaveLength(1)
    expect([getStorageSync('token'), getStorageSync('userInfo'), getStorageSync('extraData')]).toEqual(['', '', JSON.stringify(LAUNCH)])
    expect(topRoute()?.route).toBe('pages/login/login')
  })

  it('EV charging: a login on the only page stays there', async () => {
    const d = installMemoryRuntime()
    await launch(charging)
    // reLaunch clears the stack, which leaves the login as the only page with nothing below to
    // return to.
    await reLaunch({ url: '/pages/login/login' })
    await flush()
    d.respond('/app/login', { body: { code: 200, data: { token: 'tk-new' }, message: 'ok' } })
    await tap('.login-btn')
    // The token is stored even though no page change follows.
    expect(getStorageSync('token')).toBe('tk-new')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/login'])
  })
})
