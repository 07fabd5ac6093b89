/*
 * Checks the charging station detail page at fixed times of day and with different host answers.
 * The price tests set the clock and compare the fee rows cell by cell; the scan tests compare the
 * order of host calls with the requests sent to the backend. The tests all enter through the same
 * first station, so the expected rows and the station code EV001 belong to it.
 */
import type { Locator } from '@playwright/test'
import { expect, test, shotPath } from './fixtures'
import { HERE, USER2, calls, openStations, openWebs, route, setClock, top } from './chargingSteps'
import type { Sim } from './fixtures'

/** From the list to the first station, 天府广场超充站. */
async function openDetail(sim: Sim, spec: Parameters<typeof openStations>[1] = {}) {
  // The spec is handed on to the list opener, so a test can set launch data, device and host
  // answers before any page is shown.
  const list = await openStations(sim, spec)
  await list.locator('.station-card').first().click()
  await expect.poll(() => route(sim)).toBe('pages/voltrino/storeDetail')
  const page = top(sim)
  await expect(page.locator('.station .name')).toHaveText('天府广场超充站')
  return page
}

/**
 * Takes only the direct child spans, so a label such as 参考价 nested in a cell stays part of that
 * cell's text.
 */
const cells = (row: Locator) => row.locator(':scope > span').allInnerTexts()
/**
 * Keeps the outgoing permission and scan calls in log order, each as JSON text, so tests can check
 * both their number and their sequence.
 */
const hostCalls = async (sim: Sim) =>
  (await sim.log()).filter((e) => e.dir === 'out').map((e) => JSON.stringify(e)).filter((t) => t.includes('checkPermission') || t.includes('scanCode'))

test.describe('EV station detail', () => {
  test('at 09:10 the reference row and the cheapest later row; the popup marks the current period; the slow type', async ({ sim }) => {
    // The clock has to be set before the page opens, because the rows it shows depend on the
    // current time.
    await setClock(sim, '09:10')
    const page = await openDetail(sim)
    await expect(page.locator('.station .tag-line')).toHaveText('免费停车2小时  |  休息室')
    await expect(page.locator('.chips .chip')).toHaveText(['免费停车2小时', '休息室', '便利店'])
    await expect(page.locator('.type.chosen')).toContainText('快闲3/8最大功率120Kw')
    // 09:10 lies within 08:00-12:00, and the total is the sum of the two fees after it: 1 + 0.4 =
    // 1.40.
    expect(await cells(page.locator('.fee-row.reference'))).toEqual(['08:00-12:00参考价', '1.40', '1', '0.4'])
    expect(await cells(page.locator('.fee-row.cheapest'))).toEqual(['18:00-24:00', '1.10最低', '0.7', '0.4'])
    expect((await calls(sim, '/volTrino/getStationItem')).at(-1)!.query).toEqual({ stationId: 'EV001', lng: String(HERE.lon), lat: String(HERE.lat) })

    await page.locator('.link', { hasText: '价格信息' }).click()
    const popup = page.locator('.price-detail')
    await expect(popup).toBeVisible()
    // The header row has the .pd-row class too and is left out, so the count is that of the day's
    // four periods.
    await expect(popup.locator('.pd-row:not(.pd-cols)')).toHaveCount(4)
    await expect(popup.locator('.pd-row.reference')).toHaveCount(1)
    expect(await cells(popup.locator('.pd-row.reference'))).toEqual(['08:00-12:00参考价', '1.40最高', '1', '0.4'])
    // At 0.80 this is the day's lowest price, yet the block on the page names 18:00-24:00 at 1.10,
    // because at 09:10 the night period is already over.
    expect(await cells(popup.locator('.pd-row:not(.pd-cols)').first())).toEqual(['00:00-08:00', '0.80最低', '0.5', '0.3'])
    await sim.page.screenshot({ path: shotPath('charging-detail-popup.png') })
    await popup.locator('.pd-close').click()
    await expect(popup).toBeHidden()

    // slow periods come as numeric texts; a fee of "0" reads "-" in the block
    await page.locator('.type.slow').click()
    await expect(page.locator('.type.chosen')).toContainText('慢闲4/4最大功率100Kw')
    expect(await cells(page.locator('.fee-row.reference'))).toEqual(['08:30-21:00参考价', '1.20', '0.8', '0.4'])
    // With no second fee the total equals the first one, 0.60.
    expect(await cells(page.locator('.fee-row.cheapest'))).toEqual(['21:00-24:00', '0.60最低', '0.6', '-'])
    await sim.page.screenshot({ path: shotPath('charging-detail.png') })
  })

  test('at 23:30 there is no cheaper later period; the open-order badge sends its url and seq', async ({ sim }) => {
    await setClock(sim, '23:30')
    const page = await openDetail(sim)
    // 23:30 falls in the last period of the day, which runs to 24:00, so no later row is left to
    // compare.
    expect(await cells(page.locator('.fee-row.reference'))).toEqual(['18:00-24:00参考价', '1.10', '0.7', '0.4'])
    await expect(page.locator('.fee-row.cheapest')).toHaveCount(0)
    await page.locator('.order-badge').click()
    await expect.poll(() => openWebs(sim)).toEqual([{ url: 'https://charge.example.invalid/order?seq=CHG-0001', seq: 'CHG-0001' }])
  })

  test('a scan on Android asks the camera permission first; refused, nothing is scanned; granted, the charge starts', async ({ sim }) => {
    // The permission starts out refused, so the first tap must end after the question, with no
    // scan and no charge request.
    const page = await openDetail(sim, { launchData: { userToken: USER2, env: 'test' }, answers: { permission: false } })
    await page.locator('.scan').click()
    await expect.poll(() => hostCalls(sim)).toHaveLength(1)
    // The calls are JSON text, where a line break is written as a backslash and an n; hence the
    // doubled backslash.
    expect((await hostCalls(sim))[0]).toContain('拍照和存储权限说明\\n用于拍摄和选择相册二维码')
    expect(await calls(sim, '/volTrino/scanCharge')).toHaveLength(0)

    // Changes the answer in the running simulator without a relaunch, so the second tap happens on
    // the same page that was refused before.
    await sim.page.evaluate(() => (window as any).hostSim.setAnswers({ permission: true }))
    await page.locator('.scan').click()
    await expect.poll(async () => (await openWebs(sim)).length).toBe(1)
    // The log still holds the refused question, so the second tap adds two entries: a new question
    // and then the scan.
    const [ask, ask2, scan] = await hostCalls(sim)
    expect([ask, ask2, scan].map((t) => (t!.includes('checkPermission') ? 'permission' : 'scan'))).toEqual(['permission', 'permission', 'scan'])
    const sent = (await calls(sim, '/volTrino/scanCharge')).at(-1)!
    expect(sent.body).toMatchObject({ qrCode: 'SIM-QR-0001', stationCode: 'EV001', stationName: '天府广场超充站' })
    // The key order of the body is checked apart from the values; currentTime is checked by name
    // only.
    expect(Object.keys(sent.body as object)).toEqual(['currentTime', 'qrCode', 'stationCode', 'stationName'])
    const [web] = (await openWebs(sim)) as { url: string; seq: string }[]
    // The seq is not known in advance, so it is taken from the opened page and must agree with the
    // one in its url.
    expect(web).toEqual({ url: `https://charge.example.invalid/charge?seq=${web!.seq}`, seq: web!.seq })

    // granted once on this page: the next tap scans at once
    await page.locator('.scan').click()
    // The total goes from 3 to 4, so this tap made a single host call, and the next line shows
    // that it was the scan.
    await expect.poll(async () => (await hostCalls(sim)).length).toBe(4)
    expect((await hostCalls(sim)).at(-1)).toContain('scanCode')
  })

  test('on iOS the scan asks no permission; a refused start shows its message; logged out the scan asks the host to log in', async ({ sim }) => {
    // The scanned code belongs to EV003 while the open page is EV001, which makes the backend
    // refuse the start.
    const page = await openDetail(sim, { launchData: { userToken: USER2, env: 'test' }, device: { location: HERE, osName: 'ios' }, answers: { scan: 'EV003-01' } })
    await page.locator('.scan').click()
    await expect(sim.toast()).toHaveText('该二维码不是本站的充电桩')
    await expect(sim.toast()).toBeVisible()
    // Exactly one host call, and it is the scan, so iOS was not asked for a permission.
    expect((await hostCalls(sim)).map((t) => t.includes('scanCode'))).toEqual([true])
    expect(await openWebs(sim)).toEqual([])

    // The refused start above has already been logged, so the logged-out tap is measured against
    // this count instead of zero.
    const sent = (await calls(sim, '/volTrino/scanCharge')).length
    const out = await openDetail(sim, { launchData: { env: 'test' }, answers: { token: '' } })
    await out.locator('.scan').click()
    await expect.poll(() => sim.links()).toContain('qjvService://velantrip:2000/start?page=login_app')
    expect(await calls(sim, '/volTrino/scanCharge')).toHaveLength(sent)
  })
})
