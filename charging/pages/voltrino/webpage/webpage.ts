// The address of the charging web page: `url`, then "?seq=" and `seq` when given, as written.
import { isWebAddress } from '../../../../platform'

/** The address to show, or "" when it is not an http or https address. */
export function chargingPageUrl(query: Record<string, string | undefined>): string {
  const url = `${query.url ?? ''}${query.seq !== undefined ? `?seq=${query.seq}` : ''}`
  return isWebAddress(url) ? url : ''
}
