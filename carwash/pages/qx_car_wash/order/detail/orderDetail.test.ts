/*
 * Checks the rules behind the order detail page: splitting the state text, the time left to pay,
 * which sections and picture a state shows, what a store tap does, and how amounts are read. Each
 * rule is called directly with plain values, and the clock is passed in, so results do not depend
 * on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { amounts, minutesLeft, sections, splitStateDsc, statusIcon, storeTap } from './orderDetail'

describe('order detail rules', () => {
  // A full-width comma takes precedence over an ASCII one, so "a,b，c" keeps its first comma in the
  // head. Parts after the second are dropped, and a text without a comma has an empty second part.
  it.each([
    ['待支付,请尽快支付', '待支付', '请尽快支付'],
    ['待支付，请尽快支付', '待支付', '请尽快支付'],
    ['a,b，c', 'a,b', 'c'],
    ['一，二，三', '一', '二'],
    ['已完成', '已完成', ''],
    [undefined, '', ''],
  ])('%j splits into %j and %j', (text, head, second) => expect(splitStateDsc(text)).toEqual({ head, second }))

  // Months count from 0, so 11 is December. The time is local.
  const now = new Date(2026, 11, 28, 10, 0, 0).getTime()
  // Seconds are cut off: 14 minutes 59 seconds gives 14. With 30 seconds left the text is empty,
  // yet past stays false; only a deadline behind now sets it. Empty and unreadable deadlines are
  // not past either.
  it.each([
    ['2026-12-28 10:14:59', '14分钟', false],
    ['2026-12-28 10:00:30', '', false],
    ['2026-12-28 09:59:00', '', true],
    ['2026-12-28 11:20:00', '20分钟', false],
    ['', '', false],
    ['soon', '', false],
  ])('deadline %s leaves %j (past: %s)', (deadline, text, past) => expect(minutesLeft(deadline, now)).toEqual({ text, past }))

  // toMatchObject compares the listed keys only, so each row names just the sections that matter
  // for its state.
  it.each([
    [1, { pay: true, footer: true, use: false, payTime: false, cancelTime: false, refundState: false, refundInfo: null, finish: null }],
    [2, { pay: false, footer: false, use: true, payTime: true, cancelTime: false, finish: null }],
    [3, { use: false, payTime: true, finish: { status: '已核销', label: '核销时间', notice: true } }],
    [6, { finish: { status: '订单已过期', label: '过期时间', notice: false } }],
    [4, { refundState: true, cancelTime: true, refundInfo: null }],
    [5, { refundInfo: { result: '退款成功', amount: true }, cancelTime: true }],
    [7, { refundInfo: { result: '退款失败', amount: false }, cancelTime: true }],
  ])('state %i shows %j', (state, shown) => expect(sections({ state, payTime: '2026-12-28 09:00:00' })).toMatchObject(shown))

  // Both conditions are needed: state 1 hides a known time, and state 3 hides an empty one.
  it('shows the payment time only once paid and known', () => {
    expect(sections({ state: 1, payTime: '2026-12-28 09:00:00' }).payTime).toBe(false)
    expect(sections({ state: 3, payTime: '' }).payTime).toBe(false)
  })

  // The second argument is the picture for states without one of their own, as 6 and 9 show.
  it.each([
    [1, 'wait'],
    [2, 'done'],
    [5, 'done'],
    [4, 'refund'],
    [7, 'refund'],
    [6, 'expired'],
    [9, 'expired'],
  ] as const)('state %i shows the %s picture', (state, icon) => expect(statusIcon(state, 'expired')).toBe(icon))

  // Only 4 opens the store. A value of 0 or undefined gives null, meaning neither a toast nor an
  // opening.
  it.each([
    [4, { open: true }],
    [2, { toast: '该门店已停止合作' }],
    [1, { toast: '该门店已下线' }],
    [3, { toast: '该门店已下线' }],
    [0, null],
    [undefined, null],
  ])('a store tap with isStatus %j gives %j', (v, r) => expect(storeTap(v)).toEqual(r))

  it('reads amounts as fen, empty and garbage as 0', () => {
    expect(amounts({ totalAmount: 3000, preferentialAmount: '500', couponAmount: '', payAmount: 'x' })).toMatchObject({ total: '30', preferential: '5', coupon: '0', pay: '0' })
  })
})
