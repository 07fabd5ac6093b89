// Fault-matrix rows of the shop's brand road: the recommended brands, a brand's detail, following it.
import { expect, type Sim } from './fixtures'
import type { FaultRow, FaultMode } from './faultMatrix'

const USER1 = 'fixture-token-user-1'
const top = (sim: Sim) => sim.phone().locator('.mp-page:visible')
const route = async (sim: Sim) => (await sim.stack()).at(-1)?.route

/**
 * Does not wait for any brand, because it also serves as the trigger of a row in which the list
 * call fails and no brand may come.
 */
async function brandList(sim: Sim): Promise<void> {
  await sim.launch({ pkg: 'shop', launchData: { userToken: USER1, env: 'test' }, path: 'pages/brand/list' })
}

async function listShown(sim: Sim): Promise<void> {
  await brandList(sim)
  await expect(top(sim).locator('.brand-item')).toHaveCount(8)
}

/**
 * Waits for the route only, not for the brand's content, so it also works when the detail call
 * fails.
 */
async function openBrand(sim: Sim): Promise<void> {
  await top(sim).locator('.brand-item', { hasText: '车仆' }).click()
  await expect.poll(() => route(sim)).toBe('pages/brand/brandDetail')
}

async function backToList(sim: Sim): Promise<void> {
  await sim.back()
  await expect.poll(() => route(sim)).toBe('pages/brand/list')
}

const follow = (sim: Sim) => top(sim).locator('[data-follow]')

export function shopMemberRows(toasts: Record<FaultMode, string | null>): FaultRow[] {
  // Puts the shop's prefix on the name and gives each row the same expected toasts, one per fault
  // mode.
  const row = (r: Omit<FaultRow, 'name' | 'toasts'> & { name: string }): FaultRow => ({ ...r, name: `shop ${r.name}`, toasts })
  return [
    row({
      name: 'recommended brands',
      call: '/kestrel-portal/brand/recommendList',
      // Nothing to prepare: launching the package already makes the call under test.
      start: async () => {},
      // the list is the first page here, so every try starts the package again
      trigger: brandList,
      recover: listShown,
    }),
    row({
      name: 'brand detail',
      call: '/kestrel-portal/brand/detail/3',
      start: listShown,
      trigger: openBrand,
      // The page that failed to load is still open, so it is left first. Ending on the list puts
      // things back as start left them, ready for another trigger.
      recover: async (sim) => {
        await backToList(sim)
        await openBrand(sim)
        await expect(top(sim).locator('.brand-head .name')).toHaveText('车仆')
        await backToList(sim)
      },
    }),
    row({
      name: 'brand follow',
      call: '/kestrel-portal/member/attention/add',
      start: async (sim) => {
        await listShown(sim)
        await openBrand(sim)
        await expect(follow(sim)).toHaveText('+ 关注')
      },
      trigger: (sim) => follow(sim).click(),
      // A failed call must not flip the control: it still offers to follow.
      shows: () => ({ at: '[data-follow]', text: '+ 关注' }),
      // Follows and then unfollows, so the brand ends unfollowed, as the trigger needs it.
      recover: async (sim) => {
        await follow(sim).click()
        await expect(follow(sim)).toHaveText('已关注')
        await follow(sim).click()
        await expect(follow(sim)).toHaveText('+ 关注')
      },
    }),
  ]
}
