// Price periods: which period is the reference of the current hour, which later one is the
// cheapest, and how a period's cells read. Hours are whole: minutes never count.
import { amountOf } from '../../common/kit/money'
import type { Price, PricePeriod } from '../records'

/** The number of the first two digits of an HHMM text; NaN when there are none. */
export function hourOf(hhmm: string | undefined): number {
  return parseInt(String(hhmm ?? '').slice(0, 2), 10)
}

/** Whether a period covers the whole hour h: start ≤ h < end. A period past midnight covers none. */
export function covers(p: PricePeriod, h: number): boolean {
  return hourOf(p.startTime) <= h && hourOf(p.endTime) > h
}

const isNumeric = (v: Price): boolean => v !== null && v !== undefined && String(v).trim() !== '' && Number.isFinite(Number(v))

/** The sum of a period's two prices, or NaN when either is not a number. */
export function periodSum(p: PricePeriod): number {
  return isNumeric(p.elecPrice) && isNumeric(p.sevicePrice) ? Number(p.elecPrice) + Number(p.sevicePrice) : NaN
}

export interface ReferenceRows {
  priceReference: PricePeriod | null
  minpriceAfterReference: PricePeriod | null
}

/**
 * The period that covers hour h and the strictly cheaper period after it in the list, if any.
 * Of equal sums the earlier stays; periods before the reference are never offered.
 */
export function referenceRows(list: PricePeriod[] | undefined, h: number): ReferenceRows {
  const periods = list ?? []
  const i = periods.findIndex((p) => covers(p, h))
  if (i < 0) return { priceReference: null, minpriceAfterReference: null }
  const sum = (p: PricePeriod) => amountOf(p.elecPrice) + amountOf(p.sevicePrice)
  let best = i
  for (let j = i + 1; j < periods.length; j++) if (sum(periods[j]!) < sum(periods[best]!)) best = j
  return { priceReference: periods[i]!, minpriceAfterReference: best === i ? null : periods[best]! }
}

/** The popup's copy of the list, each period marked when it covers hour h. */
export function markReference(list: PricePeriod[] | undefined, h: number): PricePeriod[] {
  return (list ?? []).map((p) => ({ ...p, reference: covers(p, h) }))
}

const clock = (hhmm: string | undefined): string => {
  const t = String(hhmm ?? '')
  return t ? `${t.slice(0, 2)}:${t.slice(2)}` : ''
}

/** "08:00-12:00"; a missing bound leaves its side empty. */
export function periodRange(p: PricePeriod | null): string {
  return `${clock(p?.startTime)}-${clock(p?.endTime)}`
}

/** The price cell of the fee block: the sum with two decimals, "-" when it is not a number. */
export function priceCell(p: PricePeriod | null): string {
  const s = p ? periodSum(p) : NaN
  return Number.isFinite(s) ? s.toFixed(2) : '-'
}

/** The popup's sum: the two prices as numbers, two decimals; a price that is not a number counts as 0. */
export function popupSum(p: PricePeriod): string {
  return (amountOf(p.elecPrice) + amountOf(p.sevicePrice)).toFixed(2)
}

/** A price cell of the fee block: "-" when empty or 0. */
export function feeCell(v: Price): string {
  return v === null || v === undefined || v === '' || Number(v) === 0 ? '-' : String(v)
}
