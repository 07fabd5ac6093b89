/*
 * Drives the coupon choice page through an in-memory platform. `open` installs a fresh driver,
 * answers the coupon request, launches the app, seeds the store and navigates to the page with a
 * query. The tests then click a card's radio and read the outcome from the store, the page stack
 * and the recorded modals. `d` is replaced by each `open`, and `page()` looks up the top page anew
 * on each call, so a test that opens twice sees the second run.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '../../../../platform'
import { installMemoryRuntime, launch, topPageElement, topRoute, type MemoryDriver } from '../../../../platform/testing'
import { miniApp } from '../../../../packages/fuel/app'
import { useFuelStore } from '../../../store/index'

const USABLE = '/discount/record/getCanUseDiscount'
/**
 * Prices are in fen: 10000 and 500 appear on the card as 满100 and ￥5. D3 differs on
 * purpose-relevant points: its id is a number, its threshold is 0 and it has no dates.
 */
const D1 = { id: 'D1', satisfyPrice: 10000, tempDiscountPrice: 500, activityName: '加油满100减5', receiveStartTime: '2024-05-01 00:00:00', receiveEndTime: '2024-12-31 23:59:59', useStartTime: '2024-05-01 00:00:00', endTime: '2024-12-31 23:59:59' }
const D3 = { id: 3, satisfyPrice: 0, tempDiscountPrice: 300, activityName: '加油无门槛3元' }

let d: MemoryDriver
const page = () => topPageElement()!
/**
 * The id is matched as attribute text, so the number 3 finds `data-id="3"`.
 */
const radio = (id: string | number) => page().querySelector<HTMLElement>(`.coupon-card[data-id="${id}"] .card-radio`)!

async function open(query: string, list: unknown = { body: { code: 200, data: [D1, D3] } }, chosen = '') {
  d = installMemoryRuntime()
  // The answer has to be registered before the navigation below, because the page asks for its
  // list while opening.
  d.respond(USABLE, list as never)
  await launch(miniApp, { referrerInfo: { extraData: { userToken: 't', env: 'test' } } })
  const store = useFuelStore()
  // Clears a choice left by an earlier `open`; the next line then seeds the coupon the test wants
  // as already chosen, or none.
  store.$reset()
  store.setCouponInfo({ couponId: chosen, satisfyPrice: chosen ? 10000 : 0, tempDiscountPrice: chosen ? 500 : 0 })
  await navigateTo({ url: `/pages/sub/coupon/coupon?${query}` })
  await vi.waitFor(() => expect(page().querySelector('.coupon-page')).not.toBeNull())
  await d.advance(1)
  return store
}

describe('coupon choice page', () => {
  it('lists the coupons for the amount with their rules and dates, the chosen one marked', async () => {
    await open('couponId=D1&amountStr=100&newUser=false', undefined, 'D1')
    // The page query holds no `amount`, yet the request still carries that key, with an empty
    // value.
    expect(Object.fromEntries(new URL(d.requests[0]!.url).searchParams)).toEqual({ amount: '', amountStr: '100', productId: '17' })
    const cards = [...page().querySelectorAll('.coupon-card')].map((c) =>
      [...c.querySelectorAll('.card-amount, .card-rule, .card-title, .card-date')].map((e) => e.textContent),
    )
    // D3 has no dates, so both sides of the dash stay empty and two blanks meet before it.
    expect(cards).toEqual([
      ['￥5', '满100可用', '加油满100减5-限加油使用', '领取日期 2024.05.01 - 2024.12.31', '使用日期 2024.05.01 - 2024.12.31'],
      ['￥3', '无门槛', '加油无门槛3元-限加油使用', '领取日期  - ', '使用日期  - '],
    ])
    expect(radio('D1').getAttribute('aria-checked')).toBe('true')
    expect(radio(3).getAttribute('aria-checked')).toBe('false')
    expect(d.loadingTitle).toBeNull()
  })

  it('tapping the chosen coupon drops it and stays', async () => {
    const store = await open('couponId=D1&amountStr=100&newUser=true', undefined, 'D1')
    radio('D1').click()
    await d.advance(1)
    expect(store.couponInfo).toEqual({ couponId: '', satisfyPrice: 0, tempDiscountPrice: 0 })
    expect(store.isUserSelect).toBe(true)
    // Dropping a coupon opens no modal even with newUser=true, the setting under which choosing
    // another one asks first.
    expect(d.modals).toEqual([])
    expect(topRoute()!.route).toBe('pages/sub/coupon/coupon')
    expect(radio('D1').getAttribute('aria-checked')).toBe('false')
  })

  it.each([['newUser=false'], ['amountStr=100']])('with %s a tap chooses at once and goes back', async (q) => {
    const store = await open(q)
    radio(3).click()
    await d.advance(1)
    // The numeric id 3 is stored as the text '3'.
    expect(store.couponInfo).toEqual({ couponId: '3', satisfyPrice: 0, tempDiscountPrice: 300 })
    expect(store.isUserSelect).toBe(true)
    expect(d.modals).toEqual([])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('on an oil that does not stack, asks first: cancel goes back unchanged, confirm chooses', async () => {
    let store = await open('newUser=true', undefined, 'D1')
    d.modalAnswers = [{ confirm: false, cancel: true }]
    radio(3).click()
    await d.advance(1)
    expect(d.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '当前订单已享受其他折扣优惠，无法继续叠加优惠券，确认使用？', confirmColor: '#06B278', showCancel: true }),
    ])
    expect(store.couponInfo.couponId).toBe('D1')
    // A cancelled question does not count as a choice by the user, so the flag keeps its reset
    // value.
    expect(store.isUserSelect).toBe(false)
    expect(topRoute()!.route).toBe('pages/index/index')

    // This run has a new driver with no answer queued, and the test relies on the modal then being
    // confirmed.
    store = await open('newUser=true', undefined, 'D1')
    radio(3).click()
    await d.advance(1)
    expect(store.couponInfo.couponId).toBe('3')
    expect(topRoute()!.route).toBe('pages/index/index')
  })

  it.each([
    ['an empty list', { body: { code: 200, data: [] } }],
    ['a refusal without data', { body: { code: 500, message: '系统繁忙' } }],
    ['a failed call', { networkError: true }],
  ])('shows the empty state after %s', async (_, answer) => {
    await open('amountStr=100', answer)
    expect(page().querySelectorAll('.coupon-card')).toHaveLength(0)
    expect(page().querySelector('.empty-text')!.textContent).toBe('无可用优惠券')
    // The loading indicator has to be closed on the failure paths too, not only after a list
    // arrives.
    expect(d.loadingTitle).toBeNull()
  })
})
