/*
 * Opens the fuel station list from the development index and saves a screenshot of the whole
 * simulator page.
 */
import { mkdirSync } from 'node:fs'
import { expect, test } from './fixtures'

// The README's picture of the simulator; written to docs/ when DOCS_SHOTS is set.
test('the simulator running a package', async ({ sim }) => {
  await sim.launch({ pkg: 'fuel', launchData: { userToken: 'tok-demo', env: 'test' } })
  await sim.phone().getByRole('button', { name: '跳转优惠加油' }).click()
  await expect(sim.phone().locator('.mp-page').last().getByText('我的订单')).toBeVisible()
  await expect.poll(async () => (await sim.requests((r) => r.endpoint.includes('findStoreList'))).length).toBeGreaterThan(0)
  // A logged request does not mean that its answer is drawn, so half a second is left for the list
  // to appear.
  await sim.page.waitForTimeout(500)
  const dir = process.env.DOCS_SHOTS ? 'docs' : 'test-results'
  mkdirSync(dir, { recursive: true })
  await sim.page.screenshot({ path: `${dir}/simulator.png` })
})
