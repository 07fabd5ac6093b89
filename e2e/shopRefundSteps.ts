// Steps of the shop's after-sales road, shared by its browser test and its fault-matrix rows.
import { expect, type Sim } from './fixtures'

export const REFUND_USER = 'fixture-token-user-1'
export const top = (sim: Sim) => sim.phone().locator('.mp-page:visible')
export const route = async (sim: Sim) => (await sim.stack()).at(-1)?.route

/** The shop opened on the order list's "待发货" tab, as the member page opens it. */
export async function awaitingShipment(sim: Sim): Promise<void> {
  await sim.launch({ pkg: 'shop', launchData: { userToken: REFUND_USER, env: 'test' }, path: 'pages/order/order?state=2' })
  await expect(top(sim).locator('.order-card').first()).toContainText('等待发货')
}

/** From the order list, the detail of its first order. */
export async function firstOrderDetail(sim: Sim): Promise<void> {
  await top(sim).locator('.order-card .goods').first().click()
  await expect.poll(() => route(sim)).toBe('pages/order/orderDetail')
  await expect(top(sim).locator('[data-action="refund"]')).toBeVisible()
}

/** A picture as the phone's album would hand it: a drawn PNG with a label. */
export async function albumPicture(sim: Sim, name: string, label: string, colour: string): Promise<void> {
  await sim.page.evaluate(
    ([n, l, c]) => {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 240
      const g = canvas.getContext('2d')!
      g.fillStyle = c!
      g.fillRect(0, 0, 240, 240)
      g.fillStyle = '#fff'
      g.font = 'bold 40px sans-serif'
      g.textAlign = 'center'
      g.fillText(l!, 120, 132)
      ;(window as any).hostSim.setAnswers({ images: [{ name: n, url: canvas.toDataURL('image/png') }] })
    },
    [name, label, colour],
  )
}

/** Picks the reason of that name in the reason sheet and confirms it. */
export async function chooseReason(sim: Sim, name: string): Promise<void> {
  await top(sim).locator('[data-row="reason"]').click()
  await top(sim).locator('.reason', { hasText: name }).click()
  await top(sim).locator('.confirm').click()
  await expect(top(sim).locator('[data-row="reason"] .value')).toHaveText(`${name}›`)
}
