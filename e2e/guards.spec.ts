/*
 * Checks what must not happen in the fuel package: a second page from a double tap, a loading
 * indicator that outlives its page, and a framed page reaching the package's storage or the host.
 * The tests start from the station list as user 1, whose unpaid orders supply the pay buttons.
 * Page counts are read from the whole route stack, since the top route alone would not show a
 * duplicate beneath it.
 */
import { expect, test, type Sim } from './fixtures'
import { HERE, route, top, USER1, webView } from './fuelSteps'

const routes = async (sim: Sim) => (await sim.stack()).map((p) => p.route.split('/').pop())

async function stationList(sim: Sim, token = USER1): Promise<void> {
  await sim.launch({ pkg: 'fuel', launchData: { userToken: token, env: 'test' }, device: { location: HERE } })
  await sim.phone().getByRole('button', { name: '跳转优惠加油' }).click()
  await expect(top(sim).locator('.station-card').first()).toBeVisible()
}

test.describe('double taps and pages that go', () => {
  test('a double tap on a station card, on "我的订单" and on "去支付" opens one page each', async ({ sim }) => {
    await stationList(sim)
    await top(sim).locator('.station-card').first().dblclick()
    await expect.poll(() => route(sim)).toBe('pages/sub/stationDetail/stationDetail')
    await sim.back()
    // Had the double tap opened two details, one back would leave a stationDetail here.
    await expect.poll(() => routes(sim)).toEqual(['index', 'stationList'])

    await top(sim).locator('.order-entry').dblclick()
    await expect.poll(() => route(sim)).toBe('pages/sub/orderList/orderList')
    await top(sim).getByRole('tab', { name: '待支付' }).click()
    await top(sim).locator('.order-card [data-button="pay"]').first().dblclick()
    await expect.poll(() => route(sim)).toBe('pages/sub/pay/pay')
    // a second page would have arrived by now
    await sim.page.waitForTimeout(400)
    // Read once, without polling: a poll would pass on the first good stack and miss a page
    // arriving late.
    expect(await routes(sim)).toEqual(['index', 'stationList', 'orderList', 'pay'])
  })

  test('back while the station detail is loading takes its loading indicator with it', async ({ sim }) => {
    await stationList(sim)
    // The request gets no answer, so the indicator cannot vanish through a finished load; leaving
    // the page has to remove it.
    await sim.fail({ path: '/zeLoRefueling/getStoreDetail', mode: 'hang' })
    await top(sim).locator('.station-card').first().click()
    await expect(sim.phone().locator('.van-toast--loading')).toBeVisible()
    await sim.back()
    await expect.poll(() => route(sim)).toBe('pages/sub/stationList/stationList')
    await expect(sim.phone().locator('.van-toast--loading')).toBeHidden()
    // the list below is usable at once
    await top(sim).locator('.order-entry').click()
    await expect.poll(() => route(sim)).toBe('pages/sub/orderList/orderList')
  })
})

test('a page framed by a web view, even one on the package\'s own origin, reaches neither its storage nor the host', async ({ sim }) => {
  // the worst case: a cashier address on the origin the package is served from
  const probe = new URL('probe/cashier.html', sim.base).href
  // Matched by prefix, because the address comes with an orderNo query.
  await sim.page.route((u) => u.href.startsWith(probe), (r) =>
    r.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><body><script>
        const out = {}
        const tryIt = (k, f) => { try { out[k] = f() } catch { out[k] = 'blocked' } }
        tryIt('own', () => localStorage.length)
        tryIt('package', () => Object.keys(parent.localStorage).length)
        tryIt('host', () => typeof top.hostSim)
        document.body.textContent = JSON.stringify(out)
      </script></body>`,
    }),
  )
  // The backend's real answer is kept apart from payUrl, so the pay page opens the probe through
  // its usual path. This has to be in place before the order list asks for its rows.
  await sim.page.route('**/zeLoRefueling/findOrderPage*', async (r) => {
    const answer = await (await r.fetch()).json()
    for (const row of answer.data?.rows ?? []) row.payUrl = `${probe}?orderNo=${row.outOrder}`
    await r.fulfill({ json: answer })
  })
  await stationList(sim)
  // Shows that there is something to reach: the package's storage holds the token while the probe
  // runs.
  expect(JSON.stringify(await sim.storage())).toContain(USER1)
  await top(sim).locator('.order-entry').click()
  await top(sim).getByRole('tab', { name: '待支付' }).click()
  await top(sim).locator('.order-card [data-button="pay"]').first().click()
  await expect.poll(() => route(sim)).toBe('pages/sub/pay/pay')
  // its scripts run, and every reach for storage or the host fails
  await expect(webView(top(sim)).contentFrame().locator('body')).toHaveText(JSON.stringify({ own: 'blocked', package: 'blocked', host: 'blocked' }))
})
