// Fault-matrix rows of the message centre, in its own package and in the car-wash package. The
// message-centre client shows HTTP and network failures; the car-wash client only the backend's
// message (the pages show it again).
import { expect, type Sim } from './fixtures'
import { HTTP_AND_NETWORK_TOASTS, REFUSAL, type FaultMode, type FaultRow } from './faultMatrix'
import { route, top, USER1 } from './fuelSteps'

type MessagePkg = 'messages' | 'carwash'

// read when the rows are made: the matrix module that defines the texts imports this one
const toastsOf = (pkg: MessagePkg): Record<FaultMode, string | null> =>
  pkg === 'messages' ? HTTP_AND_NETWORK_TOASTS : { '401': null, '500': null, notjson: null, nocode: null, hang: null, code: REFUSAL.message }

/**
 * The name is matched whole, so a type whose name merely contains this one is not picked.
 */
const typeRow = (sim: Sim, name: string) => top(sim).locator(`.type-row:has(.type-name:text-is("${name}"))`)

/** A fresh start on the types page; back there quits, so the types rows start over each time. */
async function messageTypes(sim: Sim, pkg: MessagePkg): Promise<void> {
  // Launching anew makes the types and notices calls happen again, which lets this serve as the
  // trigger of both rows.
  await sim.launch({ pkg, launchData: { userToken: USER1, env: 'pro' } })
  await sim.phone().getByRole('button', { name: '消息中心' }).click()
  await expect.poll(() => route(sim)).toBe('pages/messageCenter/index')
}

async function typesShown(sim: Sim, pkg: MessagePkg): Promise<void> {
  await messageTypes(sim, pkg)
  // Types and notices come from separate calls; checking both counts makes this a recovery check
  // for either one.
  await expect(top(sim).locator('.type-row')).toHaveCount(6)
  await expect(top(sim).locator('.notice-title')).toHaveCount(2)
}

async function backToTypes(sim: Sim): Promise<void> {
  await sim.back()
  await expect.poll(() => route(sim)).toBe('pages/messageCenter/index')
  // The shield holds off touches during a page change, and callers tap a row straight after this.
  await expect(sim.phone().locator('.mp-shield')).toHaveCount(0)
}

/**
 * The head of a row opens the type's list, while its latest message opens the details page or, for
 * 活动优惠, sends a link to the host.
 */
const openType = (sim: Sim) => typeRow(sim, '订单通知').locator('.type-head').click()
const openLatest = (sim: Sim) => typeRow(sim, '订单通知').locator('.type-latest').click()
const handOver = (sim: Sim) => typeRow(sim, '活动优惠').locator('.type-latest').click()

export function messageRows(pkg: MessagePkg): FaultRow[] {
  const toasts = toastsOf(pkg)
  // Puts the package in front of the name, as in "carwash message centre types", and gives the
  // package's toasts to the row.
  const row = (r: Omit<FaultRow, 'name' | 'toasts'> & { name: string }): FaultRow => ({ ...r, name: `${pkg} message centre ${r.name}`, toasts })
  return [
    row({
      name: 'types',
      call: '/message/easy/run/types',
      // Nothing to prepare: the call under test is made while the trigger opens the types page.
      start: async () => {},
      trigger: (sim) => messageTypes(sim, pkg),
      recover: (sim) => typesShown(sim, pkg),
    }),
    row({
      name: 'notices',
      call: '/message/easy/run/top',
      start: async () => {},
      trigger: (sim) => messageTypes(sim, pkg),
      recover: (sim) => typesShown(sim, pkg),
    }),
    row({
      name: 'messages of a type',
      call: '/message/easy/run/message',
      start: (sim) => typesShown(sim, pkg),
      trigger: async (sim) => {
        await openType(sim)
        await expect.poll(() => route(sim)).toBe('pages/messageCenter/list/list')
      },
      // The trigger left the list page open after its failed call, so recovery goes back first and
      // opens it again. It ends on the types page, where the trigger can start once more.
      recover: async (sim) => {
        await backToTypes(sim)
        await openType(sim)
        await expect(top(sim).locator('.msg-row')).toHaveCount(10)
        await backToTypes(sim)
      },
    }),
    row({
      name: 'message details',
      call: '/message/easy/run/info',
      start: (sim) => typesShown(sim, pkg),
      trigger: async (sim) => {
        await openLatest(sim)
        await expect.poll(() => route(sim)).toBe('pages/messageCenter/details')
      },
      // Same round as for the list: leave the failed page, open it again, return to the types
      // page.
      recover: async (sim) => {
        await backToTypes(sim)
        await openLatest(sim)
        await expect(top(sim).locator('.details-title')).toHaveText('您的洗车订单已完成，点击查看服务明细')
        await backToTypes(sim)
      },
    }),
    row({
      name: 'hand-over to the host',
      call: '/message/easy/run/info',
      // The same endpoint as the details row, but reached from a message that opens no page.
      start: (sim) => typesShown(sim, pkg),
      trigger: handOver,
      recover: async (sim) => {
        // Links are counted against the number already sent, so earlier hand-overs do not disturb
        // the check.
        const sent = (await sim.links()).length
        await handOver(sim)
        await expect.poll(async () => (await sim.links()).length).toBe(sent + 1)
        // No page was opened, so there is nothing to go back from.
        expect(await route(sim)).toBe('pages/messageCenter/index')
      },
    }),
  ]
}
