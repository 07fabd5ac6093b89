import { webPageUrl } from '../../utils/base64'

export type AdTarget = { kind: 'none' } | { kind: 'page'; url: string } | { kind: 'host'; msg: string }

/** Where a tap on an ad leads: web addresses (lower-case scheme) to the viewer, anything else to the host. */
export function adTarget(url: unknown): AdTarget {
  if (typeof url !== 'string' || url === '') return { kind: 'none' }
  if (url.startsWith('http://') || url.startsWith('https://')) return { kind: 'page', url: webPageUrl(url) }
  return { kind: 'host', msg: url }
}
