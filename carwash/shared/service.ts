// Rules every car-wash page applies to a service: its product code at the discount service
// and its prices in whole fen.
import { formatMoney } from '../../common/utils/util'
import type { WashService, Yuan } from '../records'

/** The discount service's product code: washing 9, beauty 10, anything else 11. */
export function productCode(serviceType: unknown): 9 | 10 | 11 {
  const t = Number(serviceType)
  return t === 1 ? 9 : t === 2 ? 10 : 11
}

/** Whole fen of a yuan value, to the nearest fen; empty and anything that is not a number count as 0. */
export function yuanToFen(v: Yuan): number {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return 0
  const n = Number(v)
  // through a fixed text first, so that 1.005 × 100 (100.4999…) still rounds to 101
  return Number.isFinite(n) ? Math.round(Number((n * 100).toFixed(6))) : 0
}

/** A fen amount as the backend sends it (number or numeric text); anything else counts as 0. */
export function fenOf(v: unknown): number {
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v)
  return Number.isFinite(n) ? Math.round(n) : 0
}

/** Yuan text of a fen amount; 0 for nothing. */
export const money = (fen: number): string => String(formatMoney(fen))

export interface ServicePrice {
  price: number
  preferential: number
  /** price less the special-price discount */
  special: number
  /** the listed price is struck through only beside a real discount */
  showMarket: boolean
}

export function servicePrice(s: Pick<WashService, 'price' | 'preferentialAmount'> | null | undefined): ServicePrice {
  const price = yuanToFen(s?.price)
  const preferential = yuanToFen(s?.preferentialAmount)
  return { price, preferential, special: price - preferential, showMarket: preferential !== 0 }
}
