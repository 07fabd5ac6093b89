// Page addresses and backend query strings built from outside values.
import { encodeSpecialChar } from '../utils/encode'

export type AddressValue = string | number | boolean | null | undefined

/** Text of a value as string concatenation writes it: an absent value is "undefined", null is "null". */
const textOf = (v: unknown): string => (v === undefined ? 'undefined' : v === null ? 'null' : String(v))

/**
 * A page address: the path, then "?" (or "&" when the path has a query already) and
 * key=value pairs in the order given. Values are written as they are except %, ?, #, &
 * and =, which are percent-coded so that no value can add or replace a key.
 */
export function pageUrl(path: string, params: Record<string, AddressValue> | [string, AddressValue][] = {}): string {
  const pairs = Array.isArray(params) ? params : Object.entries(params)
  if (pairs.length === 0) return path
  const query = pairs.map(([k, v]) => `${k}=${encodeSpecialChar(textOf(v))}`).join('&')
  return path + (path.includes('?') ? '&' : '?') + query
}

/**
 * The query part of a GET address: "?" then key=value for each field in the record's
 * order, joined by "&"; a list is its items joined by "," (an empty list gives nothing after
 * "="), an absent value is the text "undefined". Keys and values (each list item on its
 * own) are URI-encoded, which every server decodes, so a value cannot add a key. A record
 * without fields, or none, gives "".
 */
export function toQueryString(record?: Record<string, unknown> | null): string {
  if (!record) return ''
  const pairs = Object.entries(record).map(([k, v]) => {
    const value = Array.isArray(v) ? v.map((item) => encodeURIComponent(item === undefined || item === null ? '' : String(item))).join(',') : encodeURIComponent(textOf(v))
    return `${encodeURIComponent(k)}=${value}`
  })
  return pairs.length ? `?${pairs.join('&')}` : ''
}
