/*
 * Drives the order list page through a memory driver that answers the list request and records
 * payments, links, toasts and the clipboard. Each test begins with `open`, which starts a new
 * driver, opens the page and waits for cards; the helpers then read the shared `d` and `page`.
 * Taps are followed by a short advance of the driver's clock, so that their effects have happened
 * before they are checked.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { topRoute, type MemoryDriver } from '../../../../platform/testing'
import type { HttpRequest } from '../../../../platform/runtime/driver'
import type { VideoOrder } from '../../../records'
import { answerPayment, body, calls, ok, openPage, payEvents, startVideo } from '../../../testkit'

// Loading the components here, with up to 120 seconds, keeps that time out of the first test's own
// limit.
beforeAll(async () => {
  await import('./orderList.vue')
  await import('../../../../platform/components/paging/PagingList.vue')
}, 120_000)

const LIST = '/qs/order/findUserPage'
/**
 * The paid 1990 fen differs from the list price of 3000, so the payment check of 19.9 shows which
 * amount was handed over.
 */
const order = (id: number, orderStatus: number): VideoOrder => ({ id, orderNo: `VM${id}`, prePayId: `PP${id}`, orderStatus, orderStatusStr: String(orderStatus), price: 3000, payAmount: 1990, skuName: `会员${id}` })

/**
 * Both are replaced by each `open`, so the helpers below must not run before it.
 */
let d: MemoryDriver
let page: HTMLElement
const cards = () => [...page.querySelectorAll<HTMLElement>('.card')]
const card = (id: number) => page.querySelector<HTMLElement>(`.card[data-id="${id}"]`)!
/**
 * The text must match exactly, and a missing button makes the following click throw.
 */
const button = (id: number, text: string) => [...card(id).querySelectorAll<HTMLElement>('.btn')].find((b) => b.textContent === text)!
/**
 * Hiding and showing the app is what makes the page's show handler run again.
 */
const showAgain = async () => {
  d.deliver({ kind: 'appHide' })
  d.deliver({ kind: 'appShow' })
  await d.advance(1)
}

/**
 * By default there is one order in each state, 1 to 4, with the id equal to the state.
 */
async function open(answer: (r: HttpRequest) => unknown = () => ok({ data: [order(1, 1), order(2, 2), order(3, 3), order(4, 4)], total: 4 })) {
  d = await startVideo((dr) => dr.respond(LIST, answer as never))
  page = await openPage(d, '/pages/video/orderList', '.orders')
  await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
}

describe('video order list', () => {
  it('one payment prompt at a time; its answer reloads the tab, and the next show once more', async () => {
    await open()
    button(1, '去付款').click()
    // The second tap comes before the host has answered, so the payment lock must swallow it.
    button(1, '去付款').click()
    await d.advance(1)
    expect(payEvents(d)).toEqual([{ prePayId: 'PP1', orderNo: 'VM1', amount: 19.9, bizCode: 'VIDEO_MEMBERSHIP' }])
    expect(topRoute()?.route).toBe('pages/video/orderList')
    expect(calls(d, LIST)).toHaveLength(1)

    answerPayment(d)
    await d.advance(1)
    expect(calls(d, LIST).map(body)).toEqual([
      { pageNum: 1, pageSize: 10, query: { orderStatus: '' } },
      { pageNum: 1, pageSize: 10, query: { orderStatus: '' } },
    ])
    // The first show uses up the reload mark and the second finds it cleared, so the count goes
    // from 2 to 3 and stays there.
    await showAgain()
    await showAgain()
    expect(calls(d, LIST)).toHaveLength(3)
    // A second payment event proves that the host's answer released the lock.
    button(1, '去付款').click()
    await d.advance(1)
    expect(payEvents(d)).toHaveLength(2)
  })

  it('copies the order number without opening the card', async () => {
    await open()
    card(2).querySelector<HTMLElement>('.copy')!.click()
    await d.advance(1)
    expect(d.clip).toBe('VM2')
    expect(d.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual([['复制成功', 'success', 2000]])
    expect(topRoute()?.route).toBe('pages/video/orderList')
  })

  // State 4 has no target, so the list itself stays on top.
  it.each([
    [1, { route: 'pages/video/pendingPayment', query: { orderId: '1' } }],
    [2, { route: 'pages/video/success', query: { orderId: '2' } }],
    [3, { route: 'pages/video/success', query: { orderId: '3' } }],
    [4, { route: 'pages/video/orderList', query: {} }],
  ])('a card in state %s opens %o', async (id, want) => {
    await open()
    card(id).click()
    await d.advance(1)
    expect(topRoute()).toEqual(want)
  })

  it('customer service from a card goes to the host and opens nothing', async () => {
    await open()
    button(4, '联系客服').click()
    await d.advance(1)
    expect(d.links()).toEqual(['qjvService://velantrip:2000/start?page=customer_service'])
    expect(topRoute()?.route).toBe('pages/video/orderList')
  })

  it('a refused page keeps the rows shown', async () => {
    // Ten rows out of a total of 12 leave a second page to ask for, and that page is the one
    // refused.
    await open((r) => (body(r).pageNum === 1 ? ok({ data: Array.from({ length: 10 }, (_, i) => order(i + 1, 2)), total: 12 }) : { body: { code: 500, message: '系统繁忙' } }))
    // The scroll event makes the list ask for its next page.
    page.querySelector<HTMLElement>('.mp-paging-scroll')!.dispatchEvent(new Event('scroll'))
    await d.advance(1)
    expect(calls(d, LIST).map((r) => body(r).pageNum)).toEqual([1, 2])
    expect(cards()).toHaveLength(10)
    expect(d.toasts.map((t) => t.title)).toEqual(['系统繁忙'])
  })
})
