/*
 * Launches the packages named in names.json and checks where their launch data ends up: as text
 * under extraData, or in the shop's case under separate keys.
 */
import names from '../packages/names.json' with { type: 'json' }
import { expect, test } from './fixtures'

// the shop commits its launch data to its store instead of storing it
const packages = names.filter((p) => p !== 'shop')
const record = { userToken: 'tok-launch', env: 'pro', channel: 'c1' }

test('every package launches from its launch data and stores it', async ({ sim }) => {
  for (const pkg of packages) {
    // no position, so a page that stores one leaves the record as launched
    await sim.launch({ pkg, launchData: record, sendAs: 'json', device: { location: null } })
    expect((await sim.stack()).length, pkg).toBe(1)
    await expect(sim.phone().locator('.mp-page').first()).toBeVisible()
    // Compared as text, so the key order and the lack of added fields count too.
    expect((await sim.storage()).extraData, pkg).toBe(JSON.stringify(record))
  }
})

test('the shop commits its launch data to its login store instead', async ({ sim }) => {
  await sim.launch({ pkg: 'shop', launchData: { userToken: 'tok-shop', env: 'test' } })
  await expect.poll(async () => (await sim.storage()).token).toBe('tok-shop')
  const s = await sim.storage()
  expect(s.env).toBe('test')
  expect(s.extraData).toBeUndefined()
})

test('launch text that is not JSON counts as no launch data', async ({ sim }) => {
  await sim.launch({ pkg: 'carwash', sendAs: 'raw', raw: '{"userToken": tok' })
  await expect(sim.phone().locator('.mp-page').first()).toBeVisible()
  // Unreadable launch text leaves an empty string under extraData, unlike the shop, which leaves
  // the key unset.
  expect((await sim.storage()).extraData).toBe('')
})
