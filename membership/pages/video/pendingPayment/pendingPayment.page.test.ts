/*
 * Checks the pending payment page against a driver whose clock stands still until it is advanced,
 * so the countdown can be read at exact moments. `open` answers the detail request with one order
 * and opens the page for id 42. Orders are given an age instead of a date, and `timeText` turns it
 * into the backend's form. Counting the driver's pending timers shows whether the page leaves a
 * countdown running.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { navigateBack } from '../../../../platform'
import type { MemoryDriver } from '../../../../platform/testing'
import type { VideoOrder } from '../../../records'
import { answerPayment, calls, ok, openPage, payEvents, startVideo } from '../../../testkit'

beforeAll(() => import('./pendingPayment.vue'), 120_000)

const DETAIL = /\/qs\/order\/getDetail\/42$/
/**
 * Thirty minutes, the same length as PAY_WINDOW_MS in the rules.
 */
const WINDOW = 1_800_000

/** The backend's local "YYYY-MM-DD hh:mm:ss" of a moment on the device clock. */
function timeText(ms: number): string {
  // Local date parts are used because `parseTime` reads the text on the device's clock too; UTC
  // parts would shift the window by the time zone.
  const t = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}`
}

// the fake clock starts at 0: an order made `ago` ms before it
const order = (more: Partial<VideoOrder> & { ago?: number } = {}): VideoOrder => {
  // An age of 1000 ms puts the end of the window at 1,799,000 on the clock.
  const { ago = 1000, ...rest } = more
  return { id: 42, orderNo: 'VM42', prePayId: 'PP42', orderStatus: 1, price: 3000, payAmount: 1500, couponAmount: 500, skuName: '腾讯视频VIP1个月', account: '13800000002', createTime: timeText(-ago), ...rest }
}

let d: MemoryDriver
let page: HTMLElement
const countdown = () => page.querySelector('.countdown .green')?.textContent ?? null
const pay = () => page.querySelector<HTMLElement>('.pay')

async function open(o: VideoOrder) {
  d = await startVideo((dr) => dr.respond(DETAIL, ok(o)))
  page = await openPage(d, '/pages/video/pendingPayment?orderId=42', '.pending')
}

const showAgain = async () => {
  d.deliver({ kind: 'appHide' })
  d.deliver({ kind: 'appShow' })
  await d.advance(1)
}

describe('pending payment', () => {
  it('loads on load and on show, counts down a second after each load, and runs one timer', async () => {
    await open(order())
    // The load handler and the show handler each ask once when the page opens.
    expect(calls(d, DETAIL)).toHaveLength(2)
    expect(countdown()).toBeNull()
    expect(pay()).toBeNull()
    expect(page.querySelector('.row .red')!.textContent).toBe('-¥10') // 3000 − 1500 − 500
    const timers = d.pendingTimers()

    await d.advance(999)
    // The first tick comes about 1000 ms in and leaves 1,798,000 ms, which is 29 minutes 58
    // seconds.
    expect(countdown()).toBe('29分钟58秒')
    expect(pay()!.textContent).toBe('去支付')
    await d.advance(1000)
    expect(countdown()).toBe('29分钟57秒')

    // a reload restarts the one countdown: hidden for its first second, never two timers
    await showAgain()
    expect(calls(d, DETAIL)).toHaveLength(3)
    expect(countdown()).toBeNull()
    // An equal count means that the reload stopped the old timer before it started its own.
    expect(d.pendingTimers()).toBe(timers)
    await d.advance(1000)
    expect(countdown()).toMatch(/^29分钟5\d秒$/)

    await navigateBack({ delta: 1 })
    await d.advance(1)
    // Leaving the page takes away exactly the countdown's timer.
    expect(d.pendingTimers()).toBe(timers - 1)
  })

  // At 31 minutes the window ended 60 seconds before the clock's start. In the second case it ends
  // at 2000, so the first tick finds 1000 ms left, which already gives an empty text. State 2
  // starts no countdown at all.
  it.each([
    ['created 31 minutes ago', order({ ago: 31 * 60_000 })],
    ['with no more than 1000 ms left at the first tick', order({ ago: WINDOW - 2000 })],
    ['not waiting for payment', order({ orderStatus: 2 })],
  ])('an order %s shows its amounts without countdown or button', async (_, o) => {
    await open(o)
    const timers = d.pendingTimers()
    await d.advance(5000)
    expect(countdown()).toBeNull()
    expect(pay()).toBeNull()
    expect(page.querySelector('.account')!.textContent).toBe('13800000002')
    expect(d.pendingTimers()).toBeLessThanOrEqual(timers)
  })

  it('hands the order to the host once until it answers, then loads it again', async () => {
    await open(order())
    await d.advance(1000)
    pay()!.click()
    pay()!.click()
    await d.advance(1)
    expect(payEvents(d)).toEqual([{ prePayId: 'PP42', orderNo: 'VM42', amount: 15, bizCode: 'VIDEO_MEMBERSHIP' }])
    expect(pay()!.style.opacity).toBe('0.8')

    // The new answer is set before the host replies, so the reload that follows the reply reads
    // state 2.
    d.respond(DETAIL, ok(order({ orderStatus: 2 })))
    // The page loads the order again even when the host says it was not paid; the state comes from
    // the backend, not from this reply.
    answerPayment(d, { isPay: false })
    await d.advance(1)
    expect(calls(d, DETAIL)).toHaveLength(3)
    await d.advance(1000)
    expect(pay()).toBeNull()
    expect(countdown()).toBeNull()
  })

  // The order is replaced only by a good answer with data, so the account stays on the page, and
  // the loading sign is gone as well.
  it('a refused reload leaves the order shown', async () => {
    await open(order())
    d.respond(DETAIL, { body: { code: 500, message: '订单不存在' } })
    await showAgain()
    expect(d.toasts.map((t) => t.title)).toEqual(['订单不存在'])
    expect(page.querySelector('.account')!.textContent).toBe('13800000002')
    expect(d.loadingTitle).toBeNull()
  })
})
