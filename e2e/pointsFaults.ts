// Fault-matrix rows of the points main road: the centre's task list, sign-in, exchange and history.
import type { Locator } from '@playwright/test'
import { expect, type Sim } from './fixtures'
import { HTTP_AND_NETWORK_TOASTS, type FaultRow } from './faultMatrix'

const USER1 = 'fixture-token-user-1'
const USER2 = 'fixture-token-user-2' // nothing signed yet

const top = (sim: Sim): Locator => sim.phone().locator('.mp-page').last()
const route = async (sim: Sim) => (await sim.stack()).at(-1)?.route

async function reseed(sim: Sim): Promise<void> {
  expect((await sim.page.request.post(new URL('sb/__reset', sim.base).toString(), { data: {} })).ok()).toBe(true)
}

async function showAgain(sim: Sim): Promise<void> {
  await sim.page.evaluate(() => (window as any).hostSim.background())
  await sim.page.evaluate(() => (window as any).hostSim.foreground())
}

async function centre(sim: Sim, token: string): Promise<void> {
  await sim.launch({ pkg: 'points', launchData: { userToken: token, env: 'pro' } })
  await expect.poll(() => route(sim)).toBe('pages/point/index')
}
async function centreShown(sim: Sim, token: string): Promise<void> {
  await centre(sim, token)
  await expect(top(sim).locator('.cell').first()).toBeVisible()
}
async function exchange(sim: Sim): Promise<void> {
  await centreShown(sim, USER1)
  await top(sim).locator('.footer').click()
  await expect(top(sim).locator('.offer')).toHaveCount(3)
}
const confirmOffer = async (sim: Sim): Promise<void> => {
  await top(sim).locator('.offer').first().click()
  await sim.phone().locator('.van-dialog', { hasText: '兑换需消耗' }).getByRole('button', { name: '确认' }).click()
}
async function history(sim: Sim): Promise<void> {
  await top(sim).locator('.mine').click()
  await expect.poll(() => route(sim)).toBe('pages/point/detail')
}

// a 401 quits the package and asks the host to log in (no toast): every recovery starts the package again
const points = (row: Omit<FaultRow, 'toasts'>): FaultRow => ({ ...row, name: `points ${row.name}`, toasts: { ...HTTP_AND_NETWORK_TOASTS, '401': null } })

export const pointsRows = (): FaultRow[] => [
  points({
    name: 'balance',
    call: '/integral/common/queryBalance',
    start: (sim) => centreShown(sim, USER1),
    // the centre asks the balance on every show
    trigger: showAgain,
    recover: async (sim) => {
      // a failed balance keeps the one shown; a 401 quits the package, a moment after the answer
      const kept = async () => (await sim.closed()) || (await top(sim).locator('.score').textContent({ timeout: 500 }).catch(() => null)) === '1200'
      await expect.poll(kept, { message: 'the balance shown is kept' }).toBe(true)
      await centreShown(sim, USER1)
      await expect(top(sim).locator('.score')).toHaveText('1200')
    },
  }),
  points({
    name: 'task list',
    call: '/integral/common/taskList/1',
    start: async () => {},
    // only the launch: under a 401 the centre is on screen for a moment before the package quits
    trigger: (sim) => sim.launch({ pkg: 'points', launchData: { userToken: USER1, env: 'pro' } }),
    recover: (sim) => centreShown(sim, USER1),
  }),
  points({
    name: 'sign-in',
    call: '/sign/in',
    start: (sim) => centreShown(sim, USER2),
    trigger: (sim) => top(sim).locator('.sign-btn').click(),
    recover: async (sim) => {
      await centreShown(sim, USER2)
      await top(sim).locator('.sign-btn').click()
      await expect(top(sim).locator('.count')).toContainText('已签到1/10 天')
      await reseed(sim)
      await centreShown(sim, USER2)
    },
  }),
  points({
    name: 'exchange',
    call: '/discount/activity/exchangeDiscount/1/A301',
    start: exchange,
    trigger: confirmOffer,
    recover: async (sim) => {
      await exchange(sim)
      await confirmOffer(sim)
      await expect(top(sim).locator('.score')).toHaveText('700')
      await reseed(sim)
      await exchange(sim)
    },
  }),
  points({
    name: 'history',
    call: '/integral/common/detail/page',
    start: (sim) => centreShown(sim, USER1),
    // a 401 quits at once, so the trigger does not wait for the page
    trigger: (sim) => top(sim).locator('.mine').click(),
    recover: async (sim) => {
      await centreShown(sim, USER1)
      await history(sim)
      await expect(top(sim).locator('.row')).toHaveCount(10)
      await centreShown(sim, USER1)
    },
  }),
]
