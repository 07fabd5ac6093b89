/*
 * Drives the read history, followed brands and coupon pages inside a shop launched on an in-memory
 * driver. `open` starts the shop, registers backend answers and navigates; the tests then click
 * rows or run the title-bar button and check the DOM, the route and what the driver recorded. The
 * driver sits in a shared variable that each `open` replaces, so a test has to open a page before
 * it touches `d`.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '../../../platform'
import { flush, topPageElement, topRoute, type MemoryDriver } from '../../../platform/testing'
import { stack } from '../../../platform/runtime/route'
import { callsTo, launchShop, ok, refused, warmShop } from '../../testkit'

beforeAll(() => warmShop(import('./readHistory.vue'), import('./brandAttention.vue'), import('../coupon/couponList.vue'), import('../brand/brandDetail.vue')), 120_000)

let d: MemoryDriver
/**
 * Looked up at each call, so it follows navigation; an element kept from before a page change
 * would belong to the old page.
 */
const el = () => topPageElement()!
const top = () => stack[stack.length - 1]!
const entry = (id: number) => ({ productId: id, productName: `商品${id}`, productPic: 'p.png', productPrice: 9.9, productSubTitle: 's' })

async function open(url: string, answers: Record<string, unknown>) {
  d = await launchShop({ userToken: 'tk', env: 'test' })
  d.sizes['.load-more'] = { bottom: 5000 }
  // Answers must be in place before navigating, because the page requests its first page of rows
  // as soon as it loads.
  for (const [path, answer] of Object.entries(answers)) d.respond(path, answer as never)
  navigateTo({ url })
  // Two selectors, since the coupon page has a different root class from the member lists.
  await vi.waitFor(() => expect(el().querySelector('.member-list, .coupon-list')).not.toBeNull())
  await d.advance(0)
}

describe("the member's lists", () => {
  it('"清空" asks first; a cancel keeps the list, a confirm clears it and shows the empty state; a refused clear keeps it', async () => {
    await open('/pages/user/readHistory', { '/member/readHistory/list': ok({ list: [entry(1), entry(2)] }) })
    expect(el().querySelectorAll('.row')).toHaveLength(2)
    // Queued for the next dialog. The later taps queue nothing and still reach the clear request,
    // so an unanswered dialog counts as confirmed here.
    d.modalAnswers.push({ confirm: false, cancel: true })
    top().run('buttonTap', { index: 0, text: '清空' })
    await flush()
    expect(d.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要清空吗？' })
    expect(callsTo(d, '/member/readHistory/clear')).toHaveLength(0)

    // A refusal makes `clear` reject, which skips both the success message and the reload; the two
    // rows therefore remain.
    d.respond('/member/readHistory/clear', refused(500, '清空失败'), true)
    top().run('buttonTap', { index: 0, text: '清空' })
    await d.advance(0)
    expect(d.toasts.at(-1)!.title).toBe('清空失败')
    expect(el().querySelectorAll('.row')).toHaveLength(2)

    d.respond('/member/readHistory/clear', ok(null))
    // The rows vanish through the reload that follows a successful clear, so the list answer has
    // to be empty before the tap.
    d.respond('/member/readHistory/list', ok({ list: [] }))
    top().run('buttonTap', { index: 0, text: '清空' })
    await d.advance(0)
    expect(d.toasts.at(-1)!.title).toBe('清空成功')
    expect(el().querySelectorAll('.row')).toHaveLength(0)
    expect(el().querySelector('.shop-empty')).not.toBeNull()
    // nothing left to clear: no dialog
    const dialogs = d.modals.length
    // With no rows the button handler returns before `showModal`, hence the unchanged dialog
    // count.
    top().run('buttonTap', { index: 0, text: '清空' })
    await flush()
    expect(d.modals).toHaveLength(dialogs)
  })

  it('a followed brand opens its detail; a product of the history opens its page', async () => {
    await open('/pages/user/brandAttention', { '/member/attention/list': ok({ list: [{ brandId: 3, brandName: '车仆', brandLogo: 'l.png', brandCity: '' }] }), '/brand/': ok(null) })
    el().querySelector<HTMLElement>('.row')!.click()
    // The numeric id 3 comes back as the string '3', because it has travelled through the page
    // address.
    await vi.waitFor(() => expect(topRoute()).toEqual({ route: 'pages/brand/brandDetail', query: { id: '3' } }))
    await open('/pages/user/readHistory', { '/member/readHistory/list': ok({ list: [entry(7)] }) })
    el().querySelector<HTMLElement>('.row')!.click()
    await vi.waitFor(() => expect(topRoute()).toEqual({ route: 'pages/product/product', query: { id: '7' } }))
  })

  it("the member's coupons show their amount, threshold and end date", async () => {
    await open('/pages/coupon/couponList', { '/member/coupon/list': ok([{ id: 1, name: '全场满100减10', amount: 10, minPoint: 100, endTime: '2030-12-31 23:59:59' }, { id: 3, name: '数码分类券', amount: 5, minPoint: 50, endTime: '' }]) })
    // All whitespace is stripped, which is why date and time run together in the expected text.
    const cards = [...el().querySelectorAll('.coupon')].map((c) => c.textContent!.replace(/\s+/g, ''))
    expect(cards).toEqual(['￥10满100可用全场满100减10有效期至2030-12-3123:59:59', '￥5满50可用数码分类券长期有效'])
  })
})
