/*
 * Drives the fuel package in the host simulator by taps and checks the route on top of the page
 * stack, so a page is looked at once its route has arrived. The long test carries values from one
 * page to a later one: the order id in the invoice query finds the card in the order list. Page
 * locators are looked up afresh at each use, which keeps the station detail usable after the
 * coupon page closes. The last test launches through the simulator's form instead of the helper,
 * and pays on iOS.
 */
import { expect, test } from './fixtures'
import { chooseGun, HERE, openDetail, port, route, settled, top, USER3, webView } from './fuelSteps'

// The whole road of one fuel order, as a user walks it in the host app.
test('station, oil and gun, amount, coupon, order, cashier, pay result, invoice, and the order paid in the list', async ({ sim }) => {
  const detail = await openDetail(sim, USER3)
  await chooseGun(detail, '2')
  await detail.locator('.amount-input').pressSequentially('200')
  await expect(detail.locator('.coupon-row .row-right')).toHaveText('满200减12')
  // 200 less the coupon's 12 is 188; the remaining 4.37 comes off apart from the coupon.
  await expect(detail.locator('.pay-real')).toHaveText('实付￥183.63')

  // a coupon chosen on the coupon page replaces the proposed one
  await detail.locator('.coupon-chosen').click()
  await expect.poll(() => route(sim)).toBe('pages/sub/coupon/coupon')
  await top(sim).locator('.coupon-card[data-id="Q3003"] .card-radio').click()
  await sim.phone().locator('.van-dialog__confirm').click()
  await expect.poll(() => route(sim)).toBe('pages/sub/stationDetail/stationDetail')
  // Q3003 takes 3 off where the proposed coupon took 12, and the 4.37 stays: 200 - 3 - 4.37 =
  // 192.63.
  await expect(detail.locator('.pay-real')).toHaveText('实付￥192.63')

  await detail.locator('.pay-button').click()
  await expect.poll(() => route(sim)).toBe('pages/sub/pay/pay')
  await settled(sim)
  const [created] = await sim.requests((r) => r.endpoint === '/zeLoRefueling/create')
  // The 200 typed goes out as 20000, in hundredths of a yuan, and the gun as a number. Further
  // fields of the body are ignored by this match.
  expect(created!.body).toMatchObject({ amount: 20000, gunNo: 2, allowanceId: 'Q3003' })

  // the partner's cashier, then the provider's, in the web view (Android loads both)
  const pay = top(sim)
  await webView(pay).contentFrame().getByRole('button', { name: '立即支付' }).click()
  // A frame that navigates by itself leaves its src attribute alone, so this proves the pay page
  // put the second address there.
  await expect(webView(pay)).toHaveAttribute('src', new RegExp(`^http://cashier\\.localhost:${port(sim)}/`))
  await webView(pay).contentFrame().getByRole('button', { name: '确认付款' }).click()

  // the car-life return address is caught and opens the result
  await expect.poll(() => route(sim)).toBe('pages/sub/payResult/payResult')
  await expect(top(sim).locator('.result-text')).toHaveText('支付成功')
  await top(sim).locator('[data-button="invoice"]').click()
  await expect.poll(() => route(sim)).toBe('pages/sub/invoice/invoice')
  const invoice = (await sim.stack()).at(-1)!.query
  // Comparing key arrays also fixes the order of the parameters and rules out extra ones.
  expect(Object.keys(invoice)).toEqual(['appKey', 'orderId', 'outOrderId'])
  expect(invoice.orderId).toMatch(/^\d+$/)
  expect(invoice.outOrderId).toMatch(/^HV/)

  // back to the station list, then the order list: the order is paid
  for (const want of ['pages/sub/payResult/payResult', 'pages/sub/pay/pay', 'pages/sub/stationDetail/stationDetail', 'pages/sub/stationList/stationList']) {
    // Waiting for the route after each back shows that one back closes one page; the coupon page
    // is no longer in the stack.
    await sim.back()
    await expect.poll(() => route(sim)).toBe(want)
  }
  await top(sim).locator('.order-entry').click()
  await expect.poll(() => route(sim)).toBe('pages/sub/orderList/orderList')
  await top(sim).getByRole('tab', { name: '已完成' }).click()
  const card = top(sim).locator('.order-card', { hasText: `订单号：${invoice.orderId}` })
  await expect(card.locator('.order-status')).toHaveText('已支付')
})

test('the coupon line of a station opens the hosted my-coupons page with the user\'s coupons', async ({ sim }) => {
  await sim.launch({ pkg: 'fuel', launchData: { userToken: USER3, env: 'test' }, device: { location: HERE } })
  await sim.phone().getByRole('button', { name: '跳转优惠加油' }).click()
  await top(sim).locator('.offer-coupon').first().click()
  await expect.poll(() => route(sim)).toBe('pages/sub/webpage')
  const frame = webView(top(sim))
  await expect(frame).toHaveAttribute(
    'src',
    `http://static.carlife.localhost:${port(sim)}/sb/maker-static/h5/couponOfOil-test/index.html?env=test&sourcePage=1&showGoUse=0&token=${USER3}`,
  )
  // With an array this passes when some coupon in the list matches; others may stand beside it.
  await expect(frame.contentFrame().locator('.coupon .name')).toContainText(['加油满100减5'])
})

// What README "Try it" tells a newcomer to do, with the simulator's own defaults and fields.
test('the newcomer road of the README: user 3 at the default position orders and pays on the iOS host sheet', async ({ sim }) => {
  const p = sim.page
  await p.locator('input[name="userToken"]').fill(USER3)
  await p.locator('input[name="env"]').fill('test')
  await p.getByLabel('iOS').check()
  // Names match by substring unless exact is set.
  await p.locator('.buttons').getByRole('button', { name: 'Launch', exact: true }).click()
  await sim.phone().getByRole('button', { name: '跳转优惠加油' }).click()
  await top(sim).locator('.station-card').first().click()
  await expect.poll(() => route(sim)).toBe('pages/sub/stationDetail/stationDetail')
  const detail = top(sim)
  await chooseGun(detail, '1')
  await detail.locator('.amount-input').pressSequentially('200')
  await expect(detail.locator('.coupon-row .row-right')).toHaveText('满200减12')
  await detail.locator('.pay-button').click()
  await expect.poll(() => route(sim)).toBe('pages/sub/pay/pay')
  await settled(sim)
  await webView(top(sim)).contentFrame().getByRole('button', { name: '立即支付' }).click()
  await expect(p.getByRole('dialog', { name: 'host payment' })).toBeVisible()
  // Nothing in the host sheet is pressed: the result page has to follow by itself.
  await expect.poll(() => route(sim)).toBe('pages/sub/payResult/payResult')
  await expect(top(sim).locator('.result-text')).toHaveText('支付成功')
})
