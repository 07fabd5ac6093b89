// Texts of a station on the card and the detail page, and the card's cheapest-hour pill.
import type { ChargingStation, StationMinPrice } from '../records'
import { now } from '../../platform'
import { pageUrl } from '../../common/kit/address'

export const TAG_JOIN = '  |  '

/** The card's price: the fast remark unless it is "--", else the slow one. */
export function feeRemark(s: ChargingStation): string {
  return `${s.directFeeRemark !== '--' ? (s.directFeeRemark ?? '') : (s.alternateFeeRemark ?? '')}元/度`
}

/** Every tag of the card joined; the detail page shows only the first two. */
export function tagLine(tags: string[] | undefined, max = Infinity): string {
  return (Array.isArray(tags) ? tags : []).slice(0, max).join(TAG_JOIN)
}

const shown = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** Counters of the card: the fast free count reads 0 when missing, the slow one shows as it comes. */
export function counters(s: ChargingStation): { fast: string | null; slow: string | null } {
  return {
    fast: (s.directCount ?? 0) > 0 ? `闲${s.directFreeCount ?? 0}/${s.directCount}` : null,
    slow: (s.alternateCount ?? 0) > 0 ? `闲${shown(s.alternateFreeCount)}/${shown(s.alternateCount)}` : null,
  }
}

/** The card's distance: none for 0 or a missing one. */
export function cardDistance(d: number | null | undefined): string {
  return d ? `${d}km` : ''
}

/** The detail's distance: 0 counts as present. */
export function detailDistance(d: number | null | undefined): string {
  return d === null || d === undefined ? '' : `${d}km`
}

export const EMPTY_MIN_FEE: StationMinPrice = { currentTime: '', isMin: '', price: '' }

/**
 * The answer of the cheapest hour as the card keeps it: an hour that has come today counts
 * as the minimum already, and the hour loses one leading zero.
 */
export function cardMinFee(data: StationMinPrice | null | undefined, nowHour: number): StationMinPrice {
  const fee: StationMinPrice = { ...(data ?? {}) }
  const t = String(fee.currentTime ?? '')
  if (t) {
    let hour = t.split(':')[0]!
    if (Number(hour) <= nowHour) fee.isMin = true
    if (hour.startsWith('0')) hour = hour.slice(1)
    fee.currentTime = hour
  }
  return fee
}

/** The pill shows only while the kept answer says `isMin` false. */
export function pillText(fee: StationMinPrice): string | null {
  return fee.isMin === false ? `今日${fee.currentTime ?? ''}点最低：${fee.price ?? ''}元/度` : null
}

/** The detail page of a station; the address ends at "?" for a station without an id. */
export function detailUrl(s: ChargingStation): string {
  const path = '/pages/voltrino/storeDetail'
  return s.stationId ? pageUrl(path, { stationId: s.stationId }) : `${path}?`
}

/** The current local hour, 0 to 23, on the runtime's clock. */
export function currentHour(): number {
  return new Date(now()).getHours()
}
