import type { ConsoleMessage, Page } from '@playwright/test'
import { expect, test, type Sim } from './fixtures'
import { FAULT_ROWS, MODES, REFUSAL, type FaultMode } from './faultMatrix'
import { top } from './fuelSteps'
import { expectReadable } from './readable'

// A hanging call ends at the client's time-out; for these tests only it is this short.
const HANG_TIMEOUT_MS = 1200

/** Shortens the request time-out of the package frames, which they set as a 60 s timer. */
function shortTimeout(page: Page): Promise<void> {
  return page.addInitScript((ms) => {
    if (!location.pathname.startsWith('/packages/')) return
    const set = window.setTimeout.bind(window)
    window.setTimeout = ((fn: TimerHandler, delay?: number, ...rest: unknown[]) => set(fn, delay === 60000 ? ms : delay, ...rest)) as typeof window.setTimeout
  }, HANG_TIMEOUT_MS)
}

/** Uncaught errors and error logs of every frame; the browser's own notes of failed loads are not the page's. */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`))
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(`console: ${m.text()}`)
  })
  return errors
}

const failure = (mode: FaultMode) => (mode === 'code' ? { mode, ...REFUSAL } : { mode })

const calls = async (sim: Sim, path: string) => (await sim.requests((r) => r.endpoint === path)).length

const loading = (sim: Sim) => sim.phone().locator('.van-toast--loading')

/** The toast is shown and stays readable for a moment, not replaced at once by what comes next. */
async function expectToast(sim: Sim, text: string): Promise<void> {
  const toast = sim.phone().locator('.van-toast__text', { hasText: text })
  await expectReadable(toast)
  await sim.page.waitForTimeout(200)
  await expect(toast, `"${text}" still shown`).toBeVisible({ timeout: 1 })
}

test.describe('fault matrix', () => {
  // rows are independent: each worker has its own server
  test.describe.configure({ mode: 'parallel', timeout: 90_000 })
  for (const row of FAULT_ROWS) {
    test(`${row.name} (${row.call}) under every failure`, async ({ sim }) => {
      await shortTimeout(sim.page)
      const errors = watchErrors(sim.page)
      await row.start(sim)
      for (const mode of MODES) {
        const open = row.open?.[mode]
        if (open) {
          test.info().annotations.push({ type: 'open', description: `${mode}: ${open}` })
          continue
        }
        await test.step(mode, async () => {
          const toast = row.toasts[mode]
          // the same text still shown from the try before would pass for this one
          if (toast) await expect(sim.phone().locator('.van-toast__text', { hasText: toast })).toBeHidden()
          await sim.fail({ path: row.call, ...failure(mode) })
          const before = await calls(sim, row.call)
          await row.trigger(sim)
          await expect.poll(() => calls(sim, row.call), { message: 'the call went out', intervals: [50] }).toBeGreaterThan(before)
          if (toast) await expectToast(sim, toast)
          const state = row.shows?.(mode)
          if (state) await expectReadable(top(sim).locator(state.at, { hasText: state.text }))
          await expect(loading(sim), 'no loading indicator once the call has ended').toBeHidden()
          expect(errors).toEqual([])

          // the fault cleared, the page works again
          expect((await sim.page.request.delete(new URL('sb/__fail', sim.base).toString())).ok()).toBe(true)
          await row.recover(sim)
          await expect(loading(sim)).toBeHidden()
          expect(errors).toEqual([])
        })
      }
    })
  }
})
