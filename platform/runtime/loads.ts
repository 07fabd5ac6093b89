// Code that is still loading (pages, lazily loaded components); tests wait for it instead of guessing a time.
const loading = new Set<Promise<unknown>>()

export function trackLoad<T>(load: Promise<T>): Promise<T> {
  loading.add(load)
  return load.finally(() => loading.delete(load))
}

/** Resolves once every load started so far has finished. */
export async function loadsSettled(): Promise<void> {
  while (loading.size) await Promise.allSettled([...loading])
}
