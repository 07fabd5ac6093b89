import { createPinia, setActivePinia, type Pinia } from 'pinia'

let current: Pinia | null = null

/**
 * The running package's Pinia, made when one of its stores is first used: a package or a page
 * without a store never loads or starts it.
 */
export function packagePinia(): Pinia {
  if (!current) {
    current = createPinia()
    setActivePinia(current)
  }
  return current
}

/** For tests: the next store use starts from a new Pinia, with every store at its initial state. */
export function resetPackagePinia(): void {
  current = null
}
