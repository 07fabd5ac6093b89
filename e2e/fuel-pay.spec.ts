/*
 * Follows the payment of an unpaid fuel order from the order list to the result, on both kinds of
 * phone. On Android the provider cashier loads inside the web view, while on iOS its address is
 * caught and handed to the host, which shows a payment sheet of its own. Both roads end when the
 * return address is caught and the result page opens, which asks the backend for the state of the
 * order. The tests rely on the backend keeping that state, since they go back to the list
 * afterwards to see whether it agrees.
 */
import { expect, test, type LaunchSpec, type Sim, shotPath } from './fixtures'
import { HERE, port, route, settled, top, USER1, webView } from './fuelSteps'
import { expectReadable } from './readable'


// user 1's newest unpaid order: 200 yuan
const ORDER = { id: '1790000000000000101', outOrder: 'HV2024052800001', appKey: 'APPKEY-TEST-01' }

/** From the development index through the station list to the unpaid orders, as a user goes. */
async function payAgain(sim: Sim, device: LaunchSpec['device']): Promise<void> {
  // The given device settings are spread over the default position, so a test names just the
  // system it needs and keeps the location.
  await sim.launch({ pkg: 'fuel', launchData: { userToken: USER1, env: 'test' }, device: { location: HERE, ...device } })
  await sim.phone().getByRole('button', { name: '跳转优惠加油' }).click()
  await expect(top(sim).locator('.station-card').first()).toBeVisible()
  await top(sim).locator('.order-entry').click()
  await expect.poll(() => route(sim)).toBe('pages/sub/orderList/orderList')
  await top(sim).getByRole('tab', { name: '待支付' }).click()
  const card = top(sim).locator('.order-card').first()
  // Makes sure the card about to be paid is the order that later checks name; with another one on
  // top they would fail far from the cause.
  await expect(card.locator('.order-no')).toHaveText(`订单号：${ORDER.id}`)
  await card.locator('[data-button="pay"]').click()
  await expect.poll(() => route(sim)).toBe('pages/sub/pay/pay')
  await settled(sim)
}

test.describe('fuel pay road', () => {
  // The order has two ids, and the invoice step swaps them: the package route has the platform's
  // id as orderId, while the partner's page expects its own number there and the platform's as
  // outOrderId.
  test('Android: the cashier pays the order, the return address opens "支付成功", the invoice page gets the swapped ids and the list shows it paid', async ({ sim }) => {
    await payAgain(sim, { osName: 'android' })
    // Each worker's server picks a free port, so the address has to be built while the test runs.
    const carLife = `http://static.carlife.localhost:${port(sim)}/sb/maker-static/h5/QJ-carLive/index.html`
    const pay = top(sim)
    // The return address must close the query, which the $ checks; this is the address the package
    // later watches for.
    await expect(webView(pay)).toHaveAttribute('src', new RegExp(`/partner/cashier\\?orderNo=${ORDER.outOrder}&tradeId=&redirectUrl=${carLife}$`))

    const partner = webView(pay).contentFrame()
    await expect(partner.locator('.amount')).toHaveText('￥200.00')
    await partner.getByRole('button', { name: '立即支付' }).click()

    // the provider cashier sits on a host of its own and loads in the web view on Android
    await expect(webView(pay)).toHaveAttribute('src', new RegExp(`^http://cashier\\.localhost:${port(sim)}/sb/pay-cashier/cashier/mobilepay\\.htm\\?`))
    // Taken anew for the provider's page, after the wait on src; before that the frame could still
    // show the partner's cashier.
    const provider = webView(pay).contentFrame()
    await expect(provider.locator('.amount')).toHaveText('￥200.00')
    await provider.getByRole('button', { name: '确认付款' }).click()

    await expect.poll(() => route(sim)).toBe('pages/sub/payResult/payResult')
    const result = top(sim)
    await expect(result.locator('.result-text')).toHaveText('支付成功')
    await expect(result.locator('.result-buttons .btn')).toHaveText(['返回', '去开票'])
    // the return address was caught, never loaded: the cashier frame under the result still shows the provider
    await expect(webView(sim.phone().locator('.mp-page').nth(-2))).toHaveAttribute('src', /cashier\.localhost/)
    // The call that hands a payment to the host belongs to iOS, so on Android it must be absent
    // from the whole log.
    expect((await sim.log()).some((e) => e.name === 'LocationModule.payInterceptorWithData')).toBe(false)
    const infos = await sim.requests((r) => r.endpoint === '/zeLoRefueling/getOrderInfo')
    // One read of the order so far. Going back to this page later must read it again, which makes
    // two.
    expect(infos.map((r) => r.query.id)).toEqual([ORDER.id])
    await sim.page.locator('#phone').screenshot({ path: shotPath('fuel-payResult.png') })

    await result.locator('[data-button="invoice"]').click()
    await expect.poll(() => route(sim)).toBe('pages/sub/invoice/invoice')
    expect((await sim.stack()).at(-1)!.query).toEqual({ appKey: ORDER.appKey, orderId: ORDER.id, outOrderId: ORDER.outOrder })
    const invoice = webView(top(sim))
    await expect(invoice).toHaveAttribute(
      'src',
      `http://partner.localhost:${port(sim)}/sb/fuel-partner/cf-terminal/oil/oil-feature/pages/oil-invoice-middle/index.html?appKey=${ORDER.appKey}&orderId=${ORDER.outOrder}&outOrderId=${ORDER.id}`,
    )
    // Shows that the swap came out right at the far end: the partner's page displays its own
    // number as the partner order and the platform's id as the platform order.
    await expect(invoice.contentFrame().locator('.partner-order')).toHaveText(ORDER.outOrder)
    await expect(invoice.contentFrame().locator('.platform-order')).toHaveText(ORDER.id)
    await expect(invoice.contentFrame().getByRole('button', { name: '提交开票申请' })).toBeVisible()

    // back through the pay result (read again) and the cashier to the list, which shows the order paid
    await sim.back()
    await expect.poll(() => route(sim)).toBe('pages/sub/payResult/payResult')
    await expect.poll(async () => (await sim.requests((r) => r.endpoint === '/zeLoRefueling/getOrderInfo')).length).toBe(2)
    await sim.back()
    await expect.poll(() => route(sim)).toBe('pages/sub/pay/pay')
    await sim.back()
    await expect.poll(() => route(sim)).toBe('pages/sub/orderList/orderList')
    const list = top(sim)
    // The order was opened from the unpaid tab; paid, it has to be found under the finished ones
    // and offer an invoice as its single button.
    await list.getByRole('tab', { name: '已完成' }).click()
    const paid = list.locator('.order-card', { hasText: `订单号：${ORDER.id}` })
    await expect(paid.locator('.order-status')).toHaveText('已支付')
    await expect(paid.locator('[data-button]')).toHaveText(['开发票'])
  })

  // Makes two tests that differ in the answer of the host. Both must reach the result page, since
  // the return address is the same; the order's state decides what it says.
  for (const payOk of [true, false])
    test(`iOS: the host takes the caught provider cashier on its payment sheet; with payment ${payOk ? 'succeeding the result is "支付成功"' : 'failing the order stays unpaid'}`, async ({ sim }) => {
      await payAgain(sim, { osName: 'ios' })
      // Set after launch and before the pay tap, because the host uses the answer once its sheet
      // is open.
      await sim.page.evaluate((ok) => (window as any).hostSim.setAnswers({ payOk: ok }), payOk)
      const pay = top(sim)
      await webView(pay).contentFrame().getByRole('button', { name: '立即支付' }).click()

      // the host's own sheet over the phone, not the provider's page in the web view
      const sheet = sim.page.getByRole('dialog', { name: 'host payment' })
      await expect(sheet.locator('.pay-order')).toHaveText(`FUEL · 订单 ${ORDER.outOrder}`)
      await expectReadable(sheet.locator('.pay-state'))
      if (payOk) await sim.page.locator('.screen').screenshot({ path: shotPath('sim-host-pay-sheet.png') })
      await expect(sheet.locator('.pay-state')).toHaveText(payOk ? '支付成功' : '支付失败')
      await expect(sheet).toBeHidden()

      // Taken once, after the sheet has closed; the payment entry checked further down comes from
      // this same copy.
      const log = await sim.log()
      expect(log.filter((e) => e.dir === 'out' && e.name === 'LocationModule.payInterceptorWithData').map((e) => e.payload?.jpUrl)).toEqual([
        expect.stringMatching(new RegExp(`^http://cashier\\.localhost:${port(sim)}/sb/pay-cashier/cashier/mobilepay\\.htm\\?orderNo=${ORDER.outOrder}&`)),
      ])
      // No request with the provider's prefix means that its page was not loaded at all, not even
      // for a moment before being caught.
      expect(await sim.requests((r) => r.prefix === 'pay-cashier')).toEqual([])
      // back in the package: the host's notice reloads the cashier, which returns to the car-life page, caught as the end of payment
      await expect.poll(() => route(sim)).toBe('pages/sub/payResult/payResult')
      expect(log.filter((e) => e.kind === 'payment').map((e) => e.payload)).toEqual([{ bizCode: 'FUEL', prePayId: '', orderNo: ORDER.outOrder, amount: null, paid: payOk }])
      // Once when the pay page opened and once after the host's notice. The second load finds the
      // payment over and leads to the return address.
      expect((await sim.requests((r) => r.endpoint === '/partner/cashier')).length).toBe(2)
      await expect(top(sim).locator('.result-text')).toHaveText(payOk ? '支付成功' : '支付失败')

      // the order list agrees; an unpaid order can be paid again from the start
      await sim.back()
      await sim.back()
      await expect.poll(() => route(sim)).toBe('pages/sub/orderList/orderList')
      await top(sim).getByRole('tab', { name: payOk ? '已完成' : '待支付' }).click()
      await expect(top(sim).locator('.order-card', { hasText: `订单号：${ORDER.id}` }).locator('.order-status')).toHaveText(payOk ? '已支付' : '待支付')
    })

  // The order isn't paid here, so the reloaded cashier must offer the pay button again and not end
  // in a result.
  test('iOS: any host event on the pay page reloads the cashier', async ({ sim }) => {
    await payAgain(sim, { osName: 'ios' })
    const loads = async () => (await sim.requests((r) => r.endpoint === '/partner/cashier')).length
    // Waits for the first load before sending the event; otherwise a late first load could be
    // mistaken for the reload.
    await expect.poll(loads).toBe(1)
    await sim.send('payNotice', { any: 'payload' })
    await expect.poll(loads).toBe(2)
    await expect(webView(top(sim)).contentFrame().getByRole('button', { name: '立即支付' })).toBeVisible()
  })
})
