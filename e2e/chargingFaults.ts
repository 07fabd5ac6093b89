// Fault-matrix rows of the EV-charging main road: the station list, a station, the start of a
// charge. The charging client shows HTTP and network failures itself.
import { expect, type Sim } from './fixtures'
import { HTTP_AND_NETWORK_TOASTS, type FaultRow } from './faultMatrix'
import { USER2, openStations, openWebs, route, top } from './chargingSteps'

/**
 * Prefixes the row's name, so "station list" becomes "charging station list", and gives each row
 * its own copy of the toasts.
 */
const ev = (row: Omit<FaultRow, 'toasts'>): FaultRow => ({ ...row, name: `charging ${row.name}`, toasts: { ...HTTP_AND_NETWORK_TOASTS } })
const firstCard = (sim: Sim) => top(sim).locator('.station-card').first()

async function stations(sim: Sim): Promise<void> {
  await openStations(sim, { launchData: { userToken: USER2, env: 'test' } })
  await expect(firstCard(sim)).toBeVisible()
}

async function toDetail(sim: Sim): Promise<void> {
  // `top` follows whichever page is last, so the route is awaited before anything is read from the
  // detail.
  await firstCard(sim).click()
  await expect.poll(() => route(sim)).toBe('pages/voltrino/storeDetail')
  await expect(top(sim).locator('.station .name')).toHaveText('天府广场超充站')
}

async function backToList(sim: Sim): Promise<void> {
  await sim.back()
  await expect.poll(() => route(sim)).toBe('pages/voltrino/voltrino')
}

/**
 * A function, not a constant, because this module and `faultMatrix` import each other: the shared
 * toasts are read only when `faultMatrix` calls it, after it has set them.
 */
export const chargingRows = (): FaultRow[] => [
  ev({
    name: 'station list',
    call: '/volTrino/getStations',
    start: async () => {},
    // back on the list quits, so every try starts the package again
    trigger: (sim) => openStations(sim, { launchData: { userToken: USER2, env: 'test' } }).then(() => {}),
    recover: stations,
  }),
  ev({
    name: 'station detail',
    call: '/volTrino/getStationItem',
    start: stations,
    // A bare click, not `toDetail`, which would wait for a station name that the failed call
    // cannot bring.
    trigger: (sim) => firstCard(sim).click(),
    // The failed detail is still on top, so it is left first; ending on the list lets `trigger`
    // click the card again.
    recover: async (sim) => {
      await backToList(sim)
      await toDetail(sim)
      await backToList(sim)
    },
  }),
  ev({
    name: 'scan to charge',
    call: '/volTrino/scanCharge',
    start: async (sim) => {
      await stations(sim)
      await toDetail(sim)
    },
    trigger: (sim) => top(sim).locator('.scan').click(),
    recover: async (sim) => {
      // The log keeps earlier messages, so the check is relative: a count of 1 before the scan
      // must become exactly 2.
      const before = (await openWebs(sim)).length
      await top(sim).locator('.scan').click()
      await expect.poll(async () => (await openWebs(sim)).length).toBe(before + 1)
    },
  }),
]
