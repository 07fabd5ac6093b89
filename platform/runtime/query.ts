/**
 * Splits a page address's query the way the mini-program runtime does: at every "&",
 * each pair at its first "=", nothing decoded. Pages decode where they need to.
 */
export function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!query) return out
  for (const pair of query.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    if (at < 0) out[pair] = ''
    else out[pair.slice(0, at)] = pair.slice(at + 1)
  }
  return out
}

/** Splits "/pages/a/b?x=1#y" into its route ("pages/a/b") and query. */
export function splitUrl(url: string): { route: string; query: Record<string, string> } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query = q < 0 ? '' : url.slice(q + 1)
  return { route: path.replace(/^\/+/, ''), query: parseQuery(query) }
}

/** Decodes a query value; a stray "%" leaves the raw text instead of throwing. */
export function safeDecode(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
