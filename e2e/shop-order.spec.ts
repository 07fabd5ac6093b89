/*
 * Takes orders from the cart through confirmation, payment, cancellation and receipt, and checks
 * the amounts, labels and requests on the way. Each test first creates an order of its own through
 * the shared cart steps, then either pays it or declines payment to land on the order list. The
 * host's replies to payment are fixed at launch, so the same road can end in success or failure.
 * The numbers of rows and the prices expected here depend on the backend's seeded data.
 */
import { expect, test, type Sim, shotPath } from './fixtures'

const USER1 = 'fixture-token-user-1'

/** From the home page: product 4 in its first SKU to the cart, then the cart's checkout. */
async function cartToConfirmation(sim: Sim) {
  const phone = sim.phone()
  await phone.locator('.hot-row', { hasText: '高泡洗车液' }).click()
  // This locator, the cart and the confirmation below share one selector and are resolved at each
  // use, so each name is right only while its page is on top.
  const product = phone.locator('.mp-page:visible')
  await product.locator('[data-bar="add"]').click()
  // Waiting for the toast makes sure the product is in the cart before the cart is opened.
  await expect(sim.toast()).toHaveText('加入购物车成功')
  await product.locator('[data-bar="cart"]').click()
  const cart = phone.locator('.mp-page:visible')
  await expect(cart.locator('.line')).toHaveCount(1)
  await expect(cart.locator('.line .attr')).toHaveText('容量:500ml;')
  await expect(cart.locator('.total')).toHaveText('¥19.9')
  await cart.locator('.go').click()
  const confirm = phone.locator('.mp-page:visible')
  // The confirmation comes to 8 more than the cart: 19.9 + 8 = 27.9. Later amounts start from this
  // figure.
  await expect(confirm.locator('.pay')).toHaveText('￥27.9')
  return confirm
}

/** Scrolls the page on top back up, then to its end, as a thumb does. */
async function toBottom(sim: Sim) {
  const scroller = sim.phone().locator('.mp-page:visible .mp-scroller')
  // The way up matters: at the end already, a jump to the end would fire no scroll event and the
  // next page would not be asked for.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  await sim.page.waitForTimeout(50)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('shop orders', () => {
  test('product → cart → confirmation with address and coupon → order → pay_event → notify_pay → pay result', async ({ sim }) => {
    // The answers decide how the simulated host reacts to the payment; with payOk false the same
    // steps end on the failed result.
    await sim.launch({ pkg: 'shop', launchData: { userToken: USER1, env: 'test' }, answers: { payOk: true, notifyPay: true } })
    const phone = sim.phone()
    const confirm = await cartToConfirmation(sim)
    await expect(confirm.locator('[data-address]')).toContainText('李四')
    // choose the other address on the list
    await confirm.locator('[data-address]').click()
    await phone.locator('.mp-page:visible .item', { hasText: '张三' }).click()
    // Choosing an address closes the list by itself, so the confirmation is on top again here.
    await expect(phone.locator('.mp-page:visible [data-address]')).toContainText('张三')
    await confirm.locator('[data-coupons]').click()
    await confirm.locator('.coupon', { hasText: '全场满100减10' }).click()
    // 27.9 - 10 = 17.9. This reduced amount is what the payment request must carry further down.
    await expect(confirm.locator('.pay')).toHaveText('￥17.9')
    await expect(confirm.locator('[data-coupon-amount]')).toHaveText('优惠券-￥10')
    // The coupon choice closes once one is picked, so it no longer covers the submit button.
    await expect(confirm.locator('.coupon')).toHaveCount(0)
    await sim.page.screenshot({ path: shotPath('shop-confirm.png') })
    await confirm.locator('.submit').click()
    const dialog = phone.locator('.van-dialog')
    await expect(dialog).toContainText('订单创建成功，是否要立即支付？')
    await dialog.getByRole('button', { name: '去支付' }).click()
    await expect(sim.page.getByRole('dialog', { name: 'host payment' })).toBeVisible()
    // The result comes after the payment dialog and the host's notification, hence the longer
    // limit.
    await expect(phone.locator('.mp-page:visible [data-result]')).toHaveText('支付成功', { timeout: 15000 })
    await sim.page.screenshot({ path: shotPath('shop-pay-result.png') })
    const pay = (await sim.log()).find((e) => e.dir === 'out' && e.name === 'pay_event')!
    // The amount is a number and has the coupon taken off. The id is matched by its shape, since
    // it differs from order to order.
    expect(pay.payload).toMatchObject({ prePayId: expect.stringMatching(/^PP\d+$/), amount: 17.9 })
    const created = await sim.requests((r) => r.endpoint === '/kestrel-portal/order/generateOrder')
    // The ids prove that the choices made on the page reached the order: address 1 and coupon 1.
    // Other fields of the body are left open by toMatchObject.
    expect(created[0]!.body).toMatchObject({ payType: 0, couponId: 1, memberReceiveAddressId: 1, useIntegration: 0, note: '' })
    // the pay result replaced the page on top; its "查看订单" opens the list on "全部" with the order paid
    await phone.locator('[data-go="orders"]').click()
    const list = phone.locator('.mp-page:visible')
    await expect(list.locator('.nav-item.current')).toHaveText('全部')
    await expect(list.locator('.order-card').first()).toContainText('等待发货')
  })

  test('order list: tabs, paging to the empty page, pay failed, cancel, receipt and the logistics copy', async ({ sim }) => {
    await sim.launch({ pkg: 'shop', launchData: { userToken: USER1, env: 'test' }, answers: { payOk: false, notifyPay: true } })
    const phone = sim.phone()
    const confirm = await cartToConfirmation(sim)
    await confirm.locator('.submit').click()
    // Declining payment does not undo the order: it stays unpaid and the app goes on to the order
    // list.
    await phone.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    const list = phone.locator('.mp-page:visible')
    await expect(list.locator('.nav-item.current')).toHaveText('全部')
    expect((await sim.stack()).at(-1)).toEqual({ route: 'pages/order/order', query: { state: '0' } })

    // 待付款: the seeded six and the new one, five to a page, then an empty page
    await sim.clearRequests()
    await list.locator('[data-tab="1"]').click()
    await expect(list.locator('.order-card')).toHaveCount(5)
    await toBottom(sim)
    // 5 + 2 = 7. Unlike the brand list, a short page does not end this one; it takes a third,
    // empty page.
    await expect(list.locator('.order-card')).toHaveCount(7)
    await toBottom(sim)
    await expect(list.locator('.load-more')).toHaveText('没有更多了')
    // The tab number and the status sent differ by one: tab 1 asks for status 0.
    const pages = (await sim.requests((r) => r.endpoint === '/kestrel-portal/order/list')).map((r) => [r.query.status, r.query.pageNum, r.query.pageSize])
    expect(pages).toEqual([['0', '1', '5'], ['0', '2', '5'], ['0', '3', '5']])
    // The new order comes first, at the full 27.9 because no coupon was chosen this time.
    await expect(list.locator('.order-card').first()).toContainText('共1件商品 实付款27.9')
    await sim.page.screenshot({ path: shotPath('shop-order-list.png') })

    // pay from the list with payment off: the pay result says it failed
    await list.locator('.order-card').first().locator('[data-action="pay"]').click()
    await expect(phone.locator('.mp-page:visible [data-result]')).toHaveText('支付失败', { timeout: 15000 })
    expect((await sim.stack()).map((p) => p.route).slice(-1)).toEqual(['pages/money/paySuccess'])
    await phone.locator('[data-go="orders"]').click()

    // cancel an order awaiting payment
    const orders = phone.locator('.mp-page:visible')
    // The tab has to be chosen again because the pay result opens the list on all orders.
    await orders.locator('[data-tab="1"]').click()
    await expect(orders.locator('.order-card')).toHaveCount(5)
    await orders.locator('.order-card').first().locator('[data-action="cancel"]').click()
    const dialog = phone.locator('.van-dialog')
    await expect(dialog).toContainText('是否要取消该订单？')
    await dialog.getByRole('button', { name: '确定' }).click()
    // The click returns before the request is sent, so the count is polled until the one
    // cancellation shows.
    await expect.poll(async () => (await sim.requests((r) => r.endpoint === '/kestrel-portal/order/cancelUserOrder')).length).toBe(1)

    // 待收货: the logistics copy and the receipt
    await orders.locator('[data-tab="3"]').click()
    await expect(orders.locator('.order-card')).toHaveCount(2)
    await orders.locator('.order-card').first().locator('[data-action="logistics"]').click()
    // The dialog locator from the cancellation is used again; it finds whichever dialog is open
    // now.
    await expect(dialog).toContainText('物流公司：顺丰速运')
    await expect(dialog).toContainText('快递单号：SF')
    await dialog.getByRole('button', { name: '复制' }).click()
    await expect(sim.toast()).toHaveText('复制成功！')
    await orders.locator('.order-card').first().locator('[data-action="receive"]').click()
    await expect(dialog).toContainText('是否要确认收货？')
    await dialog.getByRole('button', { name: '确定' }).click()
    // A received order leaves this tab, so two rows become one.
    await expect(orders.locator('.order-card')).toHaveCount(1)
  })

  test('order detail by status: paid facts, footer, and the receipt reloading the order', async ({ sim }) => {
    await sim.launch({ pkg: 'shop', launchData: { userToken: USER1, env: 'test' } })
    const phone = sim.phone()
    const confirm = await cartToConfirmation(sim)
    // An order is created and left unpaid just to reach the list; the order opened below is
    // another one, already shipped.
    await confirm.locator('.submit').click()
    await phone.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    const list = phone.locator('.mp-page:visible')
    await list.locator('[data-tab="3"]').click()
    // the tab starts empty and fills from its answer: tap a row of that answer, not one of the tab before
    await expect(list.locator('.order-card .status')).toHaveText(['等待收货', '等待收货'])
    await list.locator('.order-card').first().locator('.goods').first().click()
    const detail = phone.locator('.mp-page:visible')
    await expect(detail.locator('.band-text')).toHaveText('等待收货')
    await expect(detail.locator('.facts')).toContainText('实付金额')
    await expect(detail.locator('[data-fact="payType"]')).toHaveText('支付宝支付')
    await sim.page.screenshot({ path: shotPath('shop-order-detail.png') })
    await detail.locator('[data-action="receive"]').click()
    await phone.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // The status changes with the page still open, which shows that the detail was loaded again
    // after the receipt.
    await expect(detail.locator('.band-text')).toHaveText('交易完成')
    // A completed order offers no further action, so the footer holds no buttons.
    await expect(detail.locator('.footer .btn')).toHaveCount(0)
  })
})
