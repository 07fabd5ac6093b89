/*
 * Runs the order list page in the memory runtime, from the list request to taps on the card
 * buttons. `open` registers the list answer, launches the app and shows the page, either above the
 * index page or as the only one. The tests then change the registered answers, click, advance the
 * driver's clock and check the recorded requests, toasts, loading count and route. `order(n)`
 * builds rows whose ids and addresses contain n, so an expected value points to one row.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateTo, reLaunch } from '../../../../platform'
import { installMemoryRuntime, launch, topPageElement, topRoute, type MemoryDriver, flush } from '../../../../platform/testing'
import { pressBack } from '../../../../platform/runtime/route'
import { miniApp } from '../../../../packages/fuel/app'
import { useFuelStore } from '../../../store/index'
import type { FuelOrder } from '../../../records'

// the paged list is a chunk of its own; its first transform is slow on a busy machine
beforeAll(() => import('../../../../platform/components/paging/PagingList.vue'))

const LIST = '/zeLoRefueling/findOrderPage'
const CANCEL = '/zeLoRefueling/cancelOrder'
const order = (n: number, orderStatusStr = '待支付', orderStatus = 1): FuelOrder => ({
  id: `o${n}`,
  outOrder: `p${n}`,
  appKey: 'k1',
  payUrl: `https://cashier.test/pay?orderNo=p${n}&sign=x`,
  storeName: `油站${n}`,
  itemName: '92#',
  createTime: '2024-05-01 10:00:00',
  payPrice: 20000,
  orderStatus,
  orderStatusStr,
})

let d: MemoryDriver
const page = () => topPageElement()!
const cards = () => [...page().querySelectorAll<HTMLElement>('.order-card')]
const calls = (path: string) => d.requests.filter((r) => r.url.includes(path))

/**
 * `total` defaults to the number of rows given, which leaves no further page to fetch; pass a
 * larger one to test paging.
 */
async function open(rows: FuelOrder[], total = rows.length, asOnlyPage = false) {
  d = installMemoryRuntime()
  d.respond(LIST, { body: { code: 200, data: { total, rows } } })
  await launch(miniApp, { referrerInfo: { extraData: { userToken: 't', env: 'test' } } })
  // `reLaunch` leaves no page below the list, which the tests for quitting need.
  if (asOnlyPage) await reLaunch({ url: '/pages/sub/orderList/orderList' })
  else await navigateTo({ url: '/pages/sub/orderList/orderList' })
  // the paged list arrives in a chunk of its own
  await vi.waitFor(() => expect(page().querySelector('.mp-paging')).not.toBeNull())
  await d.advance(1)
}

describe('order list page', () => {
  it('shows the empty-state picture and no text while no row is loaded', async () => {
    await open([])
    expect(page().querySelector('.empty-row .nodata-img')).not.toBeNull()
    expect(page().querySelector('.empty-row')!.textContent!.trim()).toBe('')
    expect(page().querySelector('.mp-paging-empty')).toBeNull()
  })

  it('draws the records of a page and skips entries that are not records', async () => {
    await open([null, {}, 'x'] as unknown as FuelOrder[], 3)
    // Of the three entries, null and 'x' are dropped, while the empty object counts as a record
    // and gets a card with blank texts.
    expect(cards()).toHaveLength(1)
  })

  it('sends one cancel for a double tap and fetches page 1 again after a refusal, without the success toast', async () => {
    await open([order(1)])
    d.respond(CANCEL, { body: { code: 500, message: '订单当前状态不可取消' } })
    const button = cards()[0]!.querySelector<HTMLElement>('[data-button="cancel"]')!
    button.click()
    // The second click comes before the clock advances, so the first cancel is still running and
    // this one must send nothing.
    button.click()
    await d.advance(1)
    expect(calls(CANCEL).map((r) => new URL(r.url).searchParams.get('id'))).toEqual(['o1'])
    // One request comes from opening the page, the other from the reload after the refused cancel.
    expect(calls(LIST)).toHaveLength(2)
    expect(d.toasts.map((t) => t.title)).toEqual(['订单当前状态不可取消'])
    expect(d.modals).toEqual([])
  })

  it('a refused cancel leaves its message on screen after the reload has shown its indicator', async () => {
    await open([order(1)])
    d.respond(CANCEL, { body: { code: 500, message: '订单当前状态不可取消' } })
    const before = d.loadingCount
    cards()[0]!.querySelector<HTMLElement>('[data-button="cancel"]')!.click()
    await d.advance(1)
    // One extra indicator would be the cancel's own. Requiring more than one proves that the
    // reload showed its indicator too, and that the message outlived it.
    expect(d.loadingCount).toBeGreaterThan(before + 1) // the cancel's and the reload's
    expect(d.toastVisible?.title).toBe('订单当前状态不可取消')
  })

  it('keeps the rows after a failed page and refuses pages beyond the total', async () => {
    // Ten rows out of a total of 12 fill page 1 and leave page 2 allowed.
    await open(Array.from({ length: 10 }, (_, i) => order(i, '已支付', 2)), 12)
    d.respond(LIST, { body: { code: 500, message: '系统繁忙' } }, true)
    const scroller = page().querySelector<HTMLElement>('.mp-paging-scroll')!
    scroller.dispatchEvent(new Event('scroll'))
    await d.advance(1)
    expect(cards()).toHaveLength(10)
    expect(page().querySelector('.mp-paging-footer.is-failed')).not.toBeNull()
    page().querySelector<HTMLElement>('.mp-paging-footer.is-failed')!.click()
    await d.advance(1)
    // The failed page does not move the count on: tapping the failed footer asks for page 2 again,
    // not page 3.
    expect(calls(LIST).map((r) => new URL(r.url).searchParams.get('page'))).toEqual(['1', '2', '2'])
  })

  it('commits the order being paid whole and opens the pay page with the cashier address as it comes', async () => {
    await open([order(7)])
    cards()[0]!.querySelector<HTMLElement>('[data-button="pay"]')!.click()
    // Checked right after the click without waiting, because the order is put in the store before
    // the navigation starts.
    expect(useFuelStore().orderInfo).toEqual({ itemId: 'o7', outOrderId: 'p7', appKey: 'k1' })
    await flush()
    await vi.waitFor(() => expect(topRoute()?.route).toBe('pages/sub/pay/pay'))
    // The cashier address was not coded, so its own & splits the route's query: `payUrl` ends at
    // orderNo=p7 and `sign` becomes a key of its own.
    expect(topRoute()).toEqual({ route: 'pages/sub/pay/pay', query: { payUrl: 'https://cashier.test/pay?orderNo=p7', sign: 'x' } })
  })

  it.each([
    ['the back key', () => pressBack()],
    ['the title bar arrow', () => page().querySelector<HTMLElement>('.return-icon')!.click()],
  ])('opened as the only page, %s quits', async (_, back) => {
    await open([], 0, true)
    back()
    // With no page below, going back has to quit the program.
    expect(d.quitCount).toBe(1)
  })
})
