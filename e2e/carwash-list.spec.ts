/*
 * Drives the car-wash store list in the simulator and checks both what the page shows and which
 * requests it sent. Each test opens the list anew, acts through tabs, chips or scrolling, then
 * reads the logged calls to the list endpoint, where the last entry is the newest. Together they
 * cover paging, the area and service filters, and the login request sent when no token is held.
 */
import { expect, test, shotPath } from './fixtures'
import { calls, openStoreList, route, toEnd, top } from './washSteps'

const LIST = '/wash/qx/listV2'

test.describe('car-wash store list', () => {
  test('with types "1,2" and a position: title, chips and pages to the end line; a county renames the tab and filters', async ({ sim }) => {
    const page = await openStoreList(sim)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('汽车洗车美容')
    await expect(page.locator('.chip')).toHaveText(['普通洗车', '精致洗车', '打蜡镀晶', '内饰清洗'])
    await expect(page.locator('.store-item')).toHaveCount(10)
    // The newest call is the one that belongs to the list now on screen.
    const first = (await calls(sim, LIST)).at(-1)!
    expect(first.path).toMatch(/^\/sb\/car-pro\/wash\/qx\/listV2\?areaNumber=&cityName=/)
    expect(first.query).toMatchObject({ cityName: '成都市', cusLatitude: '30.5728', cusLongitude: '104.0668', priority: 'dis', serviceCodes: '', types: '1,2', page: '1', pageSize: '10' })
    // toMatchObject ignores key order, so the order of the query parameters is pinned separately
    // here.
    expect(Object.keys(first.query)).toEqual(['areaNumber', 'cityName', 'cityNumber', 'cusLatitude', 'cusLongitude', 'priority', 'serviceCodes', 'types', 'page', 'pageSize'])
    await page.screenshot({ path: shotPath('carwash-store-list.png') })

    await toEnd(page)
    // The pages hold ten stores, so the counts run 10, 20, 21. The end line may appear only after
    // the third, short page, which is why its absence is checked here.
    await expect(page.locator('.store-item')).toHaveCount(20)
    await expect(page.locator('.mp-paging-end-text')).toHaveCount(0)
    await toEnd(page)
    await expect(page.locator('.store-item')).toHaveCount(21)
    await expect(page.locator('.mp-paging-end-text')).toHaveText('本服务由岚川汽车提供')

    await page.locator('.tab').first().click()
    await expect(page.locator('.area-choose .counties .row').first()).toHaveText('锦江区')
    await page.locator('.area-choose .counties .row', { hasText: '武侯区' }).click()
    await expect(page.locator('.tab-name').first()).toHaveText('武侯区')
    // Polled because the filtered request follows the tap after a delay. Page must be back at 1,
    // or the county's first stores would be missed.
    await expect.poll(async () => (await calls(sim, LIST)).at(-1)?.query).toMatchObject({ areaNumber: '510107', cityName: '成都市', cityNumber: '510100', page: '1' })
    await expect(page.locator('.store-item')).toHaveCount(6)
  })

  test('the open area chooser, and a page past the total refused with the toast and no call', async ({ sim }) => {
    const page = await openStoreList(sim)
    await expect(page.locator('.store-item')).toHaveCount(10)
    await page.locator('.tab').first().click()
    await expect(page.locator('.area-choose .cities .row')).toHaveText(['成都市', '乐山市', '绵阳市'])
    // Picking a province only swaps the cities offered, and picking a city only swaps the
    // counties; the chooser stays open until it is cancelled.
    await page.locator('.area-choose .provinces .row', { hasText: '广东省' }).click()
    await expect(page.locator('.area-choose .cities .row')).toHaveText(['广州市', '深圳市'])
    await page.locator('.area-choose .cities .row', { hasText: '深圳市' }).click()
    await expect(page.locator('.area-choose .counties .row')).toHaveText(['罗湖区', '福田区', '南山区'])
    await sim.page.screenshot({ path: shotPath('carwash-area-chooser.png') })
    await page.locator('.area-choose .cancel').click()
    await expect(page.locator('.area-layer')).toHaveCount(0)

    // 打蜡镀晶 has exactly ten stores in Chengdu
    await page.locator('.chip', { hasText: '打蜡镀晶' }).click()
    // One chip can stand for several service codes, sent joined by a comma. Waiting for them also
    // makes sure that the count taken below includes this request.
    await expect.poll(async () => (await calls(sim, LIST)).at(-1)?.query.serviceCodes).toBe('MR01,MR03')
    await expect(page.locator('.store-item')).toHaveCount(10)
    // Ten stores fill the first page exactly, so reaching the end would ask for page 2 of a list
    // that has only one. The call count before and after shows that the page refuses this itself.
    const before = (await calls(sim, LIST)).length
    await toEnd(page)
    await expect(sim.toast()).toHaveText('暂无更多数据了')
    await expect(sim.toast()).toBeVisible()
    expect(await calls(sim, LIST)).toHaveLength(before)
  })

  test('without a token "我的订单" asks the host to log in and opens nothing', async ({ sim }) => {
    // The token is absent from the launch data and empty in the host's answer, so neither source
    // can log the user in.
    const page = await openStoreList(sim, { launchData: { env: 'pro' }, answers: { token: '' } })
    await expect(page.locator('.store-item').first()).toBeVisible()
    await page.locator('.order-entry').click()
    await expect.poll(() => sim.links()).toContain('qjvService://velantrip:2000/start?page=login_app')
    // The route is read after the login link has arrived, so the tap has been handled by then and
    // the store list is still on top.
    expect(await route(sim)).toBe('pages/qx_car_wash/storeList')
  })
})
