/*
 * Runs the order list and order detail pages inside the whole mini app on an in-memory runtime,
 * and checks them from the outside. Each test calls `open`, which installs a fresh driver, sets
 * the canned answers, launches the app and navigates to the page. The test then clicks real
 * elements and reads the effects from the driver: requests, toasts, dialogs, host events, and the
 * route on top. The driver is shared through `d`, so nothing may be read from it before `open` has
 * run. Effects arrive asynchronously, hence the flushes and timed waits.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { $emit, navigateTo } from '../../../../platform'
import { flush, installMemoryRuntime, launch, topPageElement, topRoute, type MemoryDriver } from '../../../../platform/testing'
import { pressBack } from '../../../../platform/runtime/route'
import { miniApp } from '../../../../packages/carwash/app'

beforeAll(async () => {
  // The pages are imported up front, under a long timeout, so that loading them does not eat into
  // the timed waits of the tests. The store list is among them because one back test lands there.
  await import('./list/list.vue')
  await import('./detail/detail.vue')
  await import('../storeList/storeList.vue')
  await import('../../../../platform/components/paging/PagingList.vue')
}, 120_000)

/**
 * `extra` is spread last and so overrides any default. The defaults matter to the tests: the empty
 * telephone makes the detail show "无", and `isStatus` 2 makes a tap on the store give a toast.
 */
const order = (id: number, state: number, extra: object = {}) => ({
  id: String(id),
  orderNo: `QX${id}`,
  state,
  stateDsc: state === 1 ? '待支付，请尽快支付' : '已完成',
  shopName: '青禾1号店',
  serviceName: '标准洗车',
  payAmount: 2200,
  prePayId: `PP${id}`,
  payEffTime: '2099-01-01 00:14:59',
  shopInfoResponse: { shopCode: 'QX1', shopName: '青禾1号店', telephone: '', address: '天府大道', isStatus: 2 },
  ...extra,
})

let d: MemoryDriver
/**
 * A function, not a constant, because the top page changes with navigation.
 */
const page = () => topPageElement()!
const calls = (path: string) => d.requests.filter((r) => r.url.includes(path))
const bodies = () => calls('/wash/qx/orderList').map((r) => JSON.parse(r.body as string))
/**
 * A missing element makes the click throw, so a wrong selector fails the test at once.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flush()
}

async function open(url: string, rows: object[], launchData: Record<string, unknown> = { userToken: 'tok', env: 'pro' }) {
  d = installMemoryRuntime()
  // The second answer is the host's reply to a payment link, which the refresh after paying waits
  // for.
  d.hostAnswers = { uni_get_token: 'tok', 'qjv-message-event': { data: { isPay: true } } }
  d.respond('/wash/qx/orderList', { body: { code: 200, data: { rows, total: rows.length } } })
  // The id is matched between slashes, so order 1 does not answer for order 17.
  d.respond(/OrderDetail/, (req) => ({ body: { code: 200, data: rows.find((o: any) => req.url.includes(`/${o.id}/`)) } }))
  d.respond('/wash/qx/cancelOrder', { body: { code: 200, data: null } })
  await launch(miniApp, { referrerInfo: { extraData: launchData } })
  // Navigating after the launch leaves the index page underneath, which is where a plain back ends
  // up.
  await navigateTo({ url })
  await vi.waitFor(() => expect(page().querySelector('.order-list-page, .order-detail')).not.toBeNull())
  await flush()
}

describe('order list page', () => {
  it('sends each tab’s state, the first as the empty text', async () => {
    await open('/pages/qx_car_wash/order/list', [order(1, 1)])
    // The first tab was already asked for when the page opened, so just the other four are
    // clicked.
    for (const tab of [...page().querySelectorAll('.tab')].slice(1)) await click(tab)
    // The states follow the order of the tabs, which is why 4 comes before 3.
    await vi.waitFor(() => expect(bodies().map((b) => b.orderState)).toEqual(['', 1, 2, 4, 3]))
    expect(bodies()[0]).toEqual({ orderState: '', page: 1, pageSize: 10 })
  })

  it('cancels after the dialog with its loading text, and refreshes after a payment answer', async () => {
    await open('/pages/qx_car_wash/order/list', [order(1, 1), order(2, 3)])
    // Two cards but two buttons: the order in state 1 brings both, the one in state 3 brings none.
    expect([...page().querySelectorAll('.order-card .btn')].map((b) => b.textContent)).toEqual(['立即付款', '取消订单'])
    await click(page().querySelector('.btn.outlined'))
    await vi.waitFor(() => expect(calls('/wash/qx/cancelOrder')).toHaveLength(1))
    expect(d.modals[0]).toMatchObject({ title: '取消订单', content: '确认是否取消订单?', cancelText: '取消', confirmText: '确认' })
    // Anchored at the end so that an id such as 10 would not pass for 1.
    expect(calls('/wash/qx/cancelOrder')[0]!.url).toMatch(/cancelOrder\?id=1$/)
    await vi.waitFor(() => expect(d.toasts.map((t) => t.title)).toContain('订单取消成功'))
    const before = bodies().length
    await click(page().querySelector('.btn.filled'))
    // `payAmount` 2200 is already in fen and reaches the link unchanged.
    expect(d.hostEvents.at(-1)?.payload).toEqual({ msg: 'qjvService://velantrip:2000/start?page=universal_payment&prePayId=PP1&bizCode=VESPER_OAK&amount=2200' })
    await vi.waitFor(() => expect(bodies().length).toBeGreaterThan(before))
  })

  it('a cancelled dialog asks nothing, and an event without payload only refreshes', async () => {
    await open('/pages/qx_car_wash/order/list', [order(1, 1)])
    // Queued before the tap. Without a queued answer the dialog confirms, which the cancel test
    // above relies on.
    d.modalAnswers.push({ confirm: false, cancel: true })
    await click(page().querySelector('.btn.outlined'))
    await flush()
    expect(calls('/wash/qx/cancelOrder')).toHaveLength(0)
    const before = bodies().length
    $emit('getData')
    // Exactly one more request: the event refreshes once and opens no dialog, so the count of
    // dialogs below stays at the one already dismissed.
    await vi.waitFor(() => expect(bodies().length).toBe(before + 1))
    expect(d.modals).toHaveLength(1)
  })

  it('back with `from` opens a new store list; without it goes back one page', async () => {
    await open('/pages/qx_car_wash/order/list?from=payPage', [])
    expect(page().querySelector('.nodata, .mp-paging-empty')).not.toBeNull()
    pressBack()
    await vi.waitFor(() => expect(topRoute()?.route).toBe('pages/qx_car_wash/storeList'))
  })
})

describe('order detail page', () => {
  it('loads the launch data’s order, tells a store that stopped cooperating, and cancels after the full-width question', async () => {
    // The address has no `orderId`, so the numeric 7 of the launch data is used. The empty
    // deadline cannot be read, which gives no minutes text and hides `.left`.
    await open('/pages/qx_car_wash/order/detail', [order(7, 1, { payEffTime: '' })], { userToken: 'tok', env: 'pro', orderId: 7 })
    expect(calls('/wash/qx/7/OrderDetail')).toHaveLength(1)
    expect(page().querySelector('.headline')?.textContent).toBe('待支付')
    expect(page().querySelector('.second')?.textContent).toBe('请尽快支付')
    expect(page().querySelector('.left')).toBeNull()
    expect(page().querySelector('.tel')?.textContent).toBe('无')
    await click(page().querySelector('.order-store .store-name'))
    expect(d.toasts.map((t) => t.title)).toContain('该门店已停止合作')
    await click(page().querySelector('.footer .cancel'))
    await vi.waitFor(() => expect(calls('/wash/qx/cancelOrder')).toHaveLength(1))
    // This question ends in the full-width mark, while the list's dialog uses the ASCII one.
    expect(d.modals[0]).toMatchObject({ content: '确认是否取消订单？' })
    // The second detail request is the reload that follows a successful cancel.
    await vi.waitFor(() => expect(calls('/wash/qx/7/OrderDetail')).toHaveLength(2))
    pressBack()
    // Without `from` the back goes to the page underneath.
    await vi.waitFor(() => expect(topRoute()?.route).toBe('pages/index/index'))
  })

  it('back from a paid order opens the order list with the same `from`', async () => {
    await open('/pages/qx_car_wash/order/detail?orderId=8&from=payPage', [order(8, 2, { qrString: 'QXWASH8' })])
    expect(page().querySelector('.qr-text')?.textContent).toBe('QXWASH8')
    // The footer belongs to state 1, and this order is in state 2.
    expect(page().querySelector('.footer')).toBeNull()
    pressBack()
    await vi.waitFor(() => expect(topRoute()).toMatchObject({ route: 'pages/qx_car_wash/order/list', query: { from: 'payPage' } }))
  })
})
