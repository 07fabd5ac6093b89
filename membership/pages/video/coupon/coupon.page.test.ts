/*
 * Opens the coupon page with VD101 already chosen in the store, then checks what a tap does to
 * that choice and to the route. `open` registers the list answer, fills the store and only then
 * mounts the page, because the page copies the chosen id once, at load. Passing another answer to
 * `open` drives the refused, empty and failed lists through the same steps.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { topRoute, type MemoryDriver } from '../../../../platform/testing'
import { useVideoStore } from '../../../store/index'
import { calls, ok, openPage, query, startVideo } from '../../../testkit'

beforeAll(() => import('./coupon.vue'), 120_000)

const LIST = '/discount/record/getCanUseDiscount'
/**
 * VD102 has a `satisfyPrice` of 0, which covers a coupon without a minimum amount.
 */
const coupons = [
  { id: 'VD101', satisfyPrice: 1000, tempDiscountPrice: 500, activityName: '视频会员满10减5', useStartTime: '2026-05-01 00:00:00', endTime: '2027-12-31 23:59:59' },
  { id: 'VD102', satisfyPrice: 0, tempDiscountPrice: 300, activityName: '视频会员无门槛3元', useStartTime: '2026-06-01 00:00:00', endTime: '2027-06-30 23:59:59' },
]

let d: MemoryDriver
let page: HTMLElement
const card = (id: string) => page.querySelector<HTMLElement>(`.card[data-id="${id}"]`)!

/** The confirmation with VD101 chosen, and the coupon page over it. */
async function open(answer: unknown = ok(coupons)) {
  d = await startVideo((dr) => {
    dr.respond(LIST, answer as never)
    dr.respond('/vipConfig/order/getPayPrice', ok({ price: 3000, salePrice: 2000, payPrice: 1500 }))
  })
  useVideoStore().setCouponInfo({ couponId: 'VD101', satisfyPrice: 1000, tempDiscountPrice: 500 })
  page = await openPage(d, '/pages/video/coupon?amountStr=20&productId=10101', '.coupons')
}

describe('coupon choice', () => {
  it('lists the usable coupons for the amount and SKU, the chosen one marked, behind a loading indicator', async () => {
    await open()
    expect(calls(d, LIST).map(query)).toEqual([{ amountStr: '20', productId: '10101' }])
    // The count proves that the indicator was shown once, and the null title that it is gone again
    // after the answer.
    expect(d.loadingCount).toBe(1)
    expect(d.loadingTitle).toBeNull()
    expect(card('VD101').querySelector('.radio.on')).not.toBeNull()
    expect(card('VD102').querySelector('.radio.on')).toBeNull()
    expect(card('VD102').querySelector('.date')!.textContent).toBe('使用日期：2026.06.01 - 2027.06.30')
  })

  it('a tap on another coupon makes it the order\'s and goes back', async () => {
    await open()
    card('VD102').click()
    await d.advance(1)
    expect(useVideoStore().couponInfo).toEqual({ couponId: 'VD102', satisfyPrice: 0, tempDiscountPrice: 300 })
    // Back lands on the home because the coupon page was opened directly over it, with no
    // confirmation between.
    expect(topRoute()?.route).toBe('pages/video/index')
  })

  it('a tap on the marked coupon clears the choice and stays', async () => {
    await open()
    card('VD101').click()
    await d.advance(1)
    // Clearing resets the amounts along with the id, so no discount of the old coupon lingers.
    expect(useVideoStore().couponInfo).toEqual({ couponId: '', satisfyPrice: 0, tempDiscountPrice: 0 })
    expect(card('VD101').querySelector('.radio.on')).toBeNull()
    expect(topRoute()?.route).toBe('pages/video/coupon')
  })

  it.each([
    ['a refusal', { body: { code: 500, message: '系统繁忙' } }],
    ['an answer without a list', ok(null)],
    ['a failed call', { networkError: true }],
  ])('after %s it shows the empty state and no indicator', async (_, answer) => {
    await open(answer)
    expect(page.querySelectorAll('.card')).toHaveLength(0)
    expect(page.querySelector('.nodata-img, .nodata')).not.toBeNull()
    expect(d.loadingTitle).toBeNull()
  })
})
