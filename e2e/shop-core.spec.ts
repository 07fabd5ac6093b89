import { expect, test } from './fixtures'

test('the shop opens on its home page with the hot products; back there quits', async ({ sim }) => {
  await sim.launch({ pkg: 'shop', launchData: { userToken: 'fixture-token-user-1', env: 'test' } })
  const phone = sim.phone()
  await expect(phone.locator('.hot-row')).toHaveCount(4)
  await expect(phone.locator('.hot-row').first()).toContainText('￥1999')
  await sim.back()
  await expect.poll(() => sim.closed()).toBe(true)
})
