/*
 * Runs the product list page against queued search answers and checks which searches it sends and
 * which goods it shows. A test opens the page with a query string and one answer per expected
 * page, then scrolls, taps tabs or uses the drawer. The searches helper reads the driver's request
 * log back as path plus query, so endpoint, page number and sort code can be compared in one go.
 * Each open replaces the shared driver.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '../../../platform'
import { flush, topPageElement, type MemoryDriver } from '../../../platform/testing'
import { stack } from '../../../platform/runtime/route'
import { launchShop, ok, queryOf, warmShop } from '../../testkit'

beforeAll(() => warmShop(import('./list.vue')), 120_000)

/**
 * Ids count up from the start value, so rows(2, 200) gives 商品200 and 商品201 and shows which answer
 * a row came from.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, pic: 'p.png', price: 10 + i }))
let d: MemoryDriver
const el = () => topPageElement()!
/**
 * Keeps search requests alone, so the category tree call does not disturb the counts and indexes.
 */
const searches = () => d.requests.filter((r) => /\/(product|esProduct)\/search/.test(r.url)).map((r): Record<string, string> => ({ path: new URL(r.url).pathname.replace(/.*kestrel-portal/, ''), ...queryOf(r.url) }))
/**
 * Runs the reach-bottom hook of the top page directly, without scrolling anything.
 */
const bottom = () => stack[stack.length - 1]!.run('reachBottom')

async function open(query: string, answers: unknown[][]) {
  d = await launchShop()
  d.respond('/product/categoryTreeList', ok([{ id: 1, name: '数码', children: [{ id: 11, name: '手机' }] }]))
  // The answer registered last is served first, so the list is registered backwards to be used in
  // the order the test wrote it. Note that reverse changes the passed array itself.
  for (const a of answers.reverse()) d.respond(/\/(product|esProduct)\/search/, ok({ list: a }), true)
  await navigateTo({ url: `/pages/product/list?${query}` })
  await vi.waitFor(() => expect(el().querySelector('.load-more')).not.toBeNull())
  await d.advance(0)
}

describe('product list', () => {
  it('a keyword asks the full-text search; six rows keep the list open, an empty page ends it without a change', async () => {
    await open('keyword=a%20b', [rows(6), []])
    expect(searches()).toEqual([{ path: '/esProduct/search', keyword: 'a b', productCategoryId: '', pageNum: '1', pageSize: '6', sort: '0' }])
    expect(el().querySelector('.load-more')!.getAttribute('data-state')).toBe('more')
    bottom()
    await d.advance(0)
    expect(searches()[1]!.pageNum).toBe('2')
    expect(el().querySelectorAll('.goods-item')).toHaveLength(6)
    // The empty second page closes the list but keeps the six rows already shown.
    expect(el().querySelector('.load-more')!.getAttribute('data-state')).toBe('nomore')
    bottom()
    await d.advance(0)
    // Once the list has ended, another bottom sends nothing.
    expect(searches()).toHaveLength(2)
  })

  it('a category asks the plain search; a short first page ends the list at once', async () => {
    await open('fid=1&sid=11', [rows(3)])
    expect(searches()).toEqual([{ path: '/product/search', keyword: '', productCategoryId: '11', pageNum: '1', pageSize: '6', sort: '0' }])
    // Three rows are fewer than the page size of 6, so no second request is needed to find the
    // end.
    expect(el().querySelector('.load-more')!.getAttribute('data-state')).toBe('nomore')
  })

  it('tabs refresh from page 1 with their codes under "正在加载"; the selected tab 0 or 1 sends nothing', async () => {
    await open('sid=11', [rows(6), rows(2), rows(2), rows(2), rows(2)])
    const tab = (i: string) => el().querySelector<HTMLElement>(`[data-tab="${i}"]`)!.click()
    tab('0')
    tab('2')
    await d.advance(0)
    tab('2')
    await d.advance(0)
    tab('1')
    await d.advance(0)
    tab('1')
    await d.advance(0)
    // The first pair is the opening search. Tab 0 is already selected and is ignored, tab 2 sends
    // 3 and then 4, tab 1 sends 2, and its repeat is ignored.
    expect(searches().map((s) => [s.sort, s.pageNum])).toEqual([['0', '1'], ['3', '1'], ['4', '1'], ['2', '1']])
    expect(d.loadingTitle).toBeNull()
    // Three refreshes by tab raised the loading notice; the opening search did not.
    expect(d.loadingCount).toBe(3)
    expect(el().querySelectorAll('.goods-item')).toHaveLength(2)
  })

  it('an answer asked before a refresh does not land in the new list', async () => {
    await open('sid=11', [rows(6)])
    // The answer for page 2 stays pending until release is called, which lets the later refresh
    // overtake it.
    let release: () => void = () => {}
    d.respond(/\/product\/search/, () => new Promise((r) => (release = () => r(ok({ list: rows(6, 100) })))), true)
    bottom()
    // The held request has to be sent before the next answer is registered, or it would take the
    // wrong one.
    await flush()
    d.respond(/\/product\/search/, ok({ list: rows(2, 200) }), true)
    el().querySelector<HTMLElement>('[data-tab="1"]')!.click()
    await d.advance(0)
    release()
    await d.advance(0)
    // Rows 100 to 105 arrive last and must be dropped, although their request succeeded.
    expect([...el().querySelectorAll('.goods-item .title')].map((t) => t.textContent)).toEqual(['商品200', '商品201'])
  })

  it('choosing a category in the drawer switches a keyword search to the plain search', async () => {
    await open('keyword=手机', [rows(6), rows(1)])
    el().querySelector<HTMLElement>('[data-tab="drawer"]')!.click()
    await d.advance(20)
    el().querySelector<HTMLElement>('.cate-item')!.click()
    await d.advance(400)
    // The keyword is cleared along with the switch, and paging starts again at 1.
    expect(searches()[1]).toEqual({ path: '/product/search', keyword: '', productCategoryId: '11', pageNum: '1', pageSize: '6', sort: '0' })
    expect(el().querySelector('.cate-mask')).toBeNull()
  })
})
