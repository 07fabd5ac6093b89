// Fault-matrix rows of the shop's after-sales road.
import { expect, type Sim } from './fixtures'
import type { FaultMode, FaultRow } from './faultMatrix'
import { albumPicture, awaitingShipment, chooseReason, firstOrderDetail, REFUND_USER, route, top } from './shopRefundSteps'

const UPLOAD_FAILED = '上传中出现问题，已终止上传'

/**
 * Expects the order list on top. Waiting for both goods makes sure the application has loaded
 * before a caller fills it in.
 */
async function toApplication(sim: Sim): Promise<void> {
  await firstOrderDetail(sim)
  await top(sim).locator('[data-action="refund"]').click()
  await top(sim).locator('.type-card[data-type="1"]').click()
  await expect.poll(() => route(sim)).toBe('pages/refund/refundApply')
  await expect(top(sim).locator('.goods')).toHaveCount(2)
}

/**
 * Starts directly on the after-sales list, so no order has to be opened first. The five cards are
 * the seeded applications; rows that withdraw or delete one must restore it.
 */
async function refundList(sim: Sim): Promise<void> {
  await sim.launch({ pkg: 'shop', launchData: { userToken: REFUND_USER, env: 'test' }, path: 'pages/refund/refund' })
  await expect(top(sim).locator('.refund-card')).toHaveCount(5)
}

/**
 * Sends the package to the background and back, which makes the page on top load its data again
 * without a relaunch.
 */
async function showAgain(sim: Sim): Promise<void> {
  await sim.page.evaluate(() => (window as any).hostSim.background())
  await sim.page.evaluate(() => (window as any).hostSim.foreground())
}

/**
 * Resets the backend's data, not the open page: callers must load the page again to see it. A
 * reset that is refused fails the test here instead of in a later step.
 */
async function reseed(sim: Sim): Promise<void> {
  expect((await sim.page.request.post(new URL('sb/__reset', sim.base).toString(), { data: {} })).ok()).toBe(true)
}

/**
 * Picks the card by application id and not by position, so that the tap matches the id in the
 * row's call path.
 */
const progressOf = (sim: Sim, id: number) => top(sim).locator(`.refund-card[data-apply="${id}"] [data-action="progress"]`)

/**
 * The caller supplies the row builder, which fills in the name and the toasts left out here.
 */
export function refundRows(row: (r: Omit<FaultRow, 'name' | 'toasts'> & { name: string }) => FaultRow): FaultRow[] {
  return [
    row({
      name: 'after-sale types',
      call: '/kestrel-portal/returnApply/getAfterSaleType/1007',
      // The call path names order 1007, so the first order of the list has to be that one for the
      // fault to be met.
      start: async (sim) => {
        await awaitingShipment(sim)
        await firstOrderDetail(sim)
      },
      trigger: (sim) => top(sim).locator('[data-action="refund"]').click(),
      recover: async (sim) => {
        // the type choice replaced the detail: back is the order list
        await sim.back()
        await firstOrderDetail(sim)
        await top(sim).locator('[data-action="refund"]').click()
        await expect(top(sim).locator('.type-card')).toHaveCount(3)
        await sim.back()
        // Opens the detail again, since the trigger taps its refund button and the type choice had
        // replaced it.
        await firstOrderDetail(sim)
      },
    }),
    row({
      name: 'after-sale application',
      call: '/kestrel-portal/returnApply/create',
      start: async (sim) => {
        await awaitingShipment(sim)
        await toApplication(sim)
        await chooseReason(sim, '不想要了')
      },
      trigger: (sim) => top(sim).locator('.submit').click(),
      // The chosen reason must survive a failed submission, so the user can send the form again as
      // it is.
      shows: () => ({ at: '[data-row="reason"] .value', text: '不想要了' }),
      // A success leads away from the form: through the after-sales list back to the orders, then
      // into a new application with the same reason, which is where start ended.
      recover: async (sim) => {
        await top(sim).locator('.submit').click()
        await expect(top(sim).locator('.success')).toContainText('提交成功')
        await top(sim).locator('.back').click()
        await expect(top(sim).locator('.refund-card').first()).toContainText('待处理')
        await sim.back()
        await expect.poll(() => route(sim)).toBe('pages/order/order')
        await toApplication(sim)
        await chooseReason(sim, '不想要了')
      },
    }),
    {
      ...row({
        name: 'proof picture policy',
        call: '/kestrel-admin/aliyun/oss/policy',
        start: async (sim) => {
          await awaitingShipment(sim)
          await toApplication(sim)
          // The album is filled once here; the trigger and the recovery both pick this same
          // picture.
          await albumPicture(sim, 'proof-a.png', '凭证', '#e6a23c')
        },
        trigger: (sim) => top(sim).locator('.upload-images .add').click(),
        // This row has no text of its own to compare; the absence of a picture is checked at the
        // start of the recovery.
        shows: () => undefined,
        recover: async (sim) => {
          // The add button is a cell too, so it is excluded; an upload that was stopped may leave
          // no picture behind.
          await expect(top(sim).locator('.upload-images .cell:not(.add)')).toHaveCount(0)
          await top(sim).locator('.upload-images .add').click()
          await expect(top(sim).locator('.upload-images .cell[data-src^="http"]')).toHaveCount(1)
          // Removing the picture asks for confirmation. It brings the form back to no pictures, so
          // the next upload again starts from zero.
          await top(sim).locator('.upload-images .del').click()
          await sim.phone().locator('.van-dialog').getByRole('button', { name: '确定' }).click()
          await expect(top(sim).locator('.upload-images .cell:not(.add)')).toHaveCount(0)
        },
      }),
      // whatever the policy call met, the user reads that the upload stopped
      toasts: Object.fromEntries((['401', 'code', '500', 'hang', 'notjson', 'nocode'] as FaultMode[]).map((m) => [m, UPLOAD_FAILED])) as Record<FaultMode, string>,
    },
    row({
      name: 'after-sales list',
      call: '/kestrel-portal/returnApply/listByUser',
      start: refundList,
      trigger: showAgain,
      recover: async (sim) => {
        // The five cards may still be there from before, so their number alone would prove
        // nothing. With the log emptied, a count of one shows that the list was really asked for
        // again.
        await sim.clearRequests()
        await showAgain(sim)
        await expect.poll(async () => (await sim.requests((r) => r.endpoint === '/kestrel-portal/returnApply/listByUser')).length).toBe(1)
        await expect(top(sim).locator('.refund-card')).toHaveCount(5)
      },
    }),
    row({
      name: 'after-sale progress',
      call: '/kestrel-portal/returnApply/listById/506',
      start: refundList,
      trigger: (sim) => progressOf(sim, 506).click(),
      // The page opens even when its call fails, and shows a placeholder where the submission time
      // belongs.
      shows: () => ({ at: '[data-step="submit"] .time', text: 'N/A' }),
      // Leaves the empty page, opens the application anew to see its real status, and ends on the
      // list, where the trigger can find the card again.
      recover: async (sim) => {
        await sim.back()
        await progressOf(sim, 506).click()
        await expect(top(sim).locator('[data-step="status"] .step-title')).toHaveText('待处理')
        await sim.back()
        await expect.poll(() => route(sim)).toBe('pages/refund/refund')
      },
    }),
    row({
      name: 'after-sale withdrawal',
      call: '/kestrel-portal/returnApply/rollbackApply/506',
      // The status is awaited so that the withdrawal starts from a loaded, pending application.
      start: async (sim) => {
        await refundList(sim)
        await progressOf(sim, 506).click()
        await expect(top(sim).locator('[data-step="status"] .step-title')).toHaveText('待处理')
      },
      trigger: (sim) => top(sim).locator('.withdraw').click(),
      // After a failed withdrawal the status is still the pending one.
      shows: () => ({ at: '[data-step="status"] .step-title', text: '待处理' }),
      recover: async (sim) => {
        await top(sim).locator('.withdraw').click()
        await expect(top(sim).locator('[data-step="status"] .step-title')).toHaveText('已撤销')
        // withdrawn for good: start again from the seed
        await reseed(sim)
        // The open page still shows the withdrawn state after the reset, so it is closed and
        // opened again to read application 506 as pending.
        await sim.back()
        await progressOf(sim, 506).click()
        await expect(top(sim).locator('[data-step="status"] .step-title')).toHaveText('待处理')
      },
    }),
    row({
      name: 'after-sale delete',
      call: '/kestrel-portal/returnApply/deleteApply/503',
      start: refundList,
      // The deletion is sent only after the dialog is confirmed, so both taps belong to the
      // trigger.
      trigger: async (sim) => {
        await top(sim).locator('.refund-card[data-apply="503"] [data-action="delete"]').click()
        await sim.phone().locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      },
      recover: async (sim) => {
        // A failed deletion must leave the card in the list. The second attempt then removes it
        // for real.
        await expect(top(sim).locator('.refund-card[data-apply="503"]')).toHaveCount(1)
        await top(sim).locator('.refund-card[data-apply="503"] [data-action="delete"]').click()
        await sim.phone().locator('.van-dialog').getByRole('button', { name: '确定' }).click()
        await expect(top(sim).locator('.refund-card[data-apply="503"]')).toHaveCount(0)
        await reseed(sim)
        // The reset restores application 503 in the backend, and the list shows it only after
        // loading again; the next trigger needs that card.
        await showAgain(sim)
        await expect(top(sim).locator('.refund-card[data-apply="503"]')).toHaveCount(1)
      },
    }),
  ]
}
