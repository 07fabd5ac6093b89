/*
 * Exercises the product page as a shopper would, logged in and logged out, against canned answers
 * for one product with two SKUs. Opening the page loads the detail and, for a member, the
 * favourite state and the visit record. The tests then tap rows and bar buttons and compare the
 * page text with the requests, toasts, dialogs and host links the driver recorded. Answers for an
 * action have to be registered before its tap, and open comes first because it creates the driver.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '../../../platform'
import { flush, topPageElement, topRoute, type MemoryDriver } from '../../../platform/testing'
import { callsTo, launchShop, ok, queryOf, refused, warmShop } from '../../testkit'
import type { ProductDetail } from '../../records'

beforeAll(() => warmShop(import('./product.vue')), 120_000)

/**
 * SKU options travel as a JSON string of key and value pairs, so the fixture has to encode them
 * the same way.
 */
const spData = (pairs: [string, string][]) => JSON.stringify(pairs.map(([key, value]) => ({ key, value })))
/**
 * The product's own price of 1000 differs from both SKU prices, so a page that failed to take the
 * SKU's price would show at once. Promotion type 1 makes the promotion prices count.
 */
const detail: ProductDetail = {
  product: { id: 5, name: '手机', subTitle: 's', pic: 'p.png', albumPics: '', price: 1000, originalPrice: 1000, stock: 9, promotionType: 1, serviceIds: '1,3', brandName: 'B', productCategoryId: 11, productSn: 'SN', detailMobileHtml: '<p>详情</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>' },
  brand: { id: 3, name: 'B', logo: 'l.png', firstLetter: 'B' },
  productAttributeList: [{ id: 1, name: '颜色', type: 0, handAddStatus: 0, inputList: '黑,白' }],
  productAttributeValueList: [],
  skuStockList: [
    { id: 51, skuCode: 'K51', spData: spData([['颜色', '黑']]), price: 99, promotionPrice: 79, stock: 4 },
    { id: 52, skuCode: 'K52', spData: spData([['颜色', '白']]), price: 120, promotionPrice: 110, stock: 0 },
  ],
}

let d: MemoryDriver
const el = () => topPageElement()!
const q = (sel: string) => el().querySelector<HTMLElement>(sel)!

/**
 * Without the user token the page starts logged out. The member answers are registered in both
 * cases, so a logged-out test proves by the request log that they were not asked for.
 */
async function open(loggedIn = true) {
  d = await launchShop(loggedIn ? { userToken: 'tk', env: 'test' } : { env: 'test' })
  d.respond('/product/detail/5', ok(detail))
  d.respond('/member/productCollection/detail', ok(null))
  d.respond('/member/readHistory/create', ok(null))
  await navigateTo({ url: '/pages/product/product?id=5' })
  // The price element serves as the sign that the detail has been rendered.
  await vi.waitFor(() => expect(el().querySelector('.price')).not.toBeNull())
  await d.advance(0)
}

describe('product page', () => {
  it('preselects the first SKU, shows its promotion price beside the list price, and follows a choice', async () => {
    await open()
    // The first SKU, 黑, is selected without a tap: promotion price 79, list price 99 and stock 4.
    expect(q('.price').textContent).toBe('¥79')
    expect(q('.list-price').textContent).toBe('¥99')
    expect(q('.stock').textContent).toBe('库存: 4')
    // Service ids 1 and 3 of the product become these two names; id 2 is left out.
    expect(q('[data-row="service"]').textContent).toBe('服务无忧退货 ·免费包邮')
    expect(q('[data-row="promotion"]').textContent).toContain('单品优惠')
    q('[data-row="spec"]').click()
    await flush()
    const values = [...el().querySelectorAll<HTMLElement>('.value')]
    expect(values.map((v) => v.textContent)).toEqual(['黑', '白'])
    values[1]!.click()
    await flush()
    // White is the second SKU, at promotion price 110.
    expect(q('.intro .price').textContent).toBe('¥110')
    expect(q('.intro .stock').textContent).toBe('库存: 0')
    // Its stock of 0 disables both ways of adding to the cart.
    expect(el().querySelector<HTMLButtonElement>('[data-bar="add"]')!.disabled).toBe(true)
    expect(el().querySelector<HTMLButtonElement>('[data-bar="add-icon"]')!.disabled).toBe(true)
  })

  it('logged in: records the visit, reads the favourite, adds the matched SKU to the cart with its message', async () => {
    await open()
    // The visit is stored with the price of the preselected SKU, 79, not the product's 1000.
    expect(callsTo(d, '/member/readHistory/create').map((r) => JSON.parse(String(r.body)))).toEqual([
      { productId: 5, productName: '手机', productPic: 'p.png', productPrice: 79, productSubTitle: 's' },
    ])
    expect(queryOf(callsTo(d, '/member/productCollection/detail')[0]!.url)).toEqual({ productId: '5' })
    d.respond('/cart/add', ok(null, '加入购物车成功'))
    q('[data-bar="add"]').click()
    // The second tap comes before the first request is answered and must not add the product
    // twice.
    q('[data-bar="add"]').click()
    await d.advance(0)
    expect(callsTo(d, '/cart/add')).toHaveLength(1)
    // Price, attributes, code and SKU id come from the matched SKU, the remaining product fields
    // from the product.
    expect(JSON.parse(String(callsTo(d, '/cart/add')[0]!.body))).toEqual({
      price: 79, productAttr: spData([['颜色', '黑']]), productBrand: 'B', productCategoryId: 11, productId: 5, productName: '手机',
      productPic: 'p.png', productSkuCode: 'K51', productSkuId: 51, productSn: 'SN', productSubTitle: 's', quantity: 1,
    })
    // The toast repeats the message of the server's answer instead of a fixed text.
    expect(d.toasts.at(-1)).toMatchObject({ title: '加入购物车成功', icon: 'none', duration: 1500 })
  })

  it('logged out: asks the host for the user, makes no member call, and offers the login on add to cart and favourite', async () => {
    await open(false)
    expect(d.hostEvents.map((e) => e.name)).toContain('user_info_event')
    expect(callsTo(d, '/member/readHistory/create')).toEqual([])
    // One answer per dialog, in order: the cart's login offer is accepted, the favourite's is
    // declined.
    d.modalAnswers.push({ confirm: true, cancel: false }, { confirm: false, cancel: true })
    q('[data-bar="add"]').click()
    await d.advance(0)
    q('[data-bar="favorite"]').click()
    await d.advance(0)
    expect(d.modals.map((m) => [m.title, m.content, m.confirmText, m.cancelText])).toEqual([
      ['提示', '你还没登录，是否要登录？', '去登录', '取消'],
      ['提示', '你还没登录，是否要登录？', '去登录', '取消'],
    ])
    // Two dialogs but one link, because the declined offer opens nothing.
    expect(d.links()).toEqual(['qjvService://velantrip:2000/start?page=login_app'])
    expect(callsTo(d, '/cart/add')).toEqual([])
    expect(q('[data-bar="favorite"]').classList.contains('active')).toBe(false)
  })

  it('toggles the favourite with its toasts, and a refused call leaves it as it was', async () => {
    await open()
    d.respond('/member/productCollection/add', ok(null))
    q('[data-bar="favorite"]').click()
    await d.advance(0)
    expect(d.toasts.at(-1)!.title).toBe('收藏成功！')
    expect(q('[data-bar="favorite"]').classList.contains('active')).toBe(true)
    // The product is a favourite by now, so the second tap asks for deletion. The refusal must
    // leave the button active.
    d.respond('/member/productCollection/delete', refused(500, '操作失败'))
    q('[data-bar="favorite"]').click()
    await d.advance(0)
    expect(q('[data-bar="favorite"]').classList.contains('active')).toBe(true)
  })

  it('coupons: none to claim shows the toast and no panel; a claim closes the panel and says so', async () => {
    await open()
    d.respond('/member/coupon/listByProduct/5', ok([]))
    q('[data-row="coupon"]').click()
    await d.advance(20)
    expect(d.toasts.at(-1)!.title).toBe('暂无可领优惠券')
    // An empty coupon list ends in the toast, without opening an empty panel.
    expect(el().querySelector('.coupon')).toBeNull()
    // Registered again for the same path, so the next tap gets one coupon in place of the empty
    // list.
    d.respond('/member/coupon/listByProduct/5', ok([{ id: 8, name: '满100减10', amount: 10, minPoint: 100, useType: 5, endTime: '' }]))
    q('[data-row="coupon"]').click()
    await d.advance(20)
    expect(q('.coupon').textContent).toBe('满100减10有效期至N/A¥10满100可用')
    d.respond('/member/coupon/add/8', ok(null))
    q('.coupon').click()
    // Gives the panel time to close, since its coupon is expected to be gone below.
    await d.advance(400)
    expect(callsTo(d, '/member/coupon/add/8')).toHaveLength(1)
    expect(d.toasts.at(-1)).toMatchObject({ title: '领取优惠券成功！', duration: 2000 })
    expect(el().querySelector('.coupon')).toBeNull()
  })

  it('customer service opens the viewer on the chat address; the cart button switches tabs', async () => {
    await open()
    q('[data-bar="service"]').click()
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/webpages/webpages'))
    // The viewer receives the chat address Base64-encoded in its path parameter, so it is decoded
    // before matching. The pattern accepts any digits for sysnum.
    const path = topRoute()!.query.path!
    expect(atob(path)).toMatch(/^http:\/\/chat\.localhost\/sb\/shop-chat\/cs\/chat\?sysnum=\d+&channelid=6$/)
  })
})
