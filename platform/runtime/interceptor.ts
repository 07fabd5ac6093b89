// Call interceptors: `invoke` sees (and may change) the arguments before a runtime call,
// `returnValue` may replace what the call gives back. The key "*" watches every call.

export interface Interceptor {
  invoke?: (args: any) => any
  returnValue?: (res: any) => any
  success?: (res: any) => void
  fail?: (err: any) => void
  complete?: () => void
}

const table = new Map<string, Interceptor[]>()

export function addInterceptor(name: string | Interceptor, interceptor?: Interceptor): void {
  const key = typeof name === 'string' ? name : '*'
  const value = typeof name === 'string' ? interceptor : name
  if (!value) return
  table.set(key, [...(table.get(key) ?? []), value])
}

export function removeInterceptor(name: string, interceptor?: Interceptor): void {
  if (!interceptor) table.delete(name)
  else table.set(name, (table.get(name) ?? []).filter((i) => i !== interceptor))
}

function chain(name: string): Interceptor[] {
  return [...(table.get('*') ?? []), ...(table.get(name) ?? [])]
}

/** Runs a runtime call through its interceptors; an `invoke` that answers false cancels it. */
export function intercepted<A, R>(name: string, args: A, call: (args: A) => R): R | undefined {
  let current = args
  for (const i of chain(name)) {
    if (!i.invoke) continue
    const next = i.invoke(current)
    if (next === false) return undefined
    if (next !== undefined && next !== true) current = next
  }
  let res = call(current)
  for (const i of chain(name)) if (i.returnValue) res = i.returnValue(res)
  return res
}

export function resetInterceptors(): void {
  table.clear()
}
