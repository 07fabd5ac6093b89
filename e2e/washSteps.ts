import type { Locator } from '@playwright/test'
import { expect, type BackendRequest, type LaunchSpec, type Sim } from './fixtures'

export const HERE = { lat: 30.5728, lon: 104.0668, city: '成都市' }
export const USER1 = 'fixture-token-user-1' // holds car-wash coupons and orders in every state

export const top = (sim: Sim): Locator => sim.phone().locator('.mp-page').last()
export const route = async (sim: Sim): Promise<string | undefined> => (await sim.stack()).at(-1)?.route
export const calls = (sim: Sim, endpoint: string): Promise<BackendRequest[]> => sim.requests((r) => r.endpoint === endpoint)

/** From the development index to the store list. */
export async function openStoreList(sim: Sim, spec: Partial<LaunchSpec> = {}): Promise<Locator> {
  await sim.launch({ pkg: 'carwash', launchData: { userToken: USER1, env: 'pro', types: '1,2' }, device: { location: HERE }, ...spec })
  await sim.phone().getByRole('button', { name: '青禾洗车' }).click()
  await expect.poll(() => route(sim)).toBe('pages/qx_car_wash/storeList')
  return top(sim)
}

/** Scrolls the paged list to its end, as a reader does. */
export async function toEnd(page: Locator): Promise<void> {
  await page.locator('.mp-paging-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}
