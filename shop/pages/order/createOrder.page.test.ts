import { beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '../../../platform'
import { flush, topPageElement, topRoute, type MemoryDriver } from '../../../platform/testing'
import { useShopStore } from '../../store'
import { callsTo, launchShop, ok, refused, warmShop } from '../../testkit'

beforeAll(() => warmShop(import('./createOrder.vue'), import('../address/address.vue'), import('../address/addressManage.vue'), import('./order.vue'), import('../money/paySuccess.vue')), 120_000)

const address = (id: number, defaultStatus: number) => ({ id, name: `收货人${id}`, phoneNumber: '13800000001', province: '广东省', city: '广州市', region: '天河区', detailAddress: `${id}号`, defaultStatus })
const coupon = (id: number, amount: number) => ({ coupon: { id, name: `券${id}`, amount, minPoint: 0, useType: 0, endTime: '2030-01-01 00:00:00' } })
/**
 * The amounts fit together: 100 total − 5 promotion + 8 freight = 103 without a coupon. Address 2
 * is the default but stands second, so a page that simply took the first would be caught.
 */
const proposal = (coupons = [coupon(1, 10), coupon(2, 0.3)], addresses = [address(1, 0), address(2, 1)]) => ({
  memberReceiveAddressList: addresses,
  cartPromotionItemList: [{ id: 4, productId: 1, productName: '手机', productPic: 'p.png', productAttr: '[{"key":"颜色","value":"黑"}]', price: 50, quantity: 2, promotionMessage: '单品优惠' }],
  couponHistoryDetailList: coupons,
  calcAmount: { totalAmount: 100, freightAmount: 8, promotionAmount: 5, payAmount: 103 },
  integrationConsumeSetting: {},
  memberIntegration: 0,
})

let d: MemoryDriver
const el = () => topPageElement()!
const q = (sel: string) => el().querySelector<HTMLElement>(sel)!
const pay = () => el().querySelector('.pay')!.textContent

async function open(data = proposal()) {
  d = await launchShop()
  // Registered before navigating, since the page asks for its proposal on opening.
  d.respond('/order/generateConfirmOrder', ok(data))
  await navigateTo({ url: '/pages/order/createOrder?cartIds=[4,7]' })
  await vi.waitFor(() => expect(el().querySelector('.create-order')).not.toBeNull())
  await d.advance(0)
}

/**
 * Opens the coupon choice, picks the entry at position `i` and waits longer afterwards, so that
 * the page has settled before the amount is read.
 */
async function pickCoupon(i: number) {
  q('[data-coupons]').click()
  await d.advance(20)
  el().querySelectorAll<HTMLElement>('.coupon')[i]!.click()
  await d.advance(400)
}

describe('order confirmation', () => {
  it('asks the proposal with the ids as JSON text, shows the default address, lines and amounts', async () => {
    await open()
    // The body is the bare JSON text of the ids, not an object with a key around them.
    expect(callsTo(d, '/order/generateConfirmOrder')[0]!.body).toBe('[4,7]')
    expect(q('[data-address]').textContent).toContain('收货人2')
    expect(q('.goods-row').textContent).toContain('颜色:黑;')
    expect(q('.goods-row').textContent).toContain('￥50')
    expect(q('.goods-row').textContent).toContain('x 2')
    expect(q('[data-coupon-amount]').textContent).toBe('优惠券-￥0')
    expect(pay()).toBe('￥103')
  })

  it('a coupon takes its amount off exactly, and a second one replaces the first', async () => {
    await open()
    await pickCoupon(0)
    expect(pay()).toBe('￥93')
    await pickCoupon(1)
    // 103 − 0.3, not 93 − 0.3: the amount is computed anew from the proposal, so the first
    // coupon's 10 is given back.
    expect(pay()).toBe('￥102.7')
    expect(q('[data-coupon-amount]').textContent).toBe('优惠券-￥0.3')
  })

  it('without coupons hides the coupon row; without addresses submits without an address id', async () => {
    await open(proposal([], []))
    expect(el().querySelector('[data-coupons]')).toBeNull()
    d.respond('/order/generateOrder', ok({ order: { id: 99, prePayOrderId: 'PP99' } }))
    // Creating an order ends in the question whether to pay now; this queued answer declines it.
    d.modalAnswers.push({ confirm: false, cancel: true })
    q('.submit').click()
    await d.advance(0)
    // `memberReceiveAddressId` is absent altogether: `orderBody` adds the key only when the
    // address has an id, and the empty default record has none.
    expect(JSON.parse(String(callsTo(d, '/order/generateOrder')[0]!.body))).toEqual({ payType: 0, couponId: null, cartIds: [4, 7], useIntegration: 0, note: '' })
  })

  it('two quick taps send one order; a refused one releases the lock for another try', async () => {
    await open()
    d.respond('/order/generateOrder', refused(500, '库存不足'), true)
    // Both clicks happen in the same turn, before any answer can arrive, so only a lock taken at
    // once holds the second one back.
    q('.submit').click()
    q('.submit').click()
    await d.advance(0)
    expect(callsTo(d, '/order/generateOrder')).toHaveLength(1)
    expect(useShopStore().lock).toBe(false)
    d.respond('/order/generateOrder', ok({ order: { id: 99, prePayOrderId: 'PP99' } }))
    let answer: (r: { confirm: boolean; cancel: boolean }) => void = () => {}
    // The dialog stays open until `answer` is called, which makes the state between the created
    // order and the user's choice observable.
    d.ui.modal = async (spec) => (d.modals.push(spec), new Promise((r) => (answer = r)))
    q('.submit').click()
    await d.advance(0)
    q('.submit').click()
    await d.advance(0)
    // One refused and one accepted request. The tap made while the dialog was open sent nothing,
    // because the lock is held until the dialog is answered.
    expect(callsTo(d, '/order/generateOrder')).toHaveLength(2)
    expect(useShopStore().lock).toBe(true)
    expect(d.modals.at(-1)).toMatchObject({ title: '提示', content: '订单创建成功，是否要立即支付？', confirmText: '去支付', cancelText: '取消' })
    answer({ confirm: false, cancel: true })
    await d.advance(0)
    expect(useShopStore().lock).toBe(false)
    expect(topRoute()).toEqual({ route: 'pages/order/order', query: { state: '0' } })
  })

  it('"去支付" hands the recomputed amount to the host and opens the order list on its answer', async () => {
    await open()
    await pickCoupon(0)
    const desc = el().querySelector<HTMLInputElement>('.note')!
    desc.value = '放门口'
    // Setting `value` from code fires no event, so the input event is sent by hand for the page to
    // notice the note.
    desc.dispatchEvent(new Event('input'))
    d.respond('/order/generateOrder', ok({ order: { id: 99, prePayOrderId: 7788 } }))
    d.hostAnswers.pay_event = { ok: true }
    q('.submit').click()
    await d.advance(0)
    expect(JSON.parse(String(callsTo(d, '/order/generateOrder')[0]!.body))).toMatchObject({ couponId: 1, memberReceiveAddressId: 2, note: '放门口' })
    // The order id 99 and the numeric prepay id 7788 reach the host as text, while the amount
    // stays a number: 103 − 10 = 93.
    expect(d.hostEvents.filter((e) => e.name === 'pay_event')).toEqual([{ name: 'pay_event', payload: { orderNo: '99', prePayId: '7788', amount: 93 } }])
    await vi.waitFor(() => expect(topRoute()).toEqual({ route: 'pages/order/order', query: { state: '0' } }))
  })

  it('an address chosen on the list shows on the card and goes with the order', async () => {
    await open()
    d.respond('/member/address/list', ok([address(1, 0), address(2, 1)]))
    q('[data-address]').click()
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/address/address'))
    await vi.waitFor(() => expect(el().querySelectorAll('.item')).toHaveLength(2))
    // the edit icon opens the form and chooses nothing
    el().querySelectorAll<HTMLElement>('[data-edit]')[0]!.click()
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/address/addressManage'))
    navigateBack()
    await flush()
    el().querySelectorAll<HTMLElement>('.item')[0]!.click()
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/order/createOrder'))
    await flush()
    // Address 2 was the default, so seeing 1 here, and id 1 in the request below, proves that the
    // choice came back from the list page.
    expect(q('[data-address]').textContent).toContain('收货人1')
    d.respond('/order/generateOrder', ok({ order: { id: 99, prePayOrderId: 'x' } }))
    d.modalAnswers.push({ confirm: false, cancel: true })
    q('.submit').click()
    await d.advance(0)
    expect(JSON.parse(String(callsTo(d, '/order/generateOrder')[0]!.body)).memberReceiveAddressId).toBe(1)
  })

  it('a notify_pay while the page is on top replaces it by the pay result', async () => {
    await open()
    // `isPay` is a boolean in the event but becomes the text `'true'` in the page's query.
    d.deliver({ kind: 'event', name: 'notify_pay', payload: { isPay: true } })
    await vi.waitFor(() => expect(topRoute()).toEqual({ route: 'pages/money/paySuccess', query: { isPay: 'true' } }))
  })

  it("a notify_pay that comes while the page change of the host's answer runs still opens the pay result", async () => {
    await open()
    // Page changes now take time, so the event below arrives while the change to the order list is
    // still running.
    d.transitionMs = 300
    d.respond('/order/generateOrder', ok({ order: { id: 99, prePayOrderId: 'PP99' } }))
    // Even an answer that carries `isPay` leads to the order list first; the pay result is opened
    // by `notify_pay`.
    d.hostAnswers.pay_event = { isPay: true }
    q('.submit').click()
    await d.advance(0)
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/order/order'))
    d.deliver({ kind: 'event', name: 'notify_pay', payload: { isPay: true } })
    // Longer than one 300 ms page change, so the running one can finish before the pay result is
    // expected.
    await d.advance(600)
    await vi.waitFor(() => expect(topRoute()).toEqual({ route: 'pages/money/paySuccess', query: { isPay: 'true' } }))
  })
})
