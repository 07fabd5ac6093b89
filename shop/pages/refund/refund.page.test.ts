/*
 * Checks the after-sales list from the outside: the page numbers it requests, the cards it draws,
 * and what deleting and progress do. `open` launches the shop with an answer chosen by page number
 * and waits for the list; the tests then click cards or run page hooks directly on the top of
 * `stack`. `pages` gives the requested page numbers in order, which is how appending, restarting
 * and not loading at all are told apart. Answers set later with `d.respond` replace those given to
 * `open`.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '../../../platform'
import { topPageElement, topRoute, type MemoryDriver } from '../../../platform/testing'
import { stack } from '../../../platform/runtime/route'
import { callsTo, launchShop, ok, queryOf, refused, warmShop } from '../../testkit'

beforeAll(() => warmShop(import('./refund.vue')), 120_000)

/**
 * The expected total follows from `productRealPrice`: 0.1 × 3 + 0.2 × 1 = 0.5 for 3 + 1 = 4
 * pieces. `productPrice` appears on the rows, and `returnAmount` differs on purpose-free grounds
 * from the sum, so a mix-up would show.
 */
const apply = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id, status, created: '2026-03-05 09:07:02', returnAmount: 99, reason: '不想要了',
  productList: [
    { productName: 'a', productPic: '', productAttr: '[{"key":"颜色","value":"黑"},{"key":"尺码","value":"L"}]', productPrice: 0.2, productRealPrice: 0.1, productCount: 3 },
    { productName: 'b', productPic: '', productAttr: '', productPrice: 5, productRealPrice: 0.2, productCount: 1 },
  ],
  ...extra,
})
/**
 * The second argument is the first id, not a status: `applies(2, 10)` gives ids 10 and 11, both
 * with status 0.
 */
const applies = (n: number, from = 1) => Array.from({ length: n }, (_, i) => apply(from + i, 0))

let d: MemoryDriver
const el = () => topPageElement()!
const pages = () => callsTo(d, '/returnApply/listByUser').map((r) => queryOf(r.url).pageNum)
const cards = () => [...el().querySelectorAll<HTMLElement>('.refund-card')]
const loadLine = () => el().querySelector('.load-more')?.textContent
const bottom = async () => {
  // Runs the page's hook directly, so no real scrolling is needed; advancing by 0 lets the answer
  // arrive.
  stack[stack.length - 1]!.run('reachBottom')
  await d.advance(0)
}

async function open(answer: (pageNum: string) => unknown) {
  d = await launchShop()
  // Registered before the navigation because the page asks for its first page while opening.
  d.respond('/returnApply/listByUser', (req) => answer(queryOf(req.url).pageNum!) as never)
  await navigateTo({ url: '/pages/refund/refund' })
  await vi.waitFor(() => expect(el().querySelector('.refunds')).not.toBeNull())
  await d.advance(0)
}

describe('after-sales list', () => {
  it('a full first page reads "more", the bottom asks page 2 and an empty answer ends it, page 2 asked again at the next bottom', async () => {
    // Five rows fill the page size of 5, so more are expected. The empty second page does not
    // count as loaded, hence the requests 1, 2, 2.
    await open((n) => ok(n === '1' ? applies(5) : []))
    expect(callsTo(d, '/returnApply/listByUser').map((r) => queryOf(r.url))).toEqual([{ pageNum: '1', pageSize: '5' }])
    expect(cards()).toHaveLength(5)
    expect(loadLine()).toBe('上拉加载更多')
    await bottom()
    expect(loadLine()).toBe('没有更多了')
    await bottom()
    expect(pages()).toEqual(['1', '2', '2'])
  })

  it('a short first page already reads "noMore", yet a later short page is appended and the next bottom goes on', async () => {
    // Three rows of five already read as the end, yet the bottom still asks. Page 2 adds ids 10
    // and 11, making 3 + 2 = 5 cards, and the next request is for page 3.
    await open((n) => ok(n === '1' ? applies(3) : n === '2' ? applies(2, 10) : []))
    expect(loadLine()).toBe('没有更多了')
    await bottom()
    expect(cards()).toHaveLength(5)
    expect(loadLine()).toBe('上拉加载更多')
    await bottom()
    expect(pages()).toEqual(['1', '2', '3'])
  })

  it('a card: time, status in green, rows with attributes and counts, exact totals, delete only when finished, "查看进度" opens the progress', async () => {
    // Statuses 0 to 4 cover the known texts; 9 has none, and its null time and null products
    // exercise the fallbacks.
    await open(() => ok([apply(1, 0), apply(2, 1), apply(3, 2), apply(4, 3), apply(5, 4), apply(6, 9, { created: null, productList: null })]))
    const [a, , c, , , f] = cards()
    expect(a!.querySelector('.top')!.textContent).toBe('2026-03-05 09:07:02待处理')
    // The second product has no attributes, so its row holds just the count after a space.
    expect([...a!.querySelectorAll('.attr')].map((x) => x.textContent)).toEqual(['颜色:黑;尺码:L; x3', ' x1'])
    expect([...a!.querySelectorAll('.price')].map((x) => x.textContent)).toEqual(['0.2', '5'])
    expect(a!.querySelector('.sum')!.textContent).toBe('共4件商品 实付款0.5')
    expect(cards().map((x) => x.querySelector('.status')!.textContent)).toEqual(['待处理', '退货中', '已完成', '退款失败', '已撤销', ''])
    // Statuses 2, 3 and 4 offer deletion; 0, 1 and the unknown 9 do not.
    expect(cards().map((x) => !!x.querySelector('[data-action="delete"]'))).toEqual([false, false, true, true, true, false])
    expect(f!.querySelector('.top')!.textContent).toBe('N/A')
    expect(f!.querySelector('.sum')!.textContent).toBe('共0件商品 实付款0')
    c!.querySelector<HTMLElement>('[data-action="progress"]')!.click()
    await vi.waitFor(() => expect(topRoute()).toEqual({ route: 'pages/refund/rufundStep', query: { applyId: '3' } }))
  })

  it('an id that is not a plain number reaches the progress page whole and adds no key to its address', async () => {
    // Unencoded, the & in this id would begin a second `applyId` key; the recorded query keeps it
    // as %26 and the = as %3D.
    await open(() => ok([apply('3&applyId=1' as never, 0)]))
    cards()[0]!.querySelector<HTMLElement>('[data-action="progress"]')!.click()
    await vi.waitFor(() => expect(topRoute()).toEqual({ route: 'pages/refund/rufundStep', query: { applyId: '3%26applyId%3D1' } }))
  })

  it('delete asks first; a cancel sends nothing; a confirm shows "请稍后", deletes and restarts the list at page 1', async () => {
    // Page 1 is full with ids 1 to 5 and page 2 holds id 9. Loading both first makes the restart
    // visible as a 1 after the 2.
    await open((n) => ok(n === '1' ? [apply(1, 2), ...applies(4, 2)] : applies(1, 9)))
    await bottom()
    d.respond('/returnApply/deleteApply/1', ok(null))
    // One cancel is queued for the first dialog; the second click has no queued answer and is
    // expected to go through.
    d.modalAnswers.push({ confirm: false, cancel: true })
    cards()[0]!.querySelector<HTMLElement>('[data-action="delete"]')!.click()
    await d.advance(0)
    expect(d.modals.map((m) => [m.title, m.content])).toEqual([['提示', '是否要删除该售后订单？']])
    expect(callsTo(d, '/returnApply/deleteApply/1')).toHaveLength(0)
    cards()[0]!.querySelector<HTMLElement>('[data-action="delete"]')!.click()
    await d.advance(0)
    expect(d.loadingCount).toBe(1)
    expect(callsTo(d, '/returnApply/deleteApply/1')[0]!.method).toBe('POST')
    // Together with the count of one, this shows the loading display was opened once and closed
    // again.
    expect(d.loadingTitle).toBeNull()
    expect(pages()).toEqual(['1', '2', '1'])
  })

  it('a refused list keeps the rows shown and a later show loads again; a refused delete keeps the application', async () => {
    await open(() => ok([apply(1, 2)]))
    // Replaced after the first load, so the card is already on screen when the list starts to
    // fail.
    d.respond('/returnApply/listByUser', refused(500, '服务繁忙'))
    d.respond('/returnApply/deleteApply/1', refused(500, '不能删除'))
    cards()[0]!.querySelector<HTMLElement>('[data-action="delete"]')!.click()
    await d.advance(0)
    expect(d.toasts.map((t) => t.title)).toEqual(['不能删除'])
    // Still a single request: a refused delete does not reload the list.
    expect(pages()).toEqual(['1'])
    stack[stack.length - 1]!.run('show')
    await d.advance(0)
    expect(d.toasts.map((t) => t.title)).toEqual(['不能删除', '服务繁忙'])
    expect(cards()).toHaveLength(1)
    // An empty success clears the card that the refusal before it had left in place, so a show
    // replaces the rows instead of appending.
    d.respond('/returnApply/listByUser', ok([]))
    stack[stack.length - 1]!.run('show')
    await d.advance(0)
    expect(el().querySelector('.shop-empty')).not.toBeNull()
  })
})
