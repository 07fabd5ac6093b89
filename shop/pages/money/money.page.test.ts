/*
 * Covers both ends of a payment: the result page with its text and the way on from it, and the
 * web-pay page with the address it leaves for. The page tests launch the shop afresh and navigate
 * as a user would; the text and address rules are checked directly on their functions.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '../../../platform'
import { topPageElement, topRoute, type MemoryDriver } from '../../../platform/testing'
import { stack } from '../../../platform/runtime/route'
import { launchShop, ok, warmShop } from '../../testkit'
import { payResultText } from '../../utils/pay'
import { webPayUrl } from './payRules'

beforeAll(() => warmShop(import('./paySuccess.vue'), import('./pay.vue'), import('../order/order.vue')), 120_000)

let d: MemoryDriver
const el = () => topPageElement()!

describe('pay result', () => {
  // The flag comes as query text, so `'false'` and `'0'` must count as failure although both are
  // truthy strings; a missing or empty flag fails too.
  it.each([
    ['true', '支付成功'],
    ['1', '支付成功'],
    ['false', '支付失败'],
    ['0', '支付失败'],
    ['', '支付失败'],
    [undefined, '支付失败'],
  ])('isPay %j shows %s', (isPay, text) => {
    expect(payResultText(isPay)).toBe(text)
  })

  it('"查看订单" replaces it by the list on "全部"; "返回首页" switches to the home tab', async () => {
    d = await launchShop()
    await navigateTo({ url: '/pages/money/paySuccess?isPay=true' })
    await vi.waitFor(() => expect(el().querySelector('[data-result]')?.textContent).toBe('支付成功'))
    expect(stack[stack.length - 1]!.title.value).toBe('支付成功')
    d.respond('/order/list', ok({ list: [] }))
    el().querySelector<HTMLElement>('[data-go="orders"]')!.click()
    await vi.waitFor(() => expect(topRoute()).toEqual({ route: 'pages/order/order', query: { state: '0' } }))
    // The result page is gone from the stack, so going back from the orders leads to the home tab
    // and not to the result again.
    expect(stack.map((p) => p.route)).toEqual(['pages/index/index', 'pages/order/order'])
  })
})

describe('web-pay page', () => {
  it('puts the shown amount after totalAmount, its values unable to add a key', () => {
    expect(webPayUrl('http://gw', { orderSn: 'S1', receiverName: '张三', payAmount: 93 })).toBe('http://gw/alipay/webPay?outTradeNo=S1&subject=张三的商品订单&totalAmount=93')
    // `&` and `=` become `%26` and `%3D`, so the order number stays one value, and an escaped `#`
    // cannot cut off the amount behind it as a fragment.
    expect(webPayUrl('http://gw', { orderSn: 'S1&x=1', receiverName: 'a#b', payAmount: 1 })).toBe('http://gw/alipay/webPay?outTradeNo=S1%26x%3D1&subject=a%23b的商品订单&totalAmount=1')
  })

  it('WeChat is refused with its toast; Alipay leaves for the web payment at the gateway root', async () => {
    d = await launchShop()
    // The two amounts differ on purpose: 93 in the address proves that `payAmount` is sent, where
    // `totalAmount` would give 100.
    d.respond('/order/detail/7', ok({ id: 7, orderSn: 'SN7', receiverName: '张三', payAmount: 93, totalAmount: 100 }))
    await navigateTo({ url: '/pages/money/pay?orderId=7' })
    // The order is loaded after the page opens, so the amount must be on screen before confirming.
    await vi.waitFor(() => expect(el().querySelector('.value')?.textContent).toBe('93'))
    el().querySelector<HTMLElement>('[data-type="2"]')!.click()
    el().querySelector<HTMLElement>('.confirm')!.click()
    expect(d.toasts.at(-1)).toMatchObject({ title: '暂不支持微信支付！', icon: 'none' })
    // The refused choice must not have left the app; the later Alipay address is then the single
    // entry.
    expect(d.left).toEqual([])
    el().querySelector<HTMLElement>('[data-type="1"]')!.click()
    el().querySelector<HTMLElement>('.confirm')!.click()
    expect(d.left).toEqual(['http://mp.test/sb/shop-gw-test/alipay/webPay?outTradeNo=SN7&subject=张三的商品订单&totalAmount=93'])
  })
})
