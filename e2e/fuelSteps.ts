import type { Locator } from '@playwright/test'
import { expect, type Sim } from './fixtures'

export const HERE = { lat: 30.5728, lon: 104.0668, city: '成都市' } // about 300 m from the nearest station
export const USER1 = 'fixture-token-user-1' // has unpaid orders
export const USER3 = 'fixture-token-user-3' // holds fuel coupons, no open order
export const STATION = '1736251489025037013'

export const top = (sim: Sim): Locator => sim.phone().locator('.mp-page').last()
export const route = async (sim: Sim): Promise<string | undefined> => (await sim.stack()).at(-1)?.route
export const webView = (page: Locator): Locator => page.locator('iframe.mp-webview-frame')
export const port = (sim: Sim): string => new URL(sim.base).port

/**
 * The page change is over. Until then the page stack holds off touches; a click inside a framed
 * page (the cashier in a web view) is not stopped by that shield in the package's document and would
 * be lost, where a person simply waits for the page to be in place.
 */
export async function settled(sim: Sim): Promise<void> {
  await expect(sim.phone().locator('.mp-shield')).toHaveCount(0)
}

/** From the development index through the station list to the nearest station's detail. */
export async function openDetail(sim: Sim, token: string): Promise<Locator> {
  await sim.launch({ pkg: 'fuel', launchData: { userToken: token, env: 'test' }, device: { location: HERE } })
  await sim.phone().getByRole('button', { name: '跳转优惠加油' }).click()
  const first = top(sim).locator('.station-card').first()
  await expect(first.locator('.card-name')).toHaveText('中国石油天府大道加油加气站')
  await first.click()
  await expect.poll(() => route(sim)).toBe('pages/sub/stationDetail/stationDetail')
  const page = top(sim)
  await expect(page.locator('.card-name')).toHaveText('中国石油天府大道加油加气站')
  return page
}

/**
 * The bottom sheet has finished sliding in. On a busy machine the slide can stall for a few frames,
 * which passes for "stable", and a tap aimed where the sheet was then lands below it; a person
 * waits for the sheet to be up before choosing in it.
 */
export async function sheetUp(page: Locator): Promise<void> {
  const sheet = page.locator('.gas-popup')
  await expect(sheet).toBeVisible()
  await expect(sheet).not.toHaveClass(/-enter-/)
}

export async function chooseGun(page: Locator, gun: string): Promise<void> {
  await page.locator('[data-select="gun"]').click()
  await sheetUp(page)
  await page.locator('.gas-box[data-kind="gun"]', { hasText: new RegExp(`^${gun}号$`) }).click()
  await expect(page.locator('[data-select="gun"]')).toHaveText(`${gun}号`)
}

/** A finger pulling the page down from its top. */
export async function pullDown(page: Locator): Promise<void> {
  await page.locator('.van-pull-refresh__track').evaluate((el) => {
    const fire = (type: string, y: number) => {
      const touch = new Touch({ identifier: 1, target: el, clientX: 150, clientY: y })
      el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch], changedTouches: [touch], bubbles: true, cancelable: true }))
    }
    fire('touchstart', 100)
    for (const y of [120, 150, 190, 240, 300]) fire('touchmove', y)
    fire('touchend', 300)
  })
}
