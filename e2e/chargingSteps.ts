import type { Locator } from '@playwright/test'
import { expect, type BackendRequest, type LaunchSpec, type Sim } from './fixtures'

export const HERE = { lat: 30.5728, lon: 104.0668, city: '成都市' }
export const USER1 = 'fixture-token-user-1' // has a running charge, three plates
export const USER2 = 'fixture-token-user-2' // has an unpaid charge, no plates

export const top = (sim: Sim): Locator => sim.phone().locator('.mp-page').last()
export const route = async (sim: Sim): Promise<string | undefined> => (await sim.stack()).at(-1)?.route
export const calls = (sim: Sim, endpoint: string): Promise<BackendRequest[]> => sim.requests((r) => r.endpoint === endpoint)

/** The page's clock reads this local time from the next launch on; timers keep running. */
export async function setClock(sim: Sim, hhmm: string): Promise<void> {
  await sim.page.clock.setFixedTime(new Date(`2026-12-28T${hhmm}:00`))
}

/** The payloads of every `zv_open_web` the package sent. */
export async function openWebs(sim: Sim): Promise<unknown[]> {
  return (await sim.log()).filter((e) => e.dir === 'out' && e.name === 'zv_open_web').map((e) => e.payload)
}

/** The station list, as the host opens the package. */
export async function openStations(sim: Sim, spec: Partial<LaunchSpec> = {}): Promise<Locator> {
  await sim.launch({ pkg: 'charging', launchData: { userToken: USER1, env: 'test' }, device: { location: HERE }, ...spec })
  await expect.poll(() => route(sim)).toBe('pages/voltrino/voltrino')
  return top(sim)
}

/** Scrolls the paged list to its end, as a reader does. */
export async function toEnd(page: Locator): Promise<void> {
  await page.locator('.mp-paging-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}
