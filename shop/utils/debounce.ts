import { clearTimer, setTimer } from '../../platform'

/**
 * Of a burst of calls each less than `wait` ms after the one before, runs `operation` once,
 * `wait` ms after the last, with that call's arguments and context.
 */
export function debounce<A extends unknown[], C>(operation: (this: C, ...args: A) => void, wait: number): (this: C, ...args: A) => void {
  let timer: number | undefined
  return function (this: C, ...args: A) {
    clearTimer(timer)
    timer = setTimer(() => {
      timer = undefined
      operation.apply(this, args)
    }, wait)
  }
}
