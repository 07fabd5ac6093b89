import { ref, type Ref } from 'vue'

export interface ExclusiveAction<A extends unknown[], R> {
  (...args: A): Promise<R>
  /** True while a call runs: a view may show the button as busy. */
  readonly busy: Ref<boolean>
}

/**
 * An action that runs one call at a time, for buttons that send a backend call: a further tap
 * while the call runs is ignored and gets the running call's promise.
 */
export function exclusive<A extends unknown[], R>(action: (...args: A) => Promise<R>): ExclusiveAction<A, R> {
  const busy = ref(false)
  let running: Promise<R> | null = null
  const run = (...args: A): Promise<R> => {
    if (running) return running
    busy.value = true
    let call: Promise<R>
    try {
      call = Promise.resolve(action(...args))
    } catch (e) {
      call = Promise.reject(e)
    }
    const done = call.finally(() => {
      running = null
      busy.value = false
    })
    running = done
    return done
  }
  return Object.assign(run, { busy })
}
