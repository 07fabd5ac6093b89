/*
 * Runs the EV-charging station list in the simulator and checks it from both ends: what the page
 * shows, and what it sends to the backend and the host. Tests start through `openStations`, whose
 * locator follows the last page in the phone, then read the recorded traffic back with `calls` and
 * `openWebs`. Requests and host messages are recorded some time after a tap, so those checks
 * mostly poll. Where the time of day matters, `setClock` has to run before the launch, because a
 * new time counts only from the next launch on.
 */
import { expect, test, shotPath } from './fixtures'
import { HERE, USER2, calls, openStations, openWebs, route, setClock, toEnd } from './chargingSteps'

const LIST = '/volTrino/getStations'

test.describe('EV station list', () => {
  test('stations near the user, fast and slow tabs, pages to the end line', async ({ sim }) => {
    await setClock(sim, '09:10')
    const page = await openStations(sim)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('充电')
    await expect(page.locator('.station-card')).toHaveCount(10)
    const first = page.locator('.station-card').first()
    await expect(first.locator('.name')).toHaveText('天府广场超充站')
    await expect(first.locator('.price')).toHaveText('1.40元/度')
    await expect(first.locator('.counter')).toHaveText(['快闲3/8', '慢闲4/4'])
    await expect(first.locator('.tags')).toHaveText('免费停车2小时  |  休息室  |  便利店')
    await expect(first.locator('.distance')).toHaveText('0.8km')
    await expect(page.locator('.station-card').nth(1).locator('.price')).toHaveText('1.20元/度')
    const asked = (await calls(sim, LIST)).at(-1)!
    // Comparing the key arrays pins the order of the parameters and shows that no `chargeType` is
    // sent; the object comparison below ignores key order.
    expect(Object.keys(asked.query)).toEqual(['lat', 'lng', 'page', 'pageSize'])
    expect(asked.query).toEqual({ lat: String(HERE.lat), lng: String(HERE.lon), page: '1', pageSize: '10' })
    await sim.page.screenshot({ path: shotPath('charging-list.png') })

    // With 10 stations a page, the scroll fetches page 2, which adds the last 2 of 12 and brings
    // up the end line.
    await toEnd(page)
    await expect(page.locator('.station-card')).toHaveCount(12)
    await expect(page.locator('.mp-paging-end-text')).toHaveText('暂无更多数据了')

    await page.locator('.tab', { hasText: '快充' }).click()
    await expect(page.locator('.tab.chosen')).toHaveText('快充')
    // The list had reached page 2, so this also checks that choosing a tab starts again at page 1.
    await expect.poll(async () => (await calls(sim, LIST)).at(-1)?.query).toEqual({ lat: String(HERE.lat), lng: String(HERE.lon), page: '1', pageSize: '10', chargeType: '1' })
    await expect(page.locator('.station-card')).toHaveCount(8)
    // The tab filters stations, not counters: a station with fast guns still shows its slow
    // counter.
    await expect(page.locator('.station-card .counter.slow').first()).toBeVisible()
    expect(await page.locator('.station-card .counter.fast').count()).toBe(8)

    await page.locator('.tab', { hasText: '慢充' }).click()
    await expect.poll(async () => (await calls(sim, LIST)).at(-1)?.query.chargeType).toBe('2')
    await expect(page.locator('.station-card')).toHaveCount(8)
    expect(await page.locator('.station-card .counter.slow').count()).toBe(8)

    // the chosen tab again: all stations, no chargeType
    await page.locator('.tab', { hasText: '慢充' }).click()
    await expect(page.locator('.tab.chosen')).toHaveCount(0)
    await expect.poll(async () => Object.keys((await calls(sim, LIST)).at(-1)!.query)).toEqual(['lat', 'lng', 'page', 'pageSize'])
    await expect(page.locator('.station-card')).toHaveCount(10)
  })

  // A null means that no pill may show. At 07:30 both 18 and 8 o'clock lie ahead; at 09:10 only 18
  // does; at 18:00 the hour 18 has itself come, so neither pill is left.
  for (const [time, pill18, pill8] of [
    ['07:30', '今日18点最低：1.10元/度', '今日8点最低：0.95元/度'],
    ['09:10', '今日18点最低：1.10元/度', null],
    ['18:00', null, null],
  ] as const)
    test(`the cheapest-hour pill at ${time}`, async ({ sim }) => {
      await setClock(sim, time)
      const page = await openStations(sim)
      const card = (name: string) => page.locator('.station-card', { hasText: name })
      await expect(card('天府广场超充站')).toBeVisible()
      // a later hour of today shows; an hour that has come, 00:00 and isMin true never do
      await expect.poll(() => calls(sim, '/volTrino/getMinPrice').then((c) => c.length)).toBeGreaterThanOrEqual(10)
      if (pill18) await expect(card('天府广场超充站').locator('.pill')).toHaveText(pill18)
      else await expect(card('天府广场超充站').locator('.counter').first()).toBeVisible()
      await expect(card('天府广场超充站').locator('.pill')).toHaveCount(pill18 ? 1 : 0)
      await expect(card('高新区快充站').locator('.pill')).toHaveCount(pill8 ? 1 : 0)
      if (pill8) await expect(card('高新区快充站').locator('.pill')).toHaveText(pill8)
      await expect(card('春熙路慢充站').locator('.pill')).toHaveCount(0)
      await expect(card('建设中的充电站').locator('.pill')).toHaveCount(0)
    })

  test('the open-order badge and "我的订单" hand their addresses to the host; a card opens its station', async ({ sim }) => {
    // `openStations` spreads this spec over its defaults one level deep, so a `device` given here
    // replaces the default one whole and has to repeat the location.
    const page = await openStations(sim, { launchData: { userToken: USER2, env: 'test' }, device: { location: HERE, maps: ['baidu', 'gaode'] } })
    const badge = page.locator('.order-badge')
    await expect(badge).toBeVisible()
    await badge.click()
    // Comparing the whole array also proves that one tap sends a single message.
    await expect.poll(() => openWebs(sim)).toEqual([{ url: 'https://charge.example.invalid/order?seq=CHG-0002', seq: 'CHG-0002' }])
    expect(await route(sim)).toBe('pages/voltrino/voltrino')

    await page.locator('.order-entry').click()
    // The badge's message is still in the log, so only the newest entry is compared.
    await expect.poll(async () => (await openWebs(sim)).at(-1)).toEqual({ url: 'https://charge.example.invalid/orders', seq: '' })

    // A tap on the distance brings up the `.daohang-row` choices while the route stays on the
    // list.
    await page.locator('.station-card .distance').first().click()
    await expect(page.locator('.daohang-row').first()).toBeVisible()
    expect(await route(sim)).toBe('pages/voltrino/voltrino')
  })

  test('without a position the empty state asks for it, and back quits the mini-program', async ({ sim }) => {
    const page = await openStations(sim, { launchData: { env: 'test' }, device: { location: null }, answers: { token: '' } })
    await expect(page.locator('.mp-paging-empty')).toContainText('请开启定位查看附近服务')
    // Read once, without polling: the empty state is already showing, so the page has settled
    // without asking for stations.
    expect(await calls(sim, LIST)).toHaveLength(0)
    await page.locator('.order-entry').click()
    await expect.poll(() => sim.links()).toContain('qjvService://velantrip:2000/start?page=login_app')
    await sim.back()
    await expect.poll(() => sim.closed()).toBe(true)
  })
})
