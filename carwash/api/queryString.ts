type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[]

/**
 * The query part of a GET address: "?k=v&k=v" in the record's field order, lists joined by
 * ",", an absent value as "undefined", nothing for an empty record. Values are URI-encoded
 * so that no value can add a key; the backend decodes them to what was written.
 */
export function toQueryString(record?: Record<string, QueryValue> | null): string {
  if (!record) return ''
  const text = (v: string | number | boolean | null | undefined) => encodeURIComponent(v === undefined ? 'undefined' : String(v))
  const parts = Object.entries(record).map(([k, v]) => `&${k}=${Array.isArray(v) ? v.map(text).join(',') : text(v as string)}`)
  return parts.join('').replace('&', '?')
}
