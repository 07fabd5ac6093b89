import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '../../../../platform'
import { installMemoryRuntime, launch, topPageElement, topRoute, type MemoryDriver, flush } from '../../../../platform/testing'
import { pressBack } from '../../../../platform/runtime/route'
import { miniApp } from '../../../../packages/fuel/app'

// The local deployment's hosts, as the memory runtime (origin without a port) resolves them.
const CAR_LIFE = 'http://static.carlife.localhost/sb/maker-static/h5/QJ-carLive/index.html'
const PROVIDER = 'http://cashier.localhost/sb/pay-cashier/cashier/mobilepay.htm?orderNo=HV1'
const PARTNER = 'http://partner.test/cashier?orderNo=HV1'

let d: MemoryDriver
let reloads = vi.fn()

const frame = () => topPageElement()!.querySelector<HTMLIFrameElement>('iframe')
const payInterceptions = () => d.pluginCalls.filter((c) => c.module === 'LocationModule' && c.method === 'payInterceptorWithData').map((c) => c.args)

/** Opens the pay page the way the order list does, and gives its frame a window of its own. */
async function open(osName: 'ios' | 'android', payUrl = `${PARTNER}&appKey=K1`) {
  d = installMemoryRuntime()
  // Set before the launch, because the same address is treated differently on iOS and Android.
  d.device_ = { ...d.device_, osName }
  await launch(miniApp, { referrerInfo: { extraData: { userToken: 't', env: 'test' } } })
  await navigateTo({ url: `/pages/sub/pay/pay?payUrl=${payUrl}` })
  // Waits for the frame element and not for its `src`, which stays unset when the first address
  // goes straight to the host.
  await vi.waitFor(() => expect(frame()).not.toBeNull())
  await d.advance(1)
  const el = frame()!
  reloads = vi.fn()
  const win = { location: { href: el.getAttribute('src') ?? 'about:blank', reload: reloads } }
  // The getter returns the same object each time, so the window used as the message source is the
  // one the page finds on its frame, and its `reload` calls can be counted.
  Object.defineProperty(el, 'contentWindow', { configurable: true, get: () => win })
  return win
}

/** The framed page asks to go on to an address, as the stand-in cashier pages do. */
async function framedPageGoesTo(win: unknown, url: string) {
  window.dispatchEvent(new MessageEvent('message', { data: { type: 'navigate', url }, source: win as Window }))
  await d.advance(1)
}

describe('pay page', () => {
  it('shows the cashier address with its tradeId and the car-life return address, under an empty runtime title', async () => {
    await open('android', `${PARTNER}&sign=x&tradeId=7`)
    // `sign` is dropped: the cashier's address reaches the page split at each &, and only the part
    // up to the first & and the `tradeId` are used to build the new one.
    expect(frame()!.getAttribute('src')).toBe(`${PARTNER}&tradeId=7&redirectUrl=${CAR_LIFE}`)
    expect(topPageElement()!.querySelector('.mp-titlebar-title')!.textContent).toBe('')
  })

  it.each([
    // Android loads the provider cashier; on iOS the host takes it and the partner page stays
    ['android', PROVIDER, []],
    ['ios', `${PARTNER}&tradeId=&redirectUrl=${CAR_LIFE}`, [{ jpUrl: PROVIDER }]],
  ] as const)('on %s, the provider cashier: frame %s, handed to the host %j', async (osName, shown, handed) => {
    const win = await open(osName)
    await framedPageGoesTo(win, PROVIDER)
    expect(topRoute()!.route).toBe('pages/sub/pay/pay')
    expect(frame()!.getAttribute('src')).toBe(shown)
    // iOS passes the provider address to the host as `jpUrl` and leaves the frame alone; Android
    // loads it and hands over nothing.
    expect(payInterceptions()).toEqual(handed)
  })

  it.each(['ios', 'android'] as const)('on %s the car-life return address opens the pay result without loading', async (osName) => {
    const win = await open(osName)
    const before = frame()!.getAttribute('src')
    await framedPageGoesTo(win, `${CAR_LIFE}?tradeId=7`)
    await flush()
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/sub/payResult/payResult'))
    // The parameters on the return address, here tradeId=7, are not passed on to the result page.
    expect(topRoute()!.query).toEqual({})
    expect(payInterceptions()).toEqual([])
    pressBack()
    await d.advance(1)
    // The return address was caught before it reached the frame, so going back finds the same
    // cashier address as before.
    expect(frame()!.getAttribute('src')).toBe(before)
  })

  it('on iOS a cashier address that is itself on the provider host goes to the host and never loads', async () => {
    await open('ios', PROVIDER)
    // The host receives the complete address, with the empty `tradeId` and the return address
    // already added.
    expect(payInterceptions()).toEqual([{ jpUrl: `${PROVIDER}&tradeId=&redirectUrl=${CAR_LIFE}` }])
    expect(frame()!.hasAttribute('src')).toBe(false)
  })

  it('on Android another host with "payResult" in its address opens the pay result', async () => {
    const win = await open('android')
    // This host is neither the static host nor the provider's; the word in the path alone decides,
    // and only on Android.
    await framedPageGoesTo(win, 'http://partner.test/oil/payResult.html?o=1')
    await flush()
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/sub/payResult/payResult'))
  })

  it('reloads the cashier on any host event while shown, and not while the pay result is on top', async () => {
    const win = await open('android')
    d.deliver({ kind: 'event', name: 'payFinish', payload: { anything: 1 } })
    d.deliver({ kind: 'event', name: 'other', payload: null })
    // Neither the event's name nor its payload matters: each of the two events reloads once.
    expect(reloads).toHaveBeenCalledTimes(2)
    await framedPageGoesTo(win, CAR_LIFE)
    await flush()
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/sub/payResult/payResult'))
    d.deliver({ kind: 'event', name: 'payFinish', payload: {} })
    // The count stays at 2 while the result page covers the cashier, and reaches 3 only after
    // going back and a further event.
    expect(reloads).toHaveBeenCalledTimes(2)
    pressBack()
    await d.advance(1)
    d.deliver({ kind: 'event', name: 'payFinish', payload: {} })
    expect(reloads).toHaveBeenCalledTimes(3)
  })

  it('the back key leaves the cashier at once, one page back', async () => {
    await open('android')
    pressBack()
    await d.advance(1)
    expect(topRoute()!.route).toBe('pages/index/index')
  })
})
