/*
 * Runs the brand detail page and the recommended-brands grid on the in-memory driver. Backend
 * replies depend on the requested page number, element sizes decide whether a list still has room
 * below it, and page hooks such as reachBottom are run by hand. openDetail and openList launch the
 * shop anew, register the replies and only then navigate, because the pages request their data on
 * opening. Assertions compare the rendered rows with the recorded calls, so a superfluous request
 * shows up as well as a missing one.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '../../../platform'
import { flush, topPageElement, topRoute, type MemoryDriver } from '../../../platform/testing'
import { stack } from '../../../platform/runtime/route'
import { callsTo, launchShop, ok, queryOf, refused, warmShop } from '../../testkit'

beforeAll(() => warmShop(import('./brandDetail.vue'), import('./list.vue'), import('../product/product.vue')), 120_000)

const LOGIN_APP = 'qjvService://velantrip:2000/start?page=login_app'
const BRAND = { id: 3, name: '车仆', logo: 'http://img.test/b3.png', firstLetter: 'C' }
/**
 * Ids count up from `from` and the names carry them, so products(1, 5) is 商品5 alone and an
 * assertion on names can tell the pages apart.
 */
const products = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, pic: 'p.png', name: `商品${from + i}`, price: 9.9 }))
let d: MemoryDriver
const topPage = () => stack[stack.length - 1]!
const el = () => topPageElement()!
const follow = () => el().querySelector<HTMLElement>('[data-follow]')!
const names = () => [...el().querySelectorAll('.goods-item .title')].map((n) => n.textContent)

async function openDetail(loggedIn: boolean, opts: { brand?: unknown; follows?: unknown } = {}) {
  d = await launchShop(loggedIn ? { userToken: 'tk', env: 'test' } : { env: 'test' })
  // a screen full of rows: the next page waits for the bottom
  d.sizes['.load-more'] = { bottom: 5000 }
  // `brand` stands for the whole reply, so a case can pass a refusal; `follows` is just the data
  // and gets wrapped in a successful reply.
  d.respond('/brand/detail/3', 'brand' in opts ? (opts.brand as never) : ok(BRAND))
  // Page one fills the page size of four; a later page brings a single product, and so short a
  // page ends the list.
  d.respond('/brand/productList', (req) => ok({ list: queryOf(req.url).pageNum === '1' ? products(4) : products(1, 5) }))
  d.respond('/member/attention/detail', ok(opts.follows ?? null))
  navigateTo({ url: '/pages/brand/brandDetail?id=3' })
  await vi.waitFor(() => expect(el().querySelector('.brand-detail')).not.toBeNull())
  // The root element can appear before all replies are worked off; advancing by zero lets the
  // pending ones finish before a case looks at the rows.
  await d.advance(0)
}

describe('brand detail', () => {
  it('logged out: shows the brand unfollowed without asking, pages its products by four, and offers only the login on a follow tap', async () => {
    await openDetail(false)
    expect(el().querySelector('.name')!.textContent).toBe('车仆')
    expect(follow().textContent).toBe('+ 关注')
    // Without a token loadBrand returns right after storing the brand, before the follow request.
    expect(callsTo(d, '/member/attention/detail')).toHaveLength(0)
    expect(queryOf(callsTo(d, '/brand/productList')[0]!.url)).toEqual({ brandId: '3', pageNum: '1', pageSize: '4' })
    expect(names()).toHaveLength(4)
    topPage().run('reachBottom')
    await d.advance(0)
    expect(names()).toEqual(['商品1', '商品2', '商品3', '商品4', '商品5'])
    expect(el().querySelector('.load-more')!.textContent).toBe('没有更多了')
    topPage().run('reachBottom')
    await d.advance(0)
    // The second reachBottom came after the end was reached, so the count stays at the two pages
    // already fetched.
    expect(callsTo(d, '/brand/productList')).toHaveLength(2)

    follow().click()
    await flush()
    expect(d.modals.at(-1)).toMatchObject({ title: '提示', content: '你还没登录，是否要登录？', confirmText: '去登录', cancelText: '取消' })
    // No modal answer was queued, and the login link went out, so the dialog counted as confirmed.
    // The tap ends there, without a follow request.
    expect(d.links()).toEqual([LOGIN_APP])
    expect(callsTo(d, '/member/attention/add')).toHaveLength(0)
  })

  it('logged in: two taps follow and then unfollow, each with its toast; a refused call changes nothing', async () => {
    await openDetail(true)
    expect(queryOf(callsTo(d, '/member/attention/detail')[0]!.url)).toEqual({ brandId: '3' })
    d.respond('/member/attention/add', ok(null))
    d.respond('/member/attention/delete', ok(null))
    follow().click()
    await flush()
    // The body is built from the loaded brand, so its id is the number 3 here, while the follow
    // query above carried the text from the page address.
    expect(JSON.parse(String(callsTo(d, '/member/attention/add')[0]!.body))).toEqual({ brandId: 3, brandName: '车仆', brandLogo: 'http://img.test/b3.png', brandCity: '' })
    expect(d.toasts.at(-1)!.title).toBe('关注成功！')
    expect(follow().textContent).toBe('已关注')
    follow().click()
    await flush()
    expect(JSON.parse(String(callsTo(d, '/member/attention/delete')[0]!.body))).toEqual({ brandId: 3 })
    expect(d.toasts.at(-1)!.title).toBe('取消关注成功！')
    expect(follow().textContent).toBe('+ 关注')

    // This replaces the successful reply registered for the same path. The follow state is set
    // only after the awaited call, so a refusal leaves the button as it was.
    d.respond('/member/attention/add', refused(500, '关注失败'))
    follow().click()
    await flush()
    expect(d.toasts.at(-1)!.title).toBe('关注失败')
    expect(follow().textContent).toBe('+ 关注')
  })

  it('a followed brand shows as followed; a brand that fails to load still lists its products', async () => {
    await openDetail(true, { follows: { brandId: 3, brandName: '车仆' } })
    expect(follow().textContent).toBe('已关注')
    // Refusing the brand ends loadBrand before the follow request, although the member is logged
    // in. The products come from a separate request by the id in the address and still appear.
    await openDetail(true, { brand: refused(500, '品牌不存在') })
    expect(names()).toHaveLength(4)
    expect(follow().textContent).toBe('+ 关注')
    expect(callsTo(d, '/member/attention/detail')).toHaveLength(0)
  })

  it('a product opens the product page; pull-down starts the products again from the first page', async () => {
    await openDetail(false)
    topPage().run('reachBottom')
    await d.advance(0)
    topPage().run('pullDownRefresh')
    await d.advance(0)
    // Five rows were shown before the pull; four now prove that the refresh replaces the list
    // instead of appending to it.
    expect(names()).toHaveLength(4)
    expect(queryOf(callsTo(d, '/brand/productList').at(-1)!.url).pageNum).toBe('1')
    el().querySelector<HTMLElement>('.goods-item')!.click()
    await vi.waitFor(() => expect(topRoute()).toEqual({ route: 'pages/product/product', query: { id: '1' } }))
  })
})

describe('recommended brands', () => {
  const brands = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ ...BRAND, id: from + i, name: `品牌${from + i}` }))

  async function openList(screenFull: boolean) {
    d = await launchShop(null)
    // With the list's end at 5000, below the screen, page two waits for reachBottom. Without this
    // size the grid counts as having room and fetches on.
    if (screenFull) d.sizes['.list-end'] = { bottom: 5000 }
    d.respond('/brand/recommendList', (req) => ok(queryOf(req.url).pageNum === '1' ? brands(6) : brands(2, 7)))
    navigateTo({ url: '/pages/brand/list' })
    await vi.waitFor(() => expect(el().querySelector('.brand-list')).not.toBeNull())
    await d.advance(0)
  }

  it('a first page that leaves room on the screen is followed by the next one at once, up to the end', async () => {
    await openList(false)
    expect(el().querySelectorAll('.brand-item')).toHaveLength(8)
    // Six brands, then two: the second page is shorter than the page size, so no third request
    // follows even though there is still room.
    expect(callsTo(d, '/brand/recommendList').map((r) => queryOf(r.url).pageNum)).toEqual(['1', '2'])
  })

  it('a grid of brands six to a page without a load-more line; a brand opens its detail', async () => {
    await openList(true)
    expect(el().querySelectorAll('.brand-item')).toHaveLength(6)
    topPage().run('reachBottom')
    await d.advance(0)
    expect(el().querySelectorAll('.brand-item')).toHaveLength(8)
    expect(callsTo(d, '/brand/recommendList').map((r) => queryOf(r.url))).toEqual([{ pageNum: '1', pageSize: '6' }, { pageNum: '2', pageSize: '6' }])
    expect(el().querySelector('.load-more')).toBeNull()
    // Index 7 is the last brand of the second page, so its id 8 also shows that appended rows open
    // their own detail.
    el().querySelectorAll<HTMLElement>('.brand-item')[7]!.click()
    await vi.waitFor(() => expect(topRoute()).toEqual({ route: 'pages/brand/brandDetail', query: { id: '8' } }))
  })
})
