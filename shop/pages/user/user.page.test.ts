/*
 * Exercises the member page and the settings page together with the real store, from launch data
 * to storage, host events and login links. `openUser` launches with or without a token, optionally
 * prepares the host's answer, and switches to the member tab. A launch with a token starts logged
 * in; without one, the page's show handler asks the host. The tests then tap entries by their
 * visible text and compare the route with the links sent to the host. The shared driver is
 * replaced at every `openUser`.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getStorageSync, navigateBack, switchTab } from '../../../platform'
import { flush, topPageElement, topRoute, type MemoryDriver } from '../../../platform/testing'
import { stack } from '../../../platform/runtime/route'
import { useShopStore } from '../../store'
import { fromBase64 } from '../../utils/base64'
import { launchShop, warmShop } from '../../testkit'
import face from '../../static/user/face.svg'

beforeAll(() => warmShop(import('./user.vue'), import('../set/set.vue'), import('../order/order.vue'), import('../address/address.vue')), 120_000)

const LOGIN_APP = 'qjvService://velantrip:2000/start?page=login_app'
let d: MemoryDriver
const el = () => topPageElement()!
const top = () => stack[stack.length - 1]!
const name = () => el().querySelector('.username')!.textContent
const avatar = () => el().querySelector<HTMLImageElement>('.portrait')!.getAttribute('src')
/**
 * Takes the first element whose text contains the label; a label that matches nothing throws here
 * instead of passing silently.
 */
const tap = (selector: string, text: string) => [...el().querySelectorAll<HTMLElement>(selector)].find((n) => n.textContent!.includes(text))!.click()

async function openUser(launchData: Record<string, unknown> | null, hostAnswer?: unknown) {
  d = await launchShop(launchData)
  // Set between launch and the tab switch: the page asks the host during its first show, so a
  // later answer would miss that request. Left undefined, the host gives no user.
  if (hostAnswer !== undefined) d.hostAnswers.user_info_event = hostAnswer
  await switchTab({ url: '/pages/user/user' })
  await vi.waitFor(() => expect(el().querySelector('.user')).not.toBeNull())
  await d.advance(0)
}

/**
 * Selector, label, route and query of each entry. The logged-out test uses the first two, the
 * logged-in test all four, and the query is compared exactly, so {} means no parameters.
 */
const ENTRIES: [string, string, string, Record<string, string>][] = [
  ['.order-item', '全部订单', 'pages/order/order', { state: '0' }],
  ['.order-item', '待付款', 'pages/order/order', { state: '1' }],
  ['.order-item', '待收货', 'pages/order/order', { state: '3' }],
  ['.order-item', '退款/售后', 'pages/refund/refund', {}],
  ['.list-cell', '地址管理', 'pages/address/address', {}],
  ['.list-cell', '我的足迹', 'pages/user/readHistory', {}],
  ['.list-cell', '我的关注', 'pages/user/brandAttention', {}],
  ['.list-cell', '我的收藏', 'pages/user/productCollection', {}],
  ['.list-cell', '我的优惠券', 'pages/coupon/couponList', {}],
]

describe('member page', () => {
  it('logged out: a guest, every entry and the settings button ask the host to log in and open nothing; the notices open anyway', async () => {
    await openUser({ env: 'test' })
    expect(name()).toBe('游客')
    expect(avatar()).toBe(face)
    // One show while logged out sends one request to the host.
    expect(d.hostEvents.filter((e) => e.name === 'user_info_event')).toHaveLength(1)
    for (const [selector, label] of ENTRIES) tap(selector, label)
    top().run('buttonTap', { index: 0, text: '设置' })
    await d.advance(0)
    // Nine entries plus the settings button make ten identical links, as each goes through the
    // login check in `navTo`.
    expect(d.links()).toEqual(Array(ENTRIES.length + 1).fill(LOGIN_APP))
    expect(stack).toHaveLength(1)
    // Button 1 calls `navigateTo` directly, past the login check, so the link count stays at ten.
    top().run('buttonTap', { index: 1, text: '通知' })
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/notice/notice'))
    expect(d.links()).toHaveLength(ENTRIES.length + 1)
  })

  it("the host's answer logs the member in: the header follows and each entry opens its page", async () => {
    // The empty userName makes the name line fall through to the phone, masked as 138****5678; the
    // token is what sets `hasLogin`.
    await openUser({ env: 'test' }, { userToken: 'tk2', userName: '', userPhone: '13812345678', icon: 'http://img.test/me.png' })
    expect(name()).toBe('138****5678')
    expect(avatar()).toBe('http://img.test/me.png')
    for (const [selector, label, route, query] of ENTRIES) {
      tap(selector, label)
      await vi.waitFor(() => expect(topRoute()).toEqual({ route, query }))
      await navigateBack()
      await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/user/user'))
      await d.advance(2000)
    }
    // A single link here would mean some entry still took the member for logged out.
    expect(d.links()).toEqual([])
  })

  it('with no answer from the host the page stays a guest, and asks again at its next show', async () => {
    await openUser({ env: 'test' })
    // Hides and shows the same living page, without a new load. The opening show and this one add
    // up to two requests.
    top().run('hide')
    top().run('show')
    await d.advance(0)
    expect(name()).toBe('游客')
    expect(d.hostEvents.filter((e) => e.name === 'user_info_event')).toHaveLength(2)
  })

  it('logout through the settings: cancelling keeps the login; confirming forgets it and goes back after 200 ms', async () => {
    await openUser({ userToken: 'tk', env: 'test', userName: '小王' })
    expect(name()).toBe('小王')
    top().run('buttonTap', { index: 0, text: '设置' })
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/set/set'))
    d.modalAnswers.push({ confirm: false, cancel: true })
    tap('.row', '退出登录')
    // Well past the 200 ms delay, so a logout wrongly started by the cancel would have left the
    // page by now.
    await d.advance(1000)
    expect(d.modals.at(-1)).toMatchObject({ content: '确定要退出登录么' })
    // The dialog is opened without a title; a missing one and an empty one are both accepted.
    expect(d.modals.at(-1)!.title ?? '').toBe('')
    expect(useShopStore().hasLogin).toBe(true)
    expect(topRoute()!.route).toBe('pages/set/set')

    tap('.row', '退出登录')
    // Stops 1 ms before the timer fires: the login is already gone while the settings page is
    // still on top. The next single millisecond triggers the way back.
    await d.advance(199)
    expect(useShopStore().hasLogin).toBe(false)
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    // Logout removes the token and the user record; the environment written at launch stays.
    expect(getStorageSync('env')).toBe('test')
    expect(topRoute()!.route).toBe('pages/set/set')
    await d.advance(1)
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/user/user'))
    await flush()
    expect(name()).toBe('游客')
    // The launch token kept the first show from asking, so this one request comes from the show
    // after logout.
    expect(d.hostEvents.filter((e) => e.name === 'user_info_event')).toHaveLength(1)
    tap('.order-item', '全部订单')
    expect(d.links()).toEqual([LOGIN_APP])
  })
})

describe('settings rows', () => {
  it('say where they go; a page target opens; the switch tells its state; about opens the web viewer', async () => {
    await openUser({ userToken: 'tk', env: 'test' })
    top().run('buttonTap', { index: 0, text: '设置' })
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/set/set'))
    for (const row of ['个人资料', '实名认证', '清除缓存', '检查更新']) tap('.row', row)
    // Four taps, three toasts: 检查更新 adds none. The other labels do not contain "pages", so they
    // are announced without navigating.
    expect(d.toasts.map((t) => t.title)).toEqual(['跳转到个人资料', '跳转到实名认证', '跳转到清除缓存'])
    expect(topRoute()!.route).toBe('pages/set/set')

    const push = el().querySelector<HTMLElement>('[data-row="push"] .van-switch')!
    expect(push.getAttribute('aria-checked')).toBe('true')
    push.click()
    await flush()
    push.click()
    await flush()
    // The switch starts on, so the first click reports off and the second on.
    expect(d.toasts.slice(-2).map((t) => t.title)).toEqual(['关闭消息推送', '打开消息推送'])

    tap('.row', '收货地址')
    // A target containing "pages" does both: it opens the page and is announced.
    expect(d.toasts.at(-1)!.title).toBe('跳转到/pages/address/address')
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/address/address'))
    await navigateBack()
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/set/set'))
    await d.advance(2000)
    tap('.row', '关于kestrelmart')
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/webpages/webpages'))
    // The viewer receives the address base64-encoded in its `path` parameter, so it is decoded
    // before matching; the port may be absent.
    expect(fromBase64(topRoute()!.query.path)).toMatch(/^http:\/\/about\.localhost(:\d+)?\/sb\/shop-about\/about$/)
  })
})
