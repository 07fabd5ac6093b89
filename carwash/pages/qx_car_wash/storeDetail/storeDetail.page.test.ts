/*
 * Drives the store detail page, its order sheet and the coupon page as a user would, with the app
 * running on an in-memory runtime. `open` installs a new driver, registers the store, offer,
 * coupon and create answers, then launches and navigates; `openSheet` builds on it by going
 * through checkout. Tests read the outcome from page rows, recorded requests, host links and
 * routes. Service prices in the fixtures are in yuan while coupon amounts are in fen, so the
 * expected sums convert between the two.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '../../../../platform'
import { flush, installMemoryRuntime, launch, topPageElement, topRoute, type MemoryDriver } from '../../../../platform/testing'
import { miniApp } from '../../../../packages/carwash/app'
import { callOf } from '../../../testkit'

beforeAll(async () => {
  // lazily split pages: keep their first transform out of the timed waits
  await import('./storeDetail.vue')
  // The coupon page is loaded as well because one sheet test navigates to it.
  await import('../coupon/coupon.vue')
}, 120_000)

/**
 * Amounts are text here and numbers in `wax`, so both forms pass through the page.
 */
const wash = { serviceType: 1, serviceCode: 'XC01', serviceName: '标准洗车', price: '30', preferentialAmount: '5', serviceDescribe: '冲洗' }
const wax = { serviceType: 2, serviceCode: 'MR01', serviceName: '打蜡', price: 88, preferentialAmount: 10 }
/**
 * Two services of different types give two tabs, with `wash` in the first and `wax` in the second.
 */
const STORE = { shopCode: 'QX1', shopName: '青禾1号店', isStatus: 4, isOpen: true, openTimeStart: '09:00', openTimeEnd: '21:00', address: '天府大道', telephone: '028-1', latitude: 30.5, longitude: 104, imgList: [], serviceList: [wash, wax] }
/**
 * By default a coupon has a threshold of 0, takes off nothing and stacks with the special price;
 * `c` is spread last to override that.
 */
const coupon = (id: string, c: object) => ({ id, type: 0, noThreshold: 0, satisfyPrice: 0, tempDiscountPrice: 0, discountOverlay: true, activityName: id, ...c })

let d: MemoryDriver
const page = () => topPageElement()!
const calls = (path: string) => d.requests.filter((r) => r.url.includes(path))
/**
 * Keeps the message events alone, so token requests to the host do not show up among the links.
 */
const links = () => d.hostEvents.filter((e) => e.name === 'qjv-message-event').map((e) => (e.payload as { msg: string }).msg)
const toasts = () => d.toasts.map((t) => t.title)
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flush()
}
const row = (name: string) => page().querySelector(`[data-row="${name}"]`)?.textContent?.trim()

/**
 * Passing undefined for `launchData` takes the default with a token, while null launches without
 * any launch data. `proposal` is the coupon the sheet is offered first and `list` is what the
 * coupon page shows.
 */
async function open(query: string, launchData: Record<string, unknown> | null = { userToken: 'tok', env: 'pro' }, answers: { proposal?: object | null; list?: object[] } = {}) {
  d = installMemoryRuntime()
  // The host gives the same token as the launch data, or the empty text, so a test without a token
  // cannot obtain one later.
  d.hostAnswers = { uni_get_token: launchData?.userToken ?? '' }
  d.respond('/wash/qx/detail', { body: { code: 200, data: STORE } })
  d.respond('/discount/record/getUnclaimedAndCanBeClaimed', { body: { code: 200, data: [coupon('O1', { noThreshold: 1, tempDiscountPrice: 300 })] } })
  d.respond('/discount/record/getDefaultCanUseDiscount', { body: { code: 200, data: answers.proposal ?? null } })
  d.respond('/discount/record/getCanUseDiscount', { body: { code: 200, data: answers.list ?? [] } })
  d.respond('/wash/qx/create', { body: { code: 200, data: { id: 'O100', prePayId: 'PP100' } } })
  await launch(miniApp, launchData ? { referrerInfo: { extraData: launchData } } : {})
  await navigateTo({ url: `/pages/qx_car_wash/storeDetail?${query}` })
  await vi.waitFor(() => expect(page().querySelector('.detail-page')).not.toBeNull())
  await flush()
}

describe('store detail page', () => {
  it('preselects a service of the second tab and asks that tab’s offers', async () => {
    // MR01 is the `wax` service, so the page has to move to the second tab by itself.
    await open('shopCode=QX1&serviceCode=MR01&distance=1.2')
    expect(callOf(calls('/wash/qx/detail')[0]!.url).query).toEqual({ shopCode: 'QX1' })
    expect(page().querySelector('.type-tab.current')?.textContent).toBe('美容')
    expect(page().querySelector('.footer-name')?.textContent).toBe('打蜡')
    expect(page().querySelector('.distance')?.textContent).toBe('距离您1.2km')
    // The product id follows the service type: type 2 asks with 10, and type 1 asks with 9 in the
    // sheet test below.
    expect(calls('getUnclaimedAndCanBeClaimed').map((r) => callOf(r.url).query.productIds)).toContain('10')
    await click(page().querySelector('.offer'))
    await vi.waitFor(() => expect(topRoute()).toMatchObject({ route: 'pages/qx_car_wash/webpage', query: { productId: '10' } }))
  })

  it('without shopCode asks nothing but the token; without a token no offers and checkout prompts the host', async () => {
    await open('', { env: 'pro' })
    // The token is asked of the host through an event, so it does not count as a request.
    expect(d.requests).toHaveLength(0)
    expect(d.hostEvents.map((e) => e.name)).toContain('uni_get_token')
    // An empty `serviceCode` chooses nothing, which the first tap on checkout needs.
    await open('shopCode=QX1&serviceCode=', { env: 'pro' })
    expect(calls('getUnclaimedAndCanBeClaimed')).toHaveLength(0)
    await click(page().querySelector('.go'))
    // The missing choice is reported before the missing token, so no login link has been sent at
    // this point.
    expect(toasts()).toContain('请先选择您要下单的产品')
    await click(page().querySelector('.service'))
    await click(page().querySelector('.detail-page > .footer .go'))
    // With a service chosen, the same button now sends the login link, and the sheet stays closed.
    expect(links()).toEqual(['qjvService://velantrip:2000/start?page=login_app'])
    expect(page().querySelector('.xiadan')).toBeNull()
  })

  it('a second tap on the chosen service clears it', async () => {
    // The address already chose XC01, so the single click below is the second tap.
    await open('shopCode=QX1&serviceCode=XC01')
    expect(page().querySelector('.service.chosen')).not.toBeNull()
    await click(page().querySelector('.service'))
    expect(page().querySelector('.service.chosen')).toBeNull()
    expect(page().querySelector('.footer-name')).toBeNull()
  })
})

describe('order sheet', () => {
  async function openSheet(answers: Parameters<typeof open>[2]) {
    // The address preselects the service, because checkout without one would only show a toast.
    await open('shopCode=QX1&serviceCode=XC01', undefined, answers)
    await click(page().querySelector('.detail-page > .footer .go'))
    await vi.waitFor(() => expect(page().querySelector('.xiadan')).not.toBeNull())
    await flush()
  }

  it('prices with the proposal, then with the coupon chosen on the coupon page', async () => {
    // C1 takes 3 yuan off from 20 yuan up (300 and 2000 fen); C2 takes 5 yuan off without a
    // threshold.
    const list = [coupon('C1', { satisfyPrice: 2000, tempDiscountPrice: 300 }), coupon('C2', { noThreshold: 1, tempDiscountPrice: 500 })]
    await openSheet({ proposal: list[1], list })
    // The amounts go out as text in yuan, just as the store gave them.
    expect(callOf(calls('getDefaultCanUseDiscount')[0]!.url).query).toEqual({ amountStr: '30', productId: '9', specialOfferAmountStr: '5' })
    // 30 - 5 special price - 5 coupon = 20.
    expect([row('price'), row('offer'), row('coupon'), row('pay')]).toEqual(['¥30', '-¥5', '无门槛5元券', '¥20'])

    await click(page().querySelector('[data-row="coupon"]'))
    await vi.waitFor(() => expect(topRoute()?.route).toBe('pages/qx_car_wash/coupon'))
    await vi.waitFor(() => expect(page().querySelectorAll('.coupon-card')).toHaveLength(2))
    // The one checked radio shows that the coupon page knows of a choice before the user makes
    // one.
    expect(page().querySelectorAll('.van-radio__icon--checked')).toHaveLength(1)
    await click(page().querySelectorAll('.coupon-card .van-radio')[0])
    // Choosing a coupon returns to the store page without a further tap.
    await vi.waitFor(() => expect(topRoute()?.route).toBe('pages/qx_car_wash/storeDetail'))
    await flush()
    // With C1 in place of C2 the sum is 30 - 5 - 3 = 22.
    expect([row('coupon'), row('pay')]).toEqual(['满20减3', '¥22'])
  })

  it('a coupon that does not stack toasts and drops the special price', async () => {
    await openSheet({ proposal: coupon('N1', { discountOverlay: false, tempDiscountPrice: 800 }) })
    expect(toasts()).toContain('该优惠券不支持和优惠价叠加使用')
    // 30 - 0 - 8 = 22; if the special price still counted, the sum would be 17.
    expect([row('offer'), row('pay')]).toEqual(['-¥0', '¥22'])
  })

  it('creates one order for a double tap and hands the amount in fen to the host, then opens the order', async () => {
    await openSheet({ proposal: coupon('C1', { satisfyPrice: 2000, tempDiscountPrice: 300 }) })
    // Set after opening, but before the taps that send the payment link.
    d.hostAnswers['qjv-message-event'] = { data: { isPay: true } }
    const go = page().querySelector('.xiadan .go') as HTMLElement
    // No flush between the two clicks, so the second comes before the first has been answered.
    go.click()
    go.click()
    await flush()
    expect(calls('/wash/qx/create')).toHaveLength(1)
    // The order names the coupon, service and store but carries no amount.
    expect(JSON.parse(calls('/wash/qx/create')[0]!.body as string)).toEqual({ discountId: 'C1', serviceCode: 'XC01', shopCode: 'QX1' })
    // The sheet's 30 - 5 - 3 = 22 yuan become 2200 fen in the link.
    expect(links().at(-1)).toBe('qjvService://velantrip:2000/start?page=universal_payment&prePayId=PP100&bizCode=VESPER_OAK&amount=2200')
    await vi.waitFor(() => expect(topRoute()).toMatchObject({ route: 'pages/qx_car_wash/order/detail', query: { orderId: 'O100', from: 'payPage' } }))
  })

  it('a coupon covering the whole amount opens the order at once, without a payment link', async () => {
    // 5000 fen are 50 yuan against the 25 left after the special price, so the amount to pay stops
    // at 0 instead of going negative.
    await openSheet({ proposal: coupon('F1', { noThreshold: 1, tempDiscountPrice: 5000 }) })
    expect(row('pay')).toBe('¥0')
    await click(page().querySelector('.xiadan .go'))
    expect(links().some((l) => l.includes('universal_payment'))).toBe(false)
    // The order page opens with the same query as after a payment, so its back behaves the same.
    await vi.waitFor(() => expect(topRoute()?.query).toEqual({ orderId: 'O100', from: 'payPage' }))
  })
})
