/*
 * Exercises the order list through its tabs, paging, card buttons and the jump to payment. `open`
 * registers an answer computed from each list request's query, so a test decides what every page
 * number returns, and `lists` gives back the queries sent so far. Orders are read from the
 * rendered cards, and the stack shows which page replaced which. The button tests also run the
 * dialogs and loading of the shared order actions.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '../../../platform'
import { flush, topPageElement, topRoute, type MemoryDriver } from '../../../platform/testing'
import { stack } from '../../../platform/runtime/route'
import { callsTo, launchShop, ok, queryOf, refused, warmShop } from '../../testkit'

beforeAll(() => warmShop(import('./order.vue'), import('./orderDetail.vue'), import('../money/paySuccess.vue')), 120_000)

/**
 * The three lines carry quantities 1, 2 and 3, so a card must show 6 pieces, and only the middle
 * line has an attribute. Order number, prepay id and tracking number each contain the id under
 * their own prefix, so mixed-up fields show.
 */
const order = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id, orderSn: `SN${id}`, status, createTime: '2026-03-05 09:07:02', payAmount: 12.5, prePayOrderId: `PP${id}`, totalAmount: 12.5, freightAmount: 0, promotionAmount: 0,
  deliveryCompany: '顺丰速运', deliverySn: `SF${id}`,
  orderItemList: [
    { id: id * 10, productId: 1, productName: 'a', productPic: '', productAttr: '', productPrice: 1, productQuantity: 1 },
    { id: id * 10 + 1, productId: 2, productName: 'b', productPic: '', productAttr: '[{"key":"颜色","value":"黑"}]', productPrice: 2, productQuantity: 2 },
    { id: id * 10 + 2, productId: 3, productName: 'c', productPic: '', productAttr: '', productPrice: 3, productQuantity: 3 },
  ],
  ...extra,
})
/**
 * Ids run on from `from`: `orders(2, 0, 6)` makes orders 6 and 7, the continuation of a first page
 * of five.
 */
const orders = (n: number, status = 0, from = 1) => Array.from({ length: n }, (_, i) => order(from + i, status))

let d: MemoryDriver
const el = () => topPageElement()!
const lists = () => callsTo(d, '/order/list').map((r) => queryOf(r.url))
const cards = () => [...el().querySelectorAll<HTMLElement>('.order-card')]
const bottom = () => stack[stack.length - 1]!.run('reachBottom')

async function open(state: string, answer: (q: Record<string, string>) => unknown[]) {
  d = await launchShop()
  d.respond('/order/list', (req) => ok({ list: answer(queryOf(req.url)) }))
  await navigateTo({ url: `/pages/order/order?state=${state}` })
  await vi.waitFor(() => expect(el().querySelector('.orders')).not.toBeNull())
  await d.advance(0)
}

describe('order list', () => {
  it('state=3 opens on "待收货" and asks status 2; "全部" asks -1', async () => {
    await open('3', () => orders(1, 2))
    expect(el().querySelector('.nav-item.current')!.textContent).toBe('待收货')
    // The tab number is not the order status: tab 3 asks status 2, and tab 0 asks −1.
    expect(lists()).toEqual([{ status: '2', pageNum: '1', pageSize: '5' }])
    el().querySelector<HTMLElement>('[data-tab="0"]')!.click()
    // the tab change may take more than one turn before it asks its list
    await vi.waitFor(async () => {
      await d.advance(0)
      expect(lists().at(-1)).toEqual({ status: '-1', pageNum: '1', pageSize: '5' })
    })
  })

  it('pages 7 orders to the empty page; two bottoms while a page is asked send one request', async () => {
    let release: () => void = () => {}
    await open('1', (q) => (q.pageNum === '1' ? orders(5) : q.pageNum === '2' ? orders(2, 0, 6) : []))
    expect(cards()).toHaveLength(5)
    // Holds the answer to page 2 back until `release` is called, so the second bottom event falls
    // while the request is still open.
    d.respond('/order/list', () => new Promise((r) => (release = () => r(ok({ list: orders(2, 0, 6) })))), true)
    bottom()
    bottom()
    await flush()
    expect(lists().map((q) => q.pageNum)).toEqual(['1', '2'])
    release()
    await d.advance(0)
    expect(cards()).toHaveLength(7)
    bottom()
    await d.advance(0)
    expect(el().querySelector('.load-more')!.textContent).toBe('没有更多了')
    expect(cards()).toHaveLength(7)
    bottom()
    await d.advance(0)
    // The empty page does not move the page number on, so a further bottom asks for page 3 again
    // instead of 4.
    expect(lists().map((q) => q.pageNum)).toEqual(['1', '2', '3', '3'])
  })

  it('a card shows its quantity line, pieces and amount, and the buttons of its status', async () => {
    // The statuses are 0, 2, 3 and 1 in that order; the last card, with status 1, offers no
    // buttons at all.
    await open('0', () => [order(1, 0), order(2, 2), order(3, 3), order(4, 1)])
    const [a, b, c, e] = cards()
    expect(a!.querySelector('.top')!.textContent).toBe('2026-03-05 09:07:02等待付款')
    expect([...a!.querySelectorAll('.attr')].map((x) => x.textContent)).toEqual([' x1', '颜色:黑; x2', ' x3'])
    expect(a!.querySelector('.sum')!.textContent).toBe('共6件商品 实付款12.5')
    expect([...a!.querySelectorAll('.btn')].map((x) => x.textContent)).toEqual(['取消订单', '立即付款'])
    expect([...b!.querySelectorAll('.btn')].map((x) => x.textContent)).toEqual(['查看物流', '确认收货'])
    expect(c!.querySelector('[data-action="delete"]')).not.toBeNull()
    expect(e!.querySelector('.actions')).toBeNull()
  })

  it('a confirmed cancel shows "请稍后" and reloads from page 1; a cancelled dialog sends nothing', async () => {
    // Page 1 holds ids 10 to 14 and page 2 ids 20 to 24, so the card at index 7 is the third of
    // page 2, order 22. Page 3 is empty, which leaves ten cards before the cancel.
    await open('0', (q) => (q.pageNum === '3' ? [] : orders(5, 0, Number(q.pageNum) * 10)))
    bottom()
    await d.advance(0)
    bottom()
    await d.advance(0)
    d.respond('/order/cancelUserOrder', ok(null))
    // Only the first dialog gets a queued answer; the second click finds none and goes through as
    // confirmed.
    d.modalAnswers.push({ confirm: false, cancel: true })
    cards()[7]!.querySelector<HTMLElement>('[data-action="cancel"]')!.click()
    await d.advance(0)
    expect(callsTo(d, '/order/cancelUserOrder')).toEqual([])
    cards()[7]!.querySelector<HTMLElement>('[data-action="cancel"]')!.click()
    await d.advance(0)
    expect(d.modals.map((m) => [m.title, m.content])).toEqual([['提示', '是否要取消该订单？'], ['提示', '是否要取消该订单？']])
    expect(callsTo(d, '/order/cancelUserOrder')[0]!.body).toBe('orderId=22')
    expect(d.loadingCount).toBe(1)
    // The loading was shown once, for the confirmed call alone, and is hidden again after it.
    expect(d.loadingTitle).toBeNull()
    expect(lists().at(-1)!.pageNum).toBe('1')
    // The reload replaces the ten cards by the five of page 1 instead of adding to them.
    expect(cards()).toHaveLength(5)
  })

  it('a refused action does not reload; the logistics copy says "复制成功！"', async () => {
    await open('3', () => [order(9, 2)])
    d.respond('/order/confirmReceiveOrder', refused(500, '订单状态不允许此操作'))
    cards()[0]!.querySelector<HTMLElement>('[data-action="receive"]')!.click()
    await d.advance(0)
    // The single list request is the one from opening the page; `reload` runs only after the call
    // has succeeded.
    expect(lists()).toHaveLength(1)
    d.modalAnswers.push({ confirm: true, cancel: false })
    cards()[0]!.querySelector<HTMLElement>('[data-action="logistics"]')!.click()
    await d.advance(0)
    expect(d.modals.at(-1)).toMatchObject({ title: '提示', content: '物流公司：顺丰速运\n快递单号：SF9', confirmText: '复制', cancelText: '取消' })
    // Only the tracking number is copied, without the carrier or the labels of the dialog.
    expect(d.clip).toBe('SF9')
    expect(d.toasts.at(-1)!.title).toBe('复制成功！')
  })

  it('pays an order through the host, and one notify_pay opens one pay result over the list and the detail', async () => {
    await open('1', () => [order(5, 0)])
    cards()[0]!.querySelector<HTMLElement>('[data-action="pay"]')!.click()
    // `orderNo` is the order's id as text, `'5'`, and not its `orderSn`, `SN5`.
    expect(d.hostEvents.filter((e) => e.name === 'pay_event').map((e) => e.payload)).toEqual([{ orderNo: '5', prePayId: 'PP5', amount: 12.5 }])
    d.respond('/order/detail/5', ok(order(5, 0)))
    cards()[0]!.querySelector<HTMLElement>('.goods')!.click()
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/order/orderDetail'))
    await d.advance(0)
    d.deliver({ kind: 'event', name: 'notify_pay', payload: { isPay: false } })
    await vi.waitFor(() => expect(topRoute()).toEqual({ route: 'pages/money/paySuccess', query: { isPay: 'false' } }))
    await d.advance(0)
    // The list and the detail were both open when the event came, yet there is one result page: it
    // took the place of the detail, and the list stays below it.
    expect(stack.map((p) => p.route)).toEqual(['pages/index/index', 'pages/order/order', 'pages/money/paySuccess'])
    expect(el().querySelector('[data-result]')!.textContent).toBe('支付失败')
  })
})
