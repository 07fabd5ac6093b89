// Global page events: one bus for the whole package, as the runtime's $emit/$on.
type Handler = (...args: any[]) => void
const handlers = new Map<string, Handler[]>()

export function $on(name: string, fn: Handler): void {
  handlers.set(name, [...(handlers.get(name) ?? []), fn])
}

export function $once(name: string, fn: Handler): void {
  const wrap: Handler = (...a) => {
    $off(name, wrap)
    fn(...a)
  }
  $on(name, wrap)
}

/** Without a handler, removes every handler of the event. */
export function $off(name: string, fn?: Handler): void {
  if (!fn) handlers.delete(name)
  else handlers.set(name, (handlers.get(name) ?? []).filter((h) => h !== fn))
}

export function $emit(name: string, ...args: any[]): void {
  for (const h of [...(handlers.get(name) ?? [])]) h(...args)
}

export function resetEvents(): void {
  handlers.clear()
}
