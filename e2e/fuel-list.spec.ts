/*
 * Runs the station list and the order list of the fuel package: paging, filters, tabs, and the
 * ways that lead out of a card. The openers launch the package and walk to the page by tapping as
 * a user would, so the order list is reached through the station list. Most checks then compare
 * the cards shown with the queries the backends logged, because a right-looking list can still
 * come from a wrong request. Links to the host app and position requests are read from the
 * simulator's message log instead.
 */
import type { Locator } from '@playwright/test'
import { expect, test, type BackendRequest, type LaunchSpec, type Sim } from './fixtures'
import { HERE, pullDown, top, USER1 } from './fuelSteps'

/**
 * Both paths are compared with the endpoint of a logged request, which leaves out the prefix in
 * front of it.
 */
const STATIONS = '/zeLoRefueling/findStoreListWithToken'
const ORDERS = '/zeLoRefueling/findOrderPage'

/**
 * The spread is shallow and comes last, so a given key replaces the default whole. Passing
 * launchData { env: 'test' } therefore drops the token, and that is how tests get a user who isn't
 * logged in.
 */
async function openStationList(sim: Sim, spec: Partial<LaunchSpec> = {}): Promise<void> {
  await sim.launch({ pkg: 'fuel', launchData: { userToken: USER1, env: 'test' }, device: { location: HERE }, ...spec })
  await sim.phone().getByRole('button', { name: '跳转优惠加油' }).click()
  // Polled because the tap returns before the new page is on the stack.
  await expect.poll(async () => (await sim.stack()).at(-1)?.route).toBe('pages/sub/stationList/stationList')
}

async function openOrderList(sim: Sim): Promise<void> {
  await openStationList(sim)
  // Waits for a loaded card before leaving, so the station list has its data when the order list
  // opens over it.
  await expect(top(sim).locator('.station-card').first()).toBeVisible()
  await top(sim).locator('.order-entry').click()
  await expect.poll(async () => (await sim.stack()).at(-1)?.route).toBe('pages/sub/orderList/orderList')
}

const calls = (sim: Sim, endpoint: string): Promise<BackendRequest[]> => sim.requests((r) => r.endpoint === endpoint)

/**
 * Counts from launch on; clearRequests empties the backend log and leaves this one as it is.
 */
async function locationAsks(sim: Sim): Promise<number> {
  return (await sim.log()).filter((e) => e.dir === 'out' && e.name === 'LocationModule.getLocation').length
}

/** Scrolls the paged list to its end, as a reader does. */
async function toEnd(page: Locator): Promise<void> {
  // The browser limits scrollTop to the largest possible value, so setting it to the full height
  // lands exactly at the end. If the list is there already, nothing moves and no scroll event
  // follows.
  await page.locator('.mp-paging-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}


test.describe('fuel station list', () => {
  // Without a position there is nothing to sort stations by, so the list must stay empty without a
  // backend call. Each pull-down has to ask again, or a user who turns location on later would be
  // stuck with the hint.
  test('with location off it asks for the position, shows the hint, and asks again on pull-down', async ({ sim }) => {
    await openStationList(sim, { device: { location: null } })
    const page = top(sim)
    await expect(page.locator('.mp-paging-empty-text')).toHaveText('请开启定位查看附近服务')
    expect(await locationAsks(sim)).toBe(1)
    // Read after the hint is shown, when the attempt to load is over; a call made in spite of the
    // missing position would be in the log by then.
    expect(await calls(sim, STATIONS)).toHaveLength(0)

    await pullDown(page)
    await expect.poll(() => locationAsks(sim)).toBe(2)
    await expect(page.locator('.mp-paging-empty-text')).toHaveText('请开启定位查看附近服务')

    // Turns location on while the package runs, without a new launch, so the next pull-down is
    // what has to notice it.
    await sim.page.evaluate((here) => (window as any).hostSim.setDevice({ location: here }), HERE)
    await pullDown(page)
    await expect(page.locator('.station-card')).toHaveCount(10)
    const [first] = await calls(sim, STATIONS)
    // Query values arrive as text, hence String() around the numbers.
    expect(first!.query).toMatchObject({ lat: String(HERE.lat), lon: String(HERE.lon), page: '1', pageSize: '10' })
    // An exact match: the position and city are added to the launch data in storage, and the token
    // and env must still be there.
    expect(JSON.parse((await sim.storage()).extraData as string)).toEqual({ userToken: USER1, env: 'test', lat: HERE.lat, lon: HERE.lon, city: HERE.city })
  })

  // There are 27 stations, so the pages hold 10, 10 and 7. The last is shorter than the page size
  // of 10, which tells the list that no page 4 exists.
  test('loads stations page by page at the end of the list and stops after a short page', async ({ sim }) => {
    await openStationList(sim)
    const page = top(sim)
    await expect(page.locator('.station-card')).toHaveCount(10)
    await toEnd(page)
    await expect(page.locator('.station-card')).toHaveCount(20)
    await toEnd(page)
    await expect(page.locator('.station-card')).toHaveCount(27)
    await expect(page.locator('.mp-paging-end')).toBeVisible()
    await toEnd(page)
    // A request that should not happen can't be polled for, so the test gives it a fixed time to
    // show up before reading the log.
    await sim.page.waitForTimeout(300)
    const asked = await calls(sim, STATIONS)
    expect(asked.map((r) => [r.query.page, r.query.pageSize])).toEqual([['1', '10'], ['2', '10'], ['3', '10']])
    expect(asked[0]!.query).toMatchObject({ priority: 'dis', brandName: '', itemName: '92#', storeName: '', tel: '' })
    expect(asked[0]!.headers['x-access-token']).toBe(USER1)
  })

  // The distance filter also holds the price order, so choosing it has to change both the label
  // and the priority sent, which is 'dis' by default.
  test('sends the price order as "sales" and a brand by its name; back closes the box first', async ({ sim }) => {
    await openStationList(sim)
    const page = top(sim)
    await expect(page.locator('.station-card')).toHaveCount(10)
    await sim.clearRequests()

    await page.locator('.filter-item[data-kind="distance"]').click()
    await page.locator('.select-box .option', { hasText: '价格从低到高' }).click()
    await expect(page.locator('.select-box')).toHaveCount(0)
    await expect(page.locator('.filter-item[data-kind="distance"]')).toHaveText('价格从低到高')
    // Looks at the newest request, since each choice loads the list again.
    await expect.poll(async () => (await calls(sim, STATIONS)).at(-1)?.query.priority).toBe('sales')

    await page.locator('.filter-item[data-kind="brand"]').click()
    await expect(page.locator('.select-box .option.chosen')).toHaveCount(0) // no brand chosen yet
    await page.locator('.select-box .option', { hasText: '中国石化' }).click()
    // A new filter must start over at page 1 and keep the order chosen before it; losing either
    // would show a list that doesn't match the labels.
    await expect.poll(async () => (await calls(sim, STATIONS)).at(-1)?.query).toMatchObject({ brandName: '中国石化', priority: 'sales', page: '1' })
    await expect(page.locator('.station-card .card-name').first()).toContainText('中国石化')

    await page.locator('.filter-item[data-kind="gasNum"]').click()
    await expect(page.locator('.select-box')).toBeVisible()
    // The open box takes the first back for itself. The second finds no box and closes the
    // package, so a box that failed to take its turn would end the visit at once.
    await sim.back()
    await expect(page.locator('.select-box')).toHaveCount(0)
    expect(await sim.closed()).toBe(false)
    await sim.back()
    await expect.poll(() => sim.closed()).toBe(true)
  })

  // The prompt is opened twice, as it can be left in two ways: back closes it and sends nothing,
  // confirming sends the link.
  test('a card tap without a token opens the login prompt, which back closes and which sends login_app', async ({ sim }) => {
    await openStationList(sim, { launchData: { env: 'test' } })
    const page = top(sim)
    await page.locator('.station-card').first().click()
    const prompt = sim.phone().locator('.message-card')
    await expect(prompt).toContainText('未登录，请先去登录')
    expect((await sim.stack()).at(-1)!.route).toBe('pages/sub/stationList/stationList')
    await sim.back() // closes the prompt, keeps the page
    await expect(prompt).toBeHidden()
    expect(await sim.closed()).toBe(false)
    await page.locator('.station-card').first().click()
    await sim.phone().locator('.message-confirm').click()
    // Compares the full list of links, so it also proves that the first prompt, closed by back,
    // sent none.
    await expect.poll(() => sim.links()).toEqual(['qjvService://velantrip:2000/start?page=login_app'])
    await expect(prompt).toBeHidden()
  })

  // Chooses 95# first to show that the oil of the filter, not the default 92#, travels on to the
  // detail page.
  test('a card tap with a token heads for the station detail, not the login prompt', async ({ sim }) => {
    await openStationList(sim)
    const page = top(sim)
    await page.locator('.filter-item[data-kind="gasNum"]').click()
    await page.locator('.select-box .option', { hasText: '95#' }).click()
    await expect.poll(async () => (await calls(sim, STATIONS)).at(-1)?.query.itemName).toBe('95#')
    await expect(page.locator('.station-card')).toHaveCount(10)
    await page.locator('.station-card').first().click()
    await expect.poll(async () => (await sim.stack()).at(-1)?.route).toBe('pages/sub/stationDetail/stationDetail')
    // The # stays encoded in the stacked query; written plainly it would begin the fragment of an
    // address.
    expect((await sim.stack()).at(-1)!.query).toMatchObject({ gasNum: '95%23' })
    await expect(sim.phone().locator('.message-card')).toBeHidden()
  })

  test('the distance tap opens the map choice and sends the exact map_nav link', async ({ sim }) => {
    // The maps are given in the reverse of the order expected below, so the choice must follow its
    // own order. The third map, qq, isn't installed and must not be offered.
    await openStationList(sim, { launchData: { env: 'test' }, device: { location: HERE, maps: ['gaode', 'baidu'] } })
    const page = top(sim)
    await page.locator('.station-card .card-distance').first().click()
    const rows = sim.phone().locator('.daohang-row')
    await expect(rows).toHaveText(['百度地图', '高德地图', '取消'])
    expect((await sim.stack()).at(-1)!.route).toBe('pages/sub/stationList/stationList') // the card did not take the tap
    await rows.filter({ hasText: '高德地图' }).click()
    // The whole link is compared, because the host app reads the name, map and coordinates from
    // it.
    await expect
      .poll(() => sim.links())
      .toEqual(['qjvService://velantrip:2000/start?page=map_nav&name=中国石油天府大道加油加气站&map=gaode&lat=30.575503&lng=104.0668&isGC=1'])
    await expect(rows.first()).toBeHidden()
  })

  test('the saving badge shows the price note and stays on the page', async ({ sim }) => {
    await openStationList(sim)
    const page = top(sim)
    await page.locator('.offer-saving').first().click()
    // This note has a box of its own in the page, so sim.toast(), which looks for the library's
    // toast, would not find it.
    await expect(page.locator('.toast-box')).toHaveText('优惠价仅供参考，具体以实际下单优惠为准')
    expect((await sim.stack()).at(-1)!.route).toBe('pages/sub/stationList/stationList')
  })
})

test.describe('fuel order list', () => {
  // Waiting for the cards after each tap keeps the three requests in a known order. The exact
  // match also shows that a tab sends either orderStatus or orderStatusList, not both.
  test('the tabs send their states', async ({ sim }) => {
    await openOrderList(sim)
    const page = top(sim)
    await expect(page.locator('.order-card')).toHaveCount(10)
    await page.getByRole('tab', { name: '待支付' }).click()
    await expect(page.locator('.order-card')).toHaveCount(5)
    await page.getByRole('tab', { name: '已完成' }).click()
    await expect(page.locator('.order-card')).toHaveCount(10)
    const asked = (await calls(sim, ORDERS)).map((r) => r.query)
    expect(asked).toEqual([
      { page: '1', pageSize: '10', orderStatusList: '[]' },
      { page: '1', pageSize: '10', orderStatus: '1' },
      { page: '1', pageSize: '10', orderStatusList: '[2,9,6]' },
    ])
  })

  test('"取消" cancels without asking and reloads page 1', async ({ sim }) => {
    await openOrderList(sim)
    const page = top(sim)
    await page.getByRole('tab', { name: '待支付' }).click()
    await expect(page.locator('.order-card')).toHaveCount(5)
    // The card shows the number behind a label; the request carries it bare, so the label is cut
    // off before comparing.
    const orderNo = (await page.locator('.order-card .order-no').first().textContent())!.replace('订单号：', '')
    await sim.clearRequests()
    await page.locator('.order-card').first().locator('[data-button="cancel"]').click()
    await expect(sim.toast()).toHaveText('取消成功')
    await expect(page.locator('.order-card')).toHaveCount(4)
    await expect(sim.toast()).toHaveText('取消成功') // the reload's loading indicator did not end it
    // The cancel has to go straight through; a question to the user would appear in the log as
    // showModal.
    expect((await sim.log()).some((e) => e.name === 'showModal')).toBe(false)
    // No endpoint filter here, so any further call would fail the test. For each request the id is
    // taken, or the page number where there is no id: the cancel gives the order number, the
    // reload gives 1.
    const asked = await sim.requests()
    expect(asked.map((r) => [r.endpoint, r.query.id ?? r.query.page])).toEqual([
      ['/zeLoRefueling/cancelOrder', orderNo],
      [ORDERS, '1'],
    ])
  })

  // Both pages are full, 10 and 10, so no short page marks the end as it does for the stations.
  // The end has to come from the total, and reaching it must cost no request.
  test('page 3 of a total of 20 is refused with the toast and no call', async ({ sim }) => {
    await openOrderList(sim)
    const page = top(sim)
    await expect(page.locator('.order-card')).toHaveCount(10)
    await toEnd(page)
    await expect(page.locator('.order-card')).toHaveCount(20)
    await toEnd(page)
    await expect(sim.toast()).toHaveText('暂无更多数据了')
    expect((await calls(sim, ORDERS)).map((r) => r.query.page)).toEqual(['1', '2'])
  })

  test('copies the order number and hands the order to the pay and invoice pages', async ({ sim }) => {
    await openOrderList(sim)
    const page = top(sim)
    const first = page.locator('.order-card').first()
    await first.locator('.order-no').click()
    await expect(sim.toast()).toHaveText('复制订单号成功')
    await first.locator('[data-button="pay"]').click()
    await expect.poll(async () => (await sim.stack()).at(-1)?.route).toBe('pages/sub/pay/pay')
    expect((await sim.stack()).at(-1)!.query.payUrl).toMatch(/^http:\/\/.+\/partner\/cashier\?orderNo=/)
    // Back returns to the list beneath, which has to be on top again before the next button is
    // looked up there.
    await sim.back()
    await expect.poll(async () => (await sim.stack()).at(-1)?.route).toBe('pages/sub/orderList/orderList')
    // Takes the first card that offers an invoice, since the button depends on the state of the
    // order and the unpaid one used above has its pay button.
    await top(sim).locator('[data-button="invoice"]').first().click()
    await expect.poll(async () => (await sim.stack()).at(-1)?.route).toBe('pages/sub/invoice/invoice')
    // Checks the names and their order; the values belong to whichever order came first.
    expect(Object.keys((await sim.stack()).at(-1)!.query)).toEqual(['appKey', 'orderId', 'outOrderId'])
  })
})
