/*
 * Drives the order detail page through an in-memory platform driver and checks what each order
 * status shows and does. A test opens the page with one canned order, reads texts by CSS selector,
 * taps buttons by their data-action and then checks the route on top or the requests sent. The
 * driver is held in a shared variable that open replaces, so open has to run before a test reads
 * the page or adds answers.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '../../../platform'
import { topPageElement, topRoute, type MemoryDriver } from '../../../platform/testing'
import { callsTo, launchShop, ok, warmShop } from '../../testkit'

// Loads the page module once under a two-minute hook limit, so a slow first import does not use up
// the time of a single test.
beforeAll(() => warmShop(import('./orderDetail.vue')), 120_000)

/**
 * Any status but 0 gets a payment time and pay type 1. The amounts agree with each other: 100 + 8
 * freight - 5 promotion - 10 coupon = 93 to pay.
 */
const order = (status: number, extra: Record<string, unknown> = {}) => ({
  id: 7, orderSn: 'SN7', status, createTime: '2026-03-05 09:07:02', paymentTime: status ? '2026-03-05 10:00:00' : null, payType: status ? 1 : 0,
  payAmount: 93, prePayOrderId: 'PP7', totalAmount: 100, freightAmount: 8, promotionAmount: 5, couponAmount: 10, integrationAmount: 0, note: '放门口',
  receiverName: '张三', receiverPhone: '13800000001', receiverProvince: '广东省', receiverCity: '广州市', receiverRegion: '天河区', receiverDetailAddress: '1号',
  orderItemList: [{ id: 1, productId: 1, productName: 'a', productPic: '', productAttr: '', productPrice: 50, productQuantity: 2, promotionName: '单品优惠' }],
  ...extra,
})

let d: MemoryDriver
const el = () => topPageElement()!
const text = (sel: string) => el().querySelector(sel)?.textContent ?? null

async function open(first: unknown) {
  d = await launchShop()
  d.respond('/order/detail/7', ok(first))
  await navigateTo({ url: '/pages/order/orderDetail?orderId=7' })
  await vi.waitFor(() => expect(el().querySelector('.detail')).not.toBeNull())
  await d.advance(0)
}

describe('order detail', () => {
  it('status 0: due amount beside cancel and pay, no paid facts', async () => {
    await open(order(0))
    expect(text('.band-text')).toBe('等待付款')
    expect(el().querySelector('.band-icon')!.getAttribute('data-icon')).toBe('/static/icon_wait.png')
    expect(text('.facts')).not.toContain('实付金额')
    expect(text('.facts')).not.toContain('付款时间')
    expect(text('[data-fact="payType"]')).toBe('未支付')
    expect(text('.footer')).toBe('应付金额￥93取消订单立即付款')
    expect(text('.address')).toBe('张三13800000001广东省 广州市 天河区1号')
  })

  it('status 1: paid facts and only "申请售后", which replaces the detail by the type choice', async () => {
    await open(order(1))
    expect(text('.facts')).toContain('实付金额￥93')
    expect(text('.facts')).toContain('付款时间2026-03-05 10:00:00')
    expect(text('.footer')).toBe('申请售后')
    el().querySelector<HTMLElement>('[data-action="refund"]')!.click()
    await vi.waitFor(() => expect(topRoute()).toEqual({ route: 'pages/refund/refundType', query: { orderId: '7' } }))
  })

  it('an order id from the answer cannot add a key to the type choice address', async () => {
    await open(order(1, { id: '7&orderId=1' }))
    el().querySelector<HTMLElement>('[data-action="refund"]')!.click()
    // The id's own & and = arrive percent-encoded inside the one orderId value, so no second key
    // appears.
    await vi.waitFor(() => expect(topRoute()).toEqual({ route: 'pages/refund/refundType', query: { orderId: '7%26orderId%3D1' } }))
  })

  it('a confirmed receipt fetches the order again and shows it completed without buttons; status 4 has no footer', async () => {
    await open(order(2))
    d.respond('/order/confirmReceiveOrder', ok(null))
    // Replaces the answer open registered, so the fetch after the receipt sees status 3.
    d.respond('/order/detail/7', ok(order(3)))
    el().querySelector<HTMLElement>('[data-action="receive"]')!.click()
    await d.advance(0)
    expect(callsTo(d, '/order/detail/7')).toHaveLength(2)
    expect(text('.band-text')).toBe('交易完成')
    expect(el().querySelector('.band-icon')!.getAttribute('data-icon')).toBe('/static/icon_finish.png')
    expect(el().querySelectorAll('.footer .btn')).toHaveLength(0)
    // Status 3 keeps an empty footer element, while status 4 below renders none.
    expect(el().querySelector('.footer')).not.toBeNull()
    await open(order(4))
    expect(el().querySelector('.footer')).toBeNull()
  })
})
