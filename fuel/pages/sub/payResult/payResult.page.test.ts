/*
 * Drives the mounted pay result page in the in-memory runtime, from the order answer to the text
 * and buttons it draws. `open` installs a fresh runtime, registers the order answer before launch,
 * puts ORDER in the store and then navigates, because the page asks for its order as soon as it
 * shows. The helpers look up the top page again on each call, so after a navigation they read the
 * page that came on top. The cases share `d`, which `open` replaces.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '../../../../platform'
import { installMemoryRuntime, launch, topPageElement, topRoute, type MemoryDriver, flush } from '../../../../platform/testing'
import { pressBack } from '../../../../platform/runtime/route'
import { miniApp } from '../../../../packages/fuel/app'
import { useFuelStore } from '../../../store/index'
import { queryOf } from '../../../testkit'

// the station list opened by "返回" is a chunk of its own; its first transform is slow on a busy machine
beforeAll(() => import('../stationList/stationList.vue'))

const INFO = '/zeLoRefueling/getOrderInfo'
const ORDER = { itemId: 'OUR1', outOrderId: 'HV1', appKey: 'K1' }
const INVOICE = 'http://partner.localhost/sb/fuel-partner/cf-terminal/oil/oil-feature/pages/oil-invoice-middle/index.html'

let d: MemoryDriver
type Answer = Parameters<MemoryDriver['respond']>[1]

const page = () => topPageElement()!
const text = () => page().querySelector('.result-text')?.textContent ?? null
const buttons = () => [...page().querySelectorAll<HTMLElement>('.result-buttons .btn')].map((b) => b.textContent)
const button = (name: string) => page().querySelector<HTMLElement>(`[data-button="${name}"]`)!
/**
 * The `id` of each order request in sending order, so a case can check both which order was asked
 * for and how often.
 */
const asked = () => d.requests.filter((r) => r.url.includes(INFO)).map((r) => queryOf(r.url).id)

async function open(answer: Answer) {
  d = installMemoryRuntime()
  d.respond(INFO, answer)
  await launch(miniApp, { referrerInfo: { extraData: { userToken: 't', env: 'test' } } })
  useFuelStore().setOrderInfo({ ...ORDER })
  await navigateTo({ url: '/pages/sub/payResult/payResult' })
  await vi.waitFor(() => expect(page().querySelector('.pay-result')).not.toBeNull())
  await d.advance(1)
}

const order = (orderStatus: unknown) => ({ body: { code: 200, message: 'success', data: { id: 'OUR1', orderStatus } } })

describe('pay result page', () => {
  // Paid needs a good code as well as the paid state. The last row carries orderStatus 2 under
  // code 500 and must still read as failed, since `isPaid` drops the data of an answer that is not
  // ok.
  it.each([
    ['orderStatus 2', '支付成功', order(2), ['返回', '去开票']],
    ['orderStatus 1', '支付失败', order(1), ['返回']],
    ['orderStatus 6', '支付失败', order(6), ['返回']],
    ['no data', '支付失败', { body: { code: 200, data: null } }, ['返回']],
    ['another code', '支付失败', { body: { code: 500, message: '订单不存在', data: { orderStatus: 2 } } }, ['返回']],
  ])('%s shows %s', async (_, result, answer, shown) => {
    await open(answer)
    expect(asked()).toEqual(['OUR1'])
    expect(text()).toBe(result)
    expect(buttons()).toEqual(shown)
  })

  it('shows the refusal as the request toast, and nothing at all after a failed call', async () => {
    await open({ body: { code: 500, message: '订单不存在' } })
    expect(d.toasts.map((t) => t.title)).toEqual(['订单不存在'])
    await open({ networkError: true })
    expect(page().querySelector('.result-box')).toBeNull()
    expect(page().querySelector('img')).toBeNull()
  })

  it('"去开票" opens the invoice page, which sends the partner its own id as orderId and ours as outOrderId', async () => {
    await open(order(2))
    button('invoice').click()
    await flush()
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/sub/invoice/invoice'))
    expect(topRoute()!.query).toEqual({ appKey: 'K1', orderId: 'OUR1', outOrderId: 'HV1' })
    // `toEqual` ignores the order of keys, so the order in the address is checked on its own.
    expect(Object.keys(topRoute()!.query)).toEqual(['appKey', 'orderId', 'outOrderId'])
    await vi.waitFor(() => expect(page().querySelector('iframe')).not.toBeNull())
    await d.advance(1)
    // The two ids trade places here: the page query has orderId=OUR1 and outOrderId=HV1, the
    // partner's address has orderId=HV1 and outOrderId=OUR1.
    expect(page().querySelector('iframe')!.getAttribute('src')).toBe(`${INVOICE}?appKey=K1&orderId=HV1&outOrderId=OUR1`)
    expect(page().querySelector('.mp-titlebar-title')!.textContent).toBe('')
  })

  it('reads the order again on every show, so back from the invoice page shows where it stands now', async () => {
    await open(order(1))
    expect(text()).toBe('支付失败')
    // Set after the first answer has been drawn, so the changed text below can come only from a
    // second request.
    d.respond(INFO, order(2))
    await navigateTo({ url: '/pages/sub/invoice/invoice?appKey=K1&orderId=OUR1&outOrderId=HV1' })
    await d.advance(1)
    pressBack()
    await d.advance(1)
    expect(asked()).toEqual(['OUR1', 'OUR1'])
    expect(text()).toBe('支付成功')
  })

  it('"返回" opens the station list as a new page', async () => {
    await open(order(1))
    button('back').click()
    await flush()
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/sub/stationList/stationList'))
    expect(topRoute()!.query).toEqual({})
    expect(getCurrentPages().map((p) => p.route).slice(-2)).toEqual(['pages/sub/payResult/payResult', 'pages/sub/stationList/stationList'])
  })
})
