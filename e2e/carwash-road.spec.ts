/*
 * Walks through a whole car-wash purchase, from a service line in the store list to the paid
 * order, and then checks the way back through the pages. Values picked up on the way, such as the
 * shop code and the order id, are compared with later requests and host links, so the steps of the
 * first test depend on their order. A second test covers the navigation page and its chooser of
 * map apps.
 */
import { expect, test, shotPath } from './fixtures'
import { calls, openStoreList, route, top } from './washSteps'

test('store list, card, detail, sheet with the proposed coupon, another coupon, pay through the host, the order opened', async ({ sim }) => {
  const list = await openStoreList(sim)
  const line = list.locator('.store-item .service-line', { hasText: '标准洗车-五座' }).first()
  await expect(line).toBeVisible()
  await line.click()
  await expect.poll(() => route(sim)).toBe('pages/qx_car_wash/storeDetail')
  const detail = top(sim)
  // Kept for later: the order request must carry the same shop code that opened this page.
  const query = (await sim.stack()).at(-1)!.query
  expect(query.serviceCode).toBe('XC01')
  // The distance is passed as a bare number with at most one decimal, without a unit.
  expect(query.distance).toMatch(/^\d+(\.\d)?$/)
  await expect(detail.locator('.service.chosen .service-name')).toHaveText('标准洗车-五座')
  await expect(detail.locator('.footer .footer-name')).toHaveText('标准洗车-五座')
  await expect(detail.locator('.offer').first()).toBeVisible()
  await sim.page.screenshot({ path: shotPath('carwash-store-detail.png') })

  // The child selector picks the page's own footer button, because the order sheet has a .go
  // button as well.
  await detail.locator('.detail-page > .footer .go').click()
  const sheet = detail.locator('.xiadan')
  await expect(sheet.locator('[data-row="coupon"]')).toHaveText('无门槛5元券')
  // The proposed coupon takes 5 off a price of 25, leaving 20. The coupon chosen later takes off
  // 3, leaving 22, which is the 2200 fen in the payment link.
  await expect(sheet.locator('[data-row="pay"]')).toHaveText('¥20')
  await expect(sheet.locator('[data-row="offer"]')).toHaveText('-¥5')
  await expect(sheet.locator('.go')).toBeInViewport()
  await sim.page.screenshot({ path: shotPath('carwash-order-sheet.png'), animations: 'disabled' })

  await sheet.locator('[data-row="coupon"]').click()
  await expect.poll(() => route(sim)).toBe('pages/qx_car_wash/coupon')
  const coupons = top(sim)
  await expect(coupons.locator('.coupon-card')).toHaveCount(3)
  // Selecting the radio button is enough: the page returns to the store detail by itself, with the
  // sheet still open and its sums updated.
  await coupons.locator('.coupon-card', { hasText: '洗车满20减3' }).locator('.van-radio').click()
  await expect.poll(() => route(sim)).toBe('pages/qx_car_wash/storeDetail')
  await expect(sheet.locator('[data-row="coupon"]')).toHaveText('满20减3')
  await expect(sheet.locator('[data-row="pay"]')).toHaveText('¥22')

  await sheet.locator('.go').click()
  await expect(sim.page.getByRole('dialog', { name: 'host payment' })).toBeVisible()
  // The longer limit leaves time for the host's payment dialog to finish before the order opens.
  await expect.poll(() => route(sim), { timeout: 15_000 }).toBe('pages/qx_car_wash/order/detail')
  const opened = (await sim.stack()).at(-1)!.query
  expect(opened.from).toBe('payPage')
  expect(await calls(sim, '/wash/qx/create')).toHaveLength(1)
  // toEqual admits no further keys, so the request names the coupon, service and shop but carries
  // no price.
  expect((await calls(sim, '/wash/qx/create'))[0]!.body).toEqual({ discountId: 'W9001', serviceCode: 'XC01', shopCode: query.shopCode })
  expect(await sim.links()).toContain(`qjvService://velantrip:2000/start?page=universal_payment&prePayId=PP${opened.orderId}&bizCode=VESPER_OAK&amount=2200`)
  // the host took the payment: the order waits for use, with its code
  await expect(top(sim).locator('.use .qr-text')).toHaveText(`QXWASH${opened.orderId}`)

  // back from the paid order: the order list with the same `from`, whose back opens the store list
  await sim.back()
  await expect.poll(() => route(sim)).toBe('pages/qx_car_wash/order/list')
  // The order list must receive the same origin, since that decides where its own back step leads.
  expect((await sim.stack()).at(-1)!.query).toEqual({ from: 'payPage' })
  await expect(top(sim).locator('.order-card').first()).toContainText('待使用')
  await sim.back()
  await expect.poll(() => route(sim)).toBe('pages/qx_car_wash/storeList')
  // Going back from the paid order opens pages instead of removing them: the detail stays in the
  // stack below the order list, and a second store list ends up on top.
  expect((await sim.stack()).map((p) => p.route)).toEqual([
    'pages/index/index',
    'pages/qx_car_wash/storeList',
    'pages/qx_car_wash/storeDetail',
    'pages/qx_car_wash/order/detail',
    'pages/qx_car_wash/order/list',
    'pages/qx_car_wash/storeList',
  ])
})

// With a single map app on the device the chooser has exactly one entry to expect.
test('the navigation page shows the place on a map and hands it to a map app, staying open', async ({ sim }) => {
  await sim.launch({
    pkg: 'carwash',
    launchData: { userToken: 'fixture-token-user-1', env: 'pro' },
    device: { maps: ['gaode'] },
    path: 'pages/qx_car_wash/daohang?lat=30.5728&lon=104.0668&shopName=青禾1号店',
  })
  await expect.poll(() => route(sim)).toBe('pages/qx_car_wash/daohang')
  const page = top(sim)
  await expect(page.locator('.map .leaflet-container')).toBeVisible()
  await page.locator('.nav-btn').click()
  await expect(page.locator('.chooser .entry')).toHaveText(['高德地图'])
  await sim.page.screenshot({ path: shotPath('carwash-daohang.png') })
  await page.locator('.chooser .entry').click()
  // The page's lon and shopName parameters travel on as lng and name in the host link.
  await expect.poll(() => sim.links()).toContain('qjvService://velantrip:2000/start?page=map_nav&name=青禾1号店&map=gaode&lat=30.5728&lng=104.0668')
  // Handing the place over does not close the chooser; only the cancel button below does.
  await expect(page.locator('.chooser')).toBeVisible()
  await page.locator('.chooser .cancel').click()
  await expect(page.locator('.chooser')).toHaveCount(0)
})
