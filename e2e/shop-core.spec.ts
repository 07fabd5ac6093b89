/*
 * Checks that the shop starts on its home page with the first tab coloured as current, and that
 * going back from there closes the package.
 */
import { expect, test, shotPath } from './fixtures'

test('the shop opens on its home page under its tab bar; back on a tab page quits', async ({ sim }) => {
  await sim.launch({ pkg: 'shop', launchData: { userToken: 'fixture-token-user-1', env: 'test' } })
  const phone = sim.phone()
  await expect(phone.locator('.hot-row')).toHaveCount(4)
  await expect(phone.locator('.hot-row').first()).toContainText('￥1999')
  const tabs = phone.locator('.mp-tabbar-item')
  await expect(tabs).toHaveText(['首页', '购物车', '我的'])
  await expect(tabs.nth(0)).toHaveCSS('color', 'rgb(6, 178, 120)')
  await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(133, 140, 158)')
  await page(sim).screenshot({ path: shotPath('shop-home.png') })
  await sim.back()
  await expect.poll(() => sim.closed()).toBe(true)
})

/**
 * Declared below its use, which works because the test body runs after the module has been
 * evaluated.
 */
const page = (sim: { page: import('@playwright/test').Page }) => sim.page
