import { nextTick } from 'vue'
import { clearTimer, setTimer } from '../../platform'

export { checkMap, formatDistance, type MapAppEntry } from './util'

/** An input event of the amount field, in the runtime's form or the DOM's. */
export type AmountInputEvent =
  | { detail: { value?: unknown }; target?: unknown }
  | { detail?: undefined; target: { value?: unknown } }

/** Where the trimmed amount goes: a page state with `accountValue`, or a setter. */
export type AmountField = { accountValue: string } | ((text: string) => void)

export interface AmountInputHandler {
  (event: AmountInputEvent): void
  /** Drops the pending timer and any pending field write; for when the page closes. */
  cancel(): void
}

/** The longest beginning of digits, at most one ".", then at most two digits. */
export function trimAmount(value: unknown): string {
  return /^\d*\.?\d{0,2}/.exec(String(value ?? ''))![0]
}

/**
 * The amount field's input handler: trims each input to an amount with at most two
 * decimals, writes it back into the event and, after the view's next update, into the
 * page's `accountValue`; runs `action` with the last event once the input has been quiet
 * for `wait` ms (200 when 0 or absent).
 */
export function debounce<E extends AmountInputEvent>(action: (event: E) => void, wait: number | undefined, field: AmountField): AmountInputHandler {
  const quiet = wait || 200
  let timer: number | undefined
  // bumped by cancel(), so writes queued before it never reach a closed page
  let generation = 0

  const handler = (event: E): void => {
    // a native input event carries a numeric `detail`; the value then sits on its target
    const detail = event.detail as unknown
    const holder = (detail && typeof detail === 'object' ? detail : event.target && typeof event.target === 'object' ? event.target : {}) as { value?: unknown }
    const text = trimAmount(holder.value)
    holder.value = text
    const mine = generation
    void nextTick(() => {
      if (mine !== generation) return
      if (typeof field === 'function') field(text)
      else field.accountValue = text
    })
    clearTimer(timer)
    timer = setTimer(() => {
      timer = undefined
      action(event)
    }, quiet)
  }

  handler.cancel = (): void => {
    clearTimer(timer)
    timer = undefined
    generation++
  }
  return handler as AmountInputHandler
}
