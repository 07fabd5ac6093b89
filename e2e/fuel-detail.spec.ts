/*
 * Runs the fuel station detail page in the host simulator, from choosing oil, gun and amount to
 * the created order. The tests act on the package inside the phone frame, then compare three
 * records of the result: the text on the page, the route stack of the simulator and the request
 * log of the backends. The device position can be changed while the package runs, which is how the
 * distance refusals are brought about. Amounts are typed and shown in yuan but travel in fen, so
 * 200.00 on the page is 20000 in a request.
 */
import { expect, test, type Sim, shotPath } from './fixtures'
import { chooseGun, HERE, sheetUp, openDetail, pullDown, route, STATION, top, USER1, USER3 } from './fuelSteps'

/**
 * The map link in the station list tests puts this station at latitude 30.575503. A degree of
 * latitude is about 111 km, so 30.5665 lies roughly 1 km south of it and 30.65 roughly 8 km north;
 * the longitude is the same, so latitude alone decides the distance.
 */
const NEAR = { lat: 30.5665, lon: 104.0668, city: '成都市' } // about 1 km away: "not at the station"
const FAR = { lat: 30.65, lon: 104.0668, city: '成都市' } // more than 5 km away
const CREATE = '/zeLoRefueling/create'


/**
 * Gives the bodies in the order the backend logged them, refused attempts included, so a test can
 * check the whole sequence of tries and not just the one that succeeded.
 */
const creates = async (sim: Sim) => (await sim.requests((r) => r.endpoint === CREATE)).map((r) => r.body)
/**
 * The position goes in as an argument because the callback runs inside the browser page, where
 * variables of the test don't exist.
 */
const setLocation = (sim: Sim, location: typeof HERE) => sim.page.evaluate((l) => (window as any).hostSim.setDevice({ location: l }), location)

test.describe('fuel station detail', () => {
  // The discount without a coupon is 5.37. With the 12 yuan coupon it is 17.37, less the 1 yuan
  // service fee 16.37, so 200.00 becomes 183.63. With the 3 yuan coupon it is 8.37, less the fee
  // 7.37, so 192.63.
  test('oil, gun and amount bring the quote with the proposed coupon; a coupon chosen on the coupon page goes into the order', async ({ sim }) => {
    const page = await openDetail(sim, USER3)
    // The stack holds the query as it was sent, so the # of 92# still reads %23.
    expect((await sim.stack()).at(-1)!.query).toMatchObject({ storeId: STATION, gasNum: '92%23' })
    await expect(page.locator('.offer-exclusive')).toHaveText('途安专享价每升再降0.2元')

    // another oil resets the gun; back to 92#, then a gun
    await page.locator('[data-select="oil"]').click()
    await sheetUp(page)
    await page.locator('.gas-box[data-kind="oil"]', { hasText: '95#' }).click()
    await expect(page.locator('.gas-box[data-kind="gun"]')).toHaveText(['5号', '6号', '7号', '8号'])
    await page.locator('.gas-box[data-kind="oil"]', { hasText: '92#' }).click()
    // Anchored, because a plain string would match any gun whose label contains it, such as 12号.
    await page.locator('.gas-box[data-kind="gun"]', { hasText: /^2号$/ }).click()
    await expect(page.locator('[data-select="oil"]')).toHaveText('92#')
    await expect(page.locator('[data-select="gun"]')).toHaveText('2号')

    // Drops the requests made while the page opened, so the quotes counted below come from the
    // typed amount.
    await sim.clearRequests()
    const input = page.locator('.amount-input')
    // Typed key by key so that the input handles each character; the third decimal has to be
    // dropped as it arrives.
    await input.pressSequentially('200.009')
    await expect(input).toHaveValue('200.00')
    await expect(page.locator('.coupon-row .row-right')).toHaveText('满200减12')
    await expect(page.locator('[data-row="promotion"]')).toHaveText('-￥17.37')
    await expect(page.locator('[data-row="serviceFee"]')).toHaveText('+￥1')
    await expect(page.locator('[data-row="total"]')).toHaveText('-￥16.37')
    await expect(page.locator('.pay-real')).toHaveText('实付￥183.63')
    await expect(page.locator('.pay-saving')).toHaveText('优惠￥16.37')
    // One read is enough here: the total checked above already contains the coupon, so the second
    // quote has been answered.
    const quotes = await sim.requests((r) => r.endpoint === '/zeLoRefueling/getCalPrice')
    // one quote for the settled amount, one with the proposed coupon
    expect(quotes.map((r) => [r.query.amount, r.query.discountRecordId])).toEqual([['20000', undefined], ['20000', 'Q3002']])
    expect(quotes[0]!.headers['x-access-token']).toBe(USER3)
    await sim.page.waitForTimeout(300) // the loading toast fades
    await sim.page.locator('#phone').screenshot({ path: shotPath('fuel-detail.png') })

    await page.locator('.coupon-chosen').click()
    await expect.poll(() => route(sim)).toBe('pages/sub/coupon/coupon')
    expect((await sim.stack()).at(-1)!.query).toEqual({ couponId: 'Q3002', amountStr: '200.00', newUser: 'true' })
    const coupons = top(sim)
    await expect(coupons.locator('.coupon-card .card-title')).toHaveText(['加油满100减5-限加油使用', '加油满200减12-限加油使用', '加油无门槛3元-限加油使用'])
    await expect(coupons.locator('.coupon-card[data-id="Q3002"] .card-radio')).toHaveAttribute('aria-checked', 'true')
    await coupons.locator('.coupon-card[data-id="Q3003"] .card-radio').click()
    // 92# here already carries a discount that coupons do not stack with
    await expect(sim.phone().locator('.van-dialog__message')).toHaveText('当前订单已享受其他折扣优惠，无法继续叠加优惠券，确认使用？')
    await sim.phone().locator('.van-dialog__confirm').click()
    await expect.poll(() => route(sim)).toBe('pages/sub/stationDetail/stationDetail')
    await expect(page.locator('.coupon-row .row-right')).toHaveText('减3')
    await expect(page.locator('[data-row="promotion"]')).toHaveText('-￥8.37')
    await expect(page.locator('.pay-real')).toHaveText('实付￥192.63')

    await page.locator('.pay-button').click()
    await expect.poll(() => route(sim)).toBe('pages/sub/pay/pay')
    // An exact match on a single body: one order was made, and the coupon picked by hand, sent as
    // allowanceId, has replaced the proposed Q3002.
    expect(await creates(sim)).toEqual([{ amount: 20000, continuePay: 0, gunNo: 2, itemId: '9100', lat: HERE.lat, lon: HERE.lon, storeId: STATION, allowanceId: 'Q3003' }])
    const payUrl = (await sim.stack()).at(-1)!.query.payUrl
    expect(payUrl).toMatch(/^http:\/\/.+\/partner\/cashier\?orderNo=HV\d+$/)

    // the order is in the list, unpaid, at the quoted price
    const res = await sim.page.request.get(new URL(`sb/car-test-9083/zeLoRefueling/findOrderPage?page=1&pageSize=10&orderStatus=1`, sim.base).toString(), {
      headers: { 'x-access-token': USER3 },
    })
    // Asks the backend directly with the user's token, so the check doesn't depend on how the
    // order list page shows the order. The price 19263 is the 192.63 yuan quoted above.
    const rows = (await res.json()).data.rows
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ storeName: '中国石油天府大道加油加气站', itemName: '92#', payPrice: 19263, orderStatusStr: '待支付' })
  })

  // Each tap sends another create request: the first is refused from far away, the second after
  // the new position, and the third goes through because it carries continuePay 1.
  test('too far, then not at the station: a new position, then going on, makes the order', async ({ sim }) => {
    const page = await openDetail(sim, USER3)
    await chooseGun(page, '1')
    await page.locator('.tile[data-tile="200"]').click()
    await expect(page.locator('.pay-real')).toHaveText('实付￥183.63')

    // Moved after the quote is shown, so the distance first matters when the order is made.
    await setLocation(sim, FAR)
    await page.locator('.pay-button').click()
    const dialog = sim.phone().locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('您距离油站过远')
    await expect(dialog.locator('.van-dialog__cancel')).toHaveText('我知道了')

    await setLocation(sim, NEAR)
    await dialog.locator('.van-dialog__confirm', { hasText: '刷新位置' }).click()
    await expect(dialog.locator('.van-dialog__header')).toHaveText('不在油站不可支付')
    await dialog.locator('.van-dialog__confirm', { hasText: '继续支付' }).click()
    await expect.poll(() => route(sim)).toBe('pages/sub/pay/pay')
    // Safe to read once, since the pay page opens after the last create. The coupon has to survive
    // both refusals, and the second row shows that the refreshed latitude is really used.
    expect((await creates(sim)).map((b) => [b.continuePay, b.lat, b.allowanceId])).toEqual([
      [0, FAR.lat, 'Q3002'],
      [0, NEAR.lat, 'Q3002'],
      [1, NEAR.lat, 'Q3002'],
    ])
    // extraData is stored as a JSON string. The refreshed position must be written there beside
    // the token, not just used for the one request.
    const stored = JSON.parse((await sim.storage()).extraData as string)
    expect(stored).toMatchObject({ userToken: USER3, lat: NEAR.lat, lon: NEAR.lon })
  })

  // Needs a user who already has an unpaid order in the backend data, hence USER1 and not USER3 as
  // in the other tests.
  test('an unpaid order already open leads to the order list', async ({ sim }) => {
    const page = await openDetail(sim, USER1)
    await chooseGun(page, '3')
    await page.locator('.amount-input').pressSequentially('50')
    // Waits for the quote, since the amount is typed and takes a moment to settle before the price
    // appears.
    await expect(page.locator('.pay-real')).toBeVisible()
    await page.locator('.pay-button').click()
    const dialog = sim.phone().locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('存在未支付订单')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('您有未支付的订单，请先处理')
    await dialog.locator('.van-dialog__confirm', { hasText: '去支付' }).click()
    await expect.poll(() => route(sim)).toBe('pages/sub/orderList/orderList')
  })

  test('pull-down loads the station again; the pay check names what is missing before any position is asked', async ({ sim }) => {
    const page = await openDetail(sim, USER3)
    const loads = async () => (await sim.requests((r) => r.endpoint === '/zeLoRefueling/getStoreDetail')).length
    expect(await loads()).toBe(1)
    await pullDown(page)
    await expect.poll(loads).toBe(2)
    // The pull-down spinner has to be gone before going on, so that the pay button is tapped on a
    // page at rest.
    await expect(page.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
    await expect(page.locator('.card-name')).toHaveText('中国石油天府大道加油加气站')

    await page.locator('.pay-button').click()
    await expect(sim.toast()).toHaveText('请选择油枪，且金额不得小于10元')
    // One fen below the minimum of 10 yuan. With a gun chosen afterwards, the message must shrink
    // to the part about the amount.
    await page.locator('.amount-input').pressSequentially('9.99')
    await chooseGun(page, '1')
    // the typed amount settles after a quiet second; its loading indicator would end the toast below
    await expect.poll(async () => (await sim.requests((r) => r.endpoint === '/discount/record/getCanUseDiscount')).length).toBe(1)
    await expect(sim.toast()).toBeHidden()
    await page.locator('.pay-button').click()
    await expect(sim.toast()).toHaveText('金额不得小于10元')
    // The log runs from launch, so a single entry proves that neither refused tap on the pay
    // button asked for a position.
    expect((await sim.log()).filter((e) => e.dir === 'out' && e.name === 'LocationModule.getLocation')).toHaveLength(1) // the station list's
  })
})
