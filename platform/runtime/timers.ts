import { driver } from './driver'

export const setTimer = (fn: () => void, ms: number): number => driver().timers.setTimeout(fn, ms)
export const clearTimer = (id: number | undefined): void => driver().timers.clearTimeout(id)
export const setRepeating = (fn: () => void, ms: number): number => driver().timers.setInterval(fn, ms)
export const clearRepeating = (id: number | undefined): void => driver().timers.clearInterval(id)
export const now = (): number => driver().timers.now()
