import { driver } from './driver'

export const setTimer = (fn: () => void, ms: number): number => driver().timers.setTimeout(fn, ms)
export const clearTimer = (id: number | undefined): void => driver().timers.clearTimeout(id)
export const setRepeating = (fn: () => void, ms: number): number => driver().timers.setInterval(fn, ms)
export const clearRepeating = (id: number | undefined): void => driver().timers.clearInterval(id)
export const now = (): number => driver().timers.now()

/**
 * Work the first paint should not wait for (a request and its headers, its loading indicator,
 * the fetch): held until the first page has painted, then run in the order asked; at once after.
 */
export function afterFirstPaint(work: () => void): void {
  const d = driver()
  if (d.afterFirstPaint) d.afterFirstPaint(work)
  else work()
}
