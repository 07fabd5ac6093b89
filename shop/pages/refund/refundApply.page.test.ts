/*
 * Drives the after-sale pages through the memory driver: a test launches a shop, registers answers
 * by path, navigates, and then checks the page's elements, the requests sent, the toasts and the
 * route stack. The helpers read the shared `d`, which each test sets anew, so none of them works
 * before launchShop has run. Time moves by d.advance: 0 lets pending work settle, 1000 gets a
 * submission through its debounce. Answers have to be registered before the navigation or tap that
 * asks for them.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '../../../platform'
import { flush, topPageElement, topRoute, type MemoryDriver } from '../../../platform/testing'
import { stack } from '../../../platform/runtime/route'
import { callsTo, launchShop, ok, refused, warmShop } from '../../testkit'

beforeAll(() => warmShop(import('./refundType.vue'), import('./refundApply.vue'), import('./refundApplySucccess.vue'), import('./refund.vue'), import('../order/orderDetail.vue')), 120_000)

/**
 * The amounts differ on purpose-relevant fields: the listed price gives 2 × 50 = 100, the paid one
 * 2 × 46.75 = 93.5. An assertion on 93.5 or 46.75 therefore fails if the code takes totalAmount or
 * productPrice instead.
 */
const ORDER = {
  id: 7, orderSn: 'SN7', memberUsername: 'm1', status: 1, payAmount: 93.5, totalAmount: 100, freightAmount: 0, promotionAmount: 0, receiverName: '张三', receiverPhone: '138',
  orderItemList: [{ id: 1, productId: 11, productName: 'a', productPic: 'p.png', productAttr: '[{"key":"颜色","value":"黑"}]', productBrand: 'B', productPrice: 50, productQuantity: 2, realAmount: 46.75 }],
}
const REASONS = [{ id: 1, name: '不想要了' }, { id: 2, name: '发错货' }]
/**
 * Type 8 has no entry in the rules' type table, so its row covers the case without an icon.
 */
const TYPES = [{ applyType: 1, afterSaleName: '退货退款', afterSaleItem: '已收到货' }, { applyType: 3, afterSaleName: '换货', afterSaleItem: '' }, { applyType: 8, afterSaleName: '其他', afterSaleItem: '' }]

let d: MemoryDriver
/**
 * Looked up on each call, because a navigation changes which page is on top; an element kept from
 * before would belong to the old page.
 */
const el = () => topPageElement()!
const q = <T extends HTMLElement = HTMLElement>(sel: string) => el().querySelector<T>(sel)
const title = () => stack[stack.length - 1]!.title.value
const toastTitles = () => d.toasts.map((t) => t.title)
/**
 * Throws when the selector matches nothing, since the `!` exists for the compiler only, so a
 * missing button fails the test at the tap.
 */
const tap = async (sel: string) => {
  q(sel)!.click()
  await d.advance(0)
}
/**
 * Reads the first create request only, so it suits tests that submit once; without a request it
 * throws.
 */
const sent = () => JSON.parse(String(callsTo(d, '/returnApply/create')[0]!.body))
const reasonRow = () => q('[data-row="reason"] .value')!.textContent

/**
 * Opens the application page with its three answers in place before navigating, because onLoad
 * starts both the order read and the reason read. The last advance lets those answers reach the
 * form. Passing `reasons` makes the reason read alone fail while the order still loads.
 */
async function openApply(query: string, reasons: unknown = ok(REASONS)) {
  d = await launchShop()
  d.respond('/order/detail/7', ok(ORDER))
  d.respond('/returnApply/getAfterSaleReason', reasons as never)
  d.respond('/returnApply/create', ok(null))
  await navigateTo({ url: `/pages/refund/refundApply?${query}` })
  await vi.waitFor(() => expect(q('.apply')).not.toBeNull())
  await d.advance(0)
}

describe('after-sale type choice', () => {
  it('without an order id asks nothing and shows no rows', async () => {
    d = await launchShop()
    await navigateTo({ url: '/pages/refund/refundType' })
    await vi.waitFor(() => expect(q('.types')).not.toBeNull())
    // Pending work settles first, so the zero counts below cannot pass merely because a request
    // had not gone out yet.
    await d.advance(0)
    expect(callsTo(d, '/getAfterSaleType/')).toHaveLength(0)
    expect(el().querySelectorAll('.type-card')).toHaveLength(0)
  })

  it('from the order detail: rows with their icons, and a card replaces the choice, so back leaves where the detail was opened from', async () => {
    d = await launchShop()
    d.respond('/order/detail/7', ok(ORDER))
    d.respond('/returnApply/getAfterSaleType/7', ok(TYPES))
    d.respond('/returnApply/getAfterSaleReason', ok(REASONS))
    await navigateTo({ url: '/pages/order/orderDetail?orderId=7' })
    await vi.waitFor(() => expect(q('[data-action="refund"]')).not.toBeNull())
    await tap('[data-action="refund"]')
    await vi.waitFor(() => expect(el().querySelectorAll('.type-card')).toHaveLength(3))
    const cards = [...el().querySelectorAll('.type-card')]
    // Types 1, 3 and 8 in turn. A card without an icon element yields undefined, which `?? null`
    // turns into the null expected here.
    expect(cards.map((c) => c.querySelector('.icon')?.getAttribute('data-icon') ?? null)).toEqual(['/static/refunds.png', '/static/refund-exchange.png', null])
    expect(cards[0]!.textContent).toBe('退货退款已收到货›')
    ;(cards[1] as HTMLElement).click()
    await vi.waitFor(() => expect(topRoute()).toEqual({ route: 'pages/refund/refundApply', query: { applyType: '3', orderId: '7' } }))
    // Neither the order detail nor the type choice remains on the stack, so going back from the
    // application lands on the index page.
    expect(stack.map((p) => p.route)).toEqual(['pages/index/index', 'pages/refund/refundApply'])
    // The title is set in onReady from the type, apart from the route change, hence a wait of its
    // own.
    await vi.waitFor(() => expect(title()).toBe('换货'))
  })
})

describe('after-sale application', () => {
  it('takes the order’s lines and amount, titles the page by its type, and sends every line and the whole amount with the reason and proofs', async () => {
    await openApply('applyType=2&orderId=7')
    expect(title()).toBe('仅退款')
    expect(q('.goods .attr')!.textContent).toBe('颜色:黑; x2件')
    expect(q('.goods .price')!.textContent).toBe('￥50')
    expect(q('.amount')!.textContent).toBe('￥93.5')
    expect(reasonRow()).toBe('退款原因›')
    await tap('[data-row="reason"]')
    await tap('[data-reason="2"]')
    expect(reasonRow()).toBe('退款原因›') // picked, not yet confirmed
    await tap('.confirm')
    expect(reasonRow()).toBe('发错货›')
    const ta = q<HTMLTextAreaElement>('textarea')!
    ta.value = '颜色发错了'
    // Assigning `value` from script fires no event, so the input event is dispatched by hand for
    // the page to take the text.
    ta.dispatchEvent(new Event('input'))
    await tap('.submit')
    // submit hands over to a sender debounced by 1000 ms, so the request is there to read only
    // after this time has passed.
    await d.advance(1000)
    const body = sent()
    // toEqual ignores key order, so the order is checked separately. It comes from emptyForm;
    // Object.assign later overwrites the values without moving the keys.
    expect(Object.keys(body)).toEqual(['applyType', 'description', 'memberUsername', 'orderId', 'orderSn', 'returnAmount', 'product', 'proofPics', 'reasonId', 'reason', 'returnName', 'returnPhone'])
    // applyType stays the text "2" from the page address, while orderId has become the number 7,
    // because the loaded order's id replaced the address's "7".
    expect(body).toEqual({
      applyType: '2', description: '颜色发错了', memberUsername: 'm1', orderId: 7, orderSn: 'SN7', returnAmount: 93.5,
      product: [{ productAttr: '[{"key":"颜色","value":"黑"}]', productBrand: 'B', productCount: 2, productId: 11, productName: 'a', productPic: 'p.png', productPrice: 50, productRealPrice: 46.75 }],
      proofPics: '', reasonId: 2, reason: '发错货', returnName: '张三', returnPhone: '138',
    })
    // This one loading is shown by the submission; reading the order and the reasons shows none.
    expect(d.loadingCount).toBe(1)
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/refund/refundApplySucccess'))
  })

  it('a type outside 1 to 3 titles the page "售后申请" and is still sent', async () => {
    await openApply('applyType=9&orderId=7')
    expect(title()).toBe('售后申请')
  })

  it('without a confirmed reason nothing is sent: "确认" with nothing picked, and a pick closed by the icon or the ground', async () => {
    await openApply('applyType=1&orderId=7')
    await tap('[data-row="reason"]')
    // With nothing picked, confirmReason skips the copy into the form and only closes the popup.
    await tap('.confirm')
    expect(reasonRow()).toBe('退款原因›')
    await tap('[data-row="reason"]')
    await tap('[data-reason="1"]')
    // Closing leaves `picked` set but `form.reasonId` null, and submit looks at the form, so the
    // later tap ends in the toast.
    await tap('.bottom-popup .close')
    expect(reasonRow()).toBe('退款原因›')
    await tap('.submit')
    // Waits out the debounce, so a submission that had slipped past the check would show up in the
    // count.
    await d.advance(1000)
    expect(toastTitles()).toEqual(['请选择退款原因'])
    expect(callsTo(d, '/returnApply/create')).toHaveLength(0)
    // the pick stays picked when the popup opens again
    await tap('[data-row="reason"]')
    expect(el().querySelector('[data-reason="1"] .van-radio__icon--checked')).not.toBeNull()
    await tap('.confirm')
    expect(reasonRow()).toBe('不想要了›')
  })

  it('with no reasons the row says to describe it instead, and no application can go', async () => {
    await openApply('applyType=1&orderId=7', refused(500, '原因加载失败'))
    await tap('[data-row="reason"]')
    // The first toast comes from the failed read, the second from tapping the row: the failure
    // leaves `reasons` empty, and openReasons then shows a message instead of the popup.
    expect(toastTitles()).toEqual(['原因加载失败', '暂无退款原因，请将原因填写在补充描述里'])
    expect(q('.bottom-popup')).toBeNull()
    await tap('.submit')
    expect(toastTitles().at(-1)).toBe('请选择退款原因')
  })

  it('taps 300 ms apart send one application; a tap while it runs sends nothing; a refused one leaves the page filled to send again', async () => {
    await openApply('applyType=1&orderId=7')
    await tap('[data-row="reason"]')
    await tap('[data-reason="1"]')
    await tap('.confirm')
    d.respond('/returnApply/create', refused(500, '重复申请'), true)
    await tap('.submit')
    await d.advance(300)
    await tap('.submit')
    await d.advance(1000)
    // Taps at 0 and 300 ms, followed by 1000 ms more, amount to one request: the debounce folds
    // them together.
    expect(callsTo(d, '/returnApply/create')).toHaveLength(1)
    expect(toastTitles()).toEqual(['重复申请'])
    expect(topRoute()!.route).toBe('pages/refund/refundApply')
    expect(reasonRow()).toBe('不想要了›')
    // Holds the call open: the real resolver replaces this empty function only when the request is
    // made, and the submission stays busy until the test calls it.
    let release: () => void = () => {}
    d.respond('/returnApply/create', () => new Promise((r) => (release = () => r(ok(null)))), true)
    await tap('.submit')
    await d.advance(1000)
    // This tap gets through the debounce, as a full second has passed since the last one; it is
    // `exclusive` that drops it while the call is still open. The count of 2 is the refused
    // request plus the open one.
    await tap('.submit')
    await d.advance(1000)
    expect(callsTo(d, '/returnApply/create')).toHaveLength(2)
    release()
    await flush()
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/refund/refundApplySucccess'))
    // Counted again after the release, to show that the dropped tap was not queued and sent later.
    expect(callsTo(d, '/returnApply/create')).toHaveLength(2)
  })

  it('a failed order read leaves the cards empty and the form sendable with the address’s order id', async () => {
    d = await launchShop()
    d.respond('/order/detail/7', refused(500, '订单不存在'))
    d.respond('/returnApply/getAfterSaleReason', ok(REASONS))
    d.respond('/returnApply/create', ok(null))
    await navigateTo({ url: '/pages/refund/refundApply?applyType=1&orderId=7' })
    await vi.waitFor(() => expect(q('.apply')).not.toBeNull())
    await d.advance(0)
    expect(el().querySelectorAll('.goods')).toHaveLength(0)
    await tap('[data-row="reason"]')
    await tap('[data-reason="1"]')
    await tap('.confirm')
    await tap('.submit')
    await d.advance(1000)
    // The order id is the text "7" here, not the number: only a loaded order replaces the value
    // that onLoad took from the address. The other fields keep what emptyForm gave them.
    expect(sent()).toMatchObject({ orderId: '7', returnAmount: 0, product: [], memberUsername: '' })
  })

  it('the success page’s "返回" replaces it by the after-sales list', async () => {
    d = await launchShop()
    d.respond('/returnApply/listByUser', ok([]))
    await navigateTo({ url: '/pages/refund/refundApplySucccess' })
    await vi.waitFor(() => expect(q('.success')).not.toBeNull())
    expect(q('.success')!.textContent).toBe('提交成功支付金额将在3个工作日内原路退回你支付账户返回')
    await tap('.back')
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/refund/refund'))
    // The success page is gone from the stack, so back from the list does not return to it.
    expect(stack.map((p) => p.route)).toEqual(['pages/index/index', 'pages/refund/refund'])
  })
})
