/*
 * Mounts the confirmation page on an in-memory driver and checks the requests, storage, routes and
 * payment events that come out of it. `open` registers the canned answers, builds an address
 * around a SKU and waits for the page, leaving the driver and the page element in `d` and `page`
 * for the helpers and assertions. A test then taps or writes to the coupon store and advances the
 * driver before it reads the outcome. Anything that must be in place at load goes through `setup`,
 * which runs before the page opens.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getStorageSync, navigateBack, setStorageSync } from '../../../../platform'
import { topRoute, type MemoryDriver } from '../../../../platform/testing'
import type { HttpRequest } from '../../../../platform/runtime/driver'
import { useVideoStore } from '../../../store/index'
import type { VideoSku } from '../../../records'
import { body, calls, ok, openPage, payEvents, query, refused, startVideo } from '../../../testkit'

// compiled before the tests, so no timed wait includes a busy machine's first transform
beforeAll(() => import('./confirmOrder.vue'), 120_000)

const PAY_PRICE = '/vipConfig/order/getPayPrice'
const COUNT = '/discount/record/getCanUseDiscount'
/**
 * The `$` keeps this from matching the detail address, which goes on after `/qs/order`.
 */
const CREATE = /\/qs\/order$/
const DETAIL = /\/qs\/order\/getDetail\//

/**
 * Amounts are in hundredths, so this is 5 off from 10 upwards.
 */
const RECOMMENDED = { id: 'VD101', satisfyPrice: 1000, tempDiscountPrice: 500 }
const sku = (more: Partial<VideoSku> = {}): VideoSku => ({ id: 10101, productType: '月卡', skuName: '腾讯视频VIP1个月', spec: '1个月', price: 3000, salePrice: 2000, discountRecordVO: RECOMMENDED, ...more })
/**
 * The default account holds `&` and `=`, which would break up the query if they were not encoded.
 */
const confirmUrl = (s: VideoSku, account = 'a&b=c') =>
  `/pages/video/confirmOrder?account=${encodeURIComponent(account)}&productInfo=${encodeURIComponent(JSON.stringify(s))}`

/** Pay prices of the stand-in: the sale price less the coupon's amount, or `pay` when given. */
const payPrice = (pay?: number) => (r: HttpRequest) => {
  // An empty or unknown id finds no entry and takes nothing off: VD101 gives 2000 - 500 = 1500,
  // VD102 gives 1700, '' gives 2000.
  const off = { VD101: 500, VD102: 300 }[String(body(r).discountId)] ?? 0
  // `??` lets a case ask for a pay price of 0, which `||` would replace.
  return ok({ price: 3000, salePrice: 2000, payPrice: pay ?? 2000 - off })
}

let d: MemoryDriver
let page: HTMLElement
const text = (sel: string) => page.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim()
const tap = (sel: string) => page.querySelector<HTMLElement>(sel)!.click()

async function open(s = sku(), o: { pay?: number; coupons?: unknown[]; setup?: (d: MemoryDriver) => void } = {}) {
  d = await startVideo((dr) => {
    dr.respond(PAY_PRICE, payPrice(o.pay))
    dr.respond(COUNT, ok(o.coupons ?? [{ id: 'VD101' }, { id: 'VD102' }]))
    // The id is a number here, while the tests expect it back from storage and in the payment
    // event as the text '7001'.
    dr.respond(CREATE, ok({ id: 7001, prePayId: 'PP7001' }))
    o.setup?.(dr)
  })
  page = await openPage(d, confirmUrl(s), '.confirm')
}

describe('order confirmation', () => {
  it('preselects the recommended coupon, prices and counts with it, and asks again on every coupon change', async () => {
    await open()
    expect(text('.account')).toBe('a&b=c')
    expect(useVideoStore().couponInfo).toEqual({ couponId: 'VD101', satisfyPrice: 1000, tempDiscountPrice: 500 })
    // One request only: writing the preset to the store also wakes the coupon watcher, which must
    // not ask a second time.
    expect(calls(d, PAY_PRICE).map(body)).toEqual([{ discountId: 'VD101', id: 10101 }])
    expect(calls(d, COUNT).map(query)).toEqual([{ amountStr: '20', productId: '10101' }])
    expect(text('.total')).toBe('合计：￥15')
    // The saving counts from the list price, not the sale price: 3000 - 1500 = 1500, shown as 15.
    expect(text('.saved')).toBe('共优惠：￥15')

    // the coupon page marks another, then clears it
    useVideoStore().setCouponInfo({ couponId: 'VD102', satisfyPrice: 0, tempDiscountPrice: 300 })
    // The watcher and the price answer both run asynchronously, so the text is read only after the
    // driver has advanced.
    await d.advance(1)
    expect(text('.total')).toBe('合计：￥17')
    useVideoStore().setCouponInfo({ couponId: '', satisfyPrice: 0, tempDiscountPrice: 0 })
    await d.advance(1)
    expect(calls(d, PAY_PRICE).map((r) => body(r).discountId)).toEqual(['VD101', 'VD102', ''])
    // With no coupon chosen, the row falls back to the number of usable ones, the two in the
    // default answer.
    expect(text('.coupon-row .right')).toBe('2张可用›')
  })

  it.each([
    ['amount 0', { ...RECOMMENDED, tempDiscountPrice: 0 }],
    ['none', null],
  ])('a recommended coupon of %s is not preselected: priced with discountId ""', async (_, rec) => {
    await open(sku({ discountRecordVO: rec }))
    expect(useVideoStore().couponInfo.couponId).toBe('')
    expect(calls(d, PAY_PRICE).map(body)).toEqual([{ discountId: '', id: 10101 }])
  })

  it('the coupon row opens the coupons only when some are usable', async () => {
    await open(sku(), { coupons: [] })
    tap('.coupon-row .right')
    await d.advance(1)
    expect(topRoute()?.route).toBe('pages/video/confirmOrder')

    // A second start with the default two coupons; `d` and `page` now belong to it.
    await open()
    tap('.coupon-row .right')
    await d.advance(1)
    expect(topRoute()).toEqual({ route: 'pages/video/coupon', query: { amountStr: '20', productId: '10101' } })
  })

  it('a double tap creates one order, stores its id and hands it to the host with the exact amount', async () => {
    await open(sku(), { pay: 1990 })
    tap('.pay')
    // No time passes between the taps, so the second meets a creation that is still pending.
    tap('.pay')
    await d.advance(1)
    expect(calls(d, CREATE).map(body)).toEqual([{ account: 'a&b=c', discountId: 'VD101', id: 10101, reqIp: 'http://mp.test' }])
    expect(getStorageSync('orderId')).toBe('7001')
    expect(payEvents(d)).toEqual([{ prePayId: 'PP7001', orderNo: '7001', amount: 19.9, bizCode: 'VIDEO_MEMBERSHIP' }])
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(payEvents(d)[0] as object)).toEqual(['prePayId', 'orderNo', 'amount', 'bizCode'])
    // the host's answer is not awaited: the button is free again
    tap('.pay')
    await d.advance(1)
    expect(calls(d, CREATE)).toHaveLength(2)
  })

  it('a refused creation shows its message, stores nothing and lets the user tap again', async () => {
    // The `true` limits the refusal to one call: the second tap gets the default answer and
    // reaches the payment event.
    await open(sku(), { setup: (dr) => dr.respond(CREATE, refused('库存不足'), true) })
    tap('.pay')
    await d.advance(1)
    expect(d.toasts.map((t) => t.title)).toEqual(['库存不足'])
    expect(getStorageSync('orderId')).toBeFalsy()
    expect(payEvents(d)).toEqual([])
    tap('.pay')
    await d.advance(1)
    expect(calls(d, CREATE)).toHaveLength(2)
    expect(payEvents(d)).toHaveLength(1)
  })

  it('nothing to pay opens the result at once; back on the confirmation opens the order\'s page once more', async () => {
    await open(sku(), { pay: 0, setup: (dr) => dr.respond(DETAIL, ok({ id: '7001', payStatus: 3, orderStatus: 2 })) })
    tap('.pay')
    await d.advance(1)
    expect(payEvents(d)).toEqual([])
    expect(topRoute()).toEqual({ route: 'pages/video/success', query: { orderId: '7001' } })
    // The order id is still in storage at this point, so showing the confirmation again looks the
    // order up and moves on to the result.
    await navigateBack({ delta: 1 })
    await d.advance(1)
    // the result's own load, the confirmation's on its show, the new result's own
    expect(calls(d, DETAIL).map((r) => r.url.split('/').pop())).toEqual(['7001', '7001', '7001'])
    expect(getStorageSync('orderId')).toBeFalsy()
    expect(topRoute()).toEqual({ route: 'pages/video/success', query: { orderId: '7001' } })
  })

  // Statuses 3 and 4 lead to the result, 1 and 2 to the list, and 0 or null to the pending
  // payment. The text '2' checks that a status need not arrive as a number.
  it.each([
    [3, { route: 'pages/video/success', query: { orderId: '9' } }],
    [4, { route: 'pages/video/success', query: { orderId: '9' } }],
    [1, { route: 'pages/video/orderList', query: {} }],
    ['2', { route: 'pages/video/orderList', query: {} }],
    [0, { route: 'pages/video/pendingPayment', query: { orderId: '9' } }],
    [null, { route: 'pages/video/pendingPayment', query: { orderId: '9' } }],
  ])('an order id left in storage is consumed by the next show: payStatus %s opens %o', async (payStatus, want) => {
    await open(sku(), {
      setup: (dr) => {
        dr.respond(DETAIL, ok({ id: '9', payStatus }))
        // Stored before the page opens, so its very first show already finds an order to follow
        // up.
        setStorageSync('orderId', '9')
      },
    })
    expect(getStorageSync('orderId')).toBeFalsy()
    expect(topRoute()).toEqual(want)
  })

  it('a refused order on return opens nothing, the stored id already gone', async () => {
    await open(sku(), {
      setup: (dr) => {
        dr.respond(DETAIL, refused('订单不存在'))
        setStorageSync('orderId', '9')
      },
    })
    expect(calls(d, DETAIL)).toHaveLength(1)
    // The id goes before the answer is known, so a refusal does not leave it for another show to
    // retry.
    expect(getStorageSync('orderId')).toBeFalsy()
    expect(topRoute()?.route).toBe('pages/video/confirmOrder')
  })
})
