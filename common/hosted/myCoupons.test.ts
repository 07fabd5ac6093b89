/*
 * Checks the address of the hosted coupon page twice: as the result of the state functions alone,
 * then as the `src` of the iframe in the launched fuel package. The state starts from
 * `initialMyCoupons`, is replaced by `myCouponsOnShow` when launch data exists, and `myCouponsUrl`
 * turns it into text. The page tests change the stored launch data and the page stack to trigger
 * new shows.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateTo, setStorageSync } from '../../platform'
import { installMemoryRuntime, launch, topPageElement, topRoute } from '../../platform/testing'
import { miniApp } from '../../packages/fuel/app'
import { initialMyCoupons, makerStaticHost, myCouponsOnShow, myCouponsUrl } from './myCoupons'
import type { LaunchData } from '../app/launchData'

const PRO = '/h5/couponOfOil/index.html'
const TEST = '/h5/couponOfOil-test/index.html'

describe('my-coupons address', () => {
  it('has a static host from the deployment', () => {
    // Resolving the host asks the platform for its origin, so a runtime is installed before the
    // call.
    installMemoryRuntime()
    expect(makerStaticHost()).toMatch(/^https?:\/\/[^/]+/)
  })

  // Two rows are easy to misread. Launch data without `env` selects the test folder and sends the
  // text "undefined", whereas no launch data at all keeps the initial state, which pairs the
  // production folder with `env=test`.
  it.each<[string, LaunchData | null, string, string]>([
    ['env pro', { userToken: 't1', env: 'pro' }, PRO, '?env=pro&sourcePage=1&showGoUse=0&token=t1'],
    ['env planPro', { userToken: 't1', env: 'planPro' }, TEST, '?env=planPro&sourcePage=1&showGoUse=0&token=t1'],
    ['env test', { userToken: 't1', env: 'test' }, TEST, '?env=test&sourcePage=1&showGoUse=0&token=t1'],
    ['no env', { userToken: 't1' }, TEST, '?env=undefined&sourcePage=1&showGoUse=0&token=t1'],
    ['no launch data', null, PRO, '?env=test&sourcePage=1&showGoUse=0&token='],
    ['a token that would add keys', { userToken: 'a&env=pro#x', env: 'test' }, TEST, '?env=test&sourcePage=1&showGoUse=0&token=a%26env%3Dpro%23x'],
  ])('fuel page with %s', (_, launch, folder, query) => {
    installMemoryRuntime()
    expect(myCouponsUrl(myCouponsOnShow(launch, initialMyCoupons('test')))).toBe(makerStaticHost() + folder + query)
  })

  it('the car-wash form starts with "pro" and adds its product last', () => {
    installMemoryRuntime()
    const start = initialMyCoupons('pro')
    // Null launch data returns `start` unchanged, hence `env=pro` and an empty token.
    expect(myCouponsUrl(myCouponsOnShow(null, start), '10')).toBe(`${makerStaticHost()}${PRO}?env=pro&sourcePage=1&showGoUse=0&token=&productId=10`)
    expect(myCouponsUrl(myCouponsOnShow({ env: 'test', userToken: 'x' }, start), '9')).toBe(`${makerStaticHost()}${TEST}?env=test&sourcePage=1&showGoUse=0&token=x&productId=9`)
  })
})

describe('fuel my-coupons page', () => {
  it('reads the launch data again on every show and goes back on any message of the hosted page', async () => {
    const d = installMemoryRuntime()
    await launch(miniApp, { referrerInfo: { extraData: { userToken: 't1', env: 'pro' } } })
    await navigateTo({ url: '/pages/sub/webpage' })
    // A function, so that each use finds the iframe of whichever page is on top at that moment.
    const frame = () => topPageElement()!.querySelector('iframe')!
    await vi.waitFor(() => expect(frame().getAttribute('src')).toBe(`${makerStaticHost()}${PRO}?env=pro&sourcePage=1&showGoUse=0&token=t1`))
    expect(topPageElement()!.querySelector('.mp-titlebar-title')!.textContent).toBe('优惠券')

    // Changing storage alone does not touch the open page; opening the coupon page and pressing
    // back makes it show again and read the new record.
    setStorageSync('extraData', JSON.stringify({ userToken: 't2', env: 'test' }))
    await navigateTo({ url: '/pages/sub/coupon/coupon' })
    d.deliver({ kind: 'backKey' })
    await vi.waitFor(() => expect(frame().getAttribute('src')).toBe(`${makerStaticHost()}${TEST}?env=test&sourcePage=1&showGoUse=0&token=t2`))

    const win = {}
    // The getter makes `win` the frame's window, so a message can be sent with a source that
    // matches the hosted page.
    Object.defineProperty(frame(), 'contentWindow', { configurable: true, get: () => win })
    // The source here is the outer window, not the frame, so the page must stay open.
    window.dispatchEvent(new MessageEvent('message', { data: 'anything', source: window }))
    expect(topRoute()!.route).toBe('pages/sub/webpage')
    // With the frame's own window as source, the message takes the user back to the index page.
    window.dispatchEvent(new MessageEvent('message', { data: { close: 1 }, source: win as Window }))
    expect(topRoute()!.route).toBe('pages/index/index')
  })
})
