// Rules every car-wash page applies to a service: its product code at the discount service
// and its prices in whole fen.
import { amountOf, yuanToFen } from '../../common/kit/money'
import { formatMoney } from '../../common/utils/util'
import type { WashService } from '../records'

/** The discount service's product code: washing 9, beauty 10, anything else 11. */
export function productCode(serviceType: unknown): 9 | 10 | 11 {
  const t = Number(serviceType)
  return t === 1 ? 9 : t === 2 ? 10 : 11
}

/** A fen amount as the backend sends it (number or numeric text), whole; anything else counts as 0. */
export const fenOf = (v: unknown): number => Math.round(amountOf(v))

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
  // yuan texts become whole fen before any arithmetic; what is not a number counts as 0
  const price = yuanToFen(s?.price)
  const preferential = yuanToFen(s?.preferentialAmount)
  return { price, preferential, special: price - preferential, showMarket: preferential !== 0 }
}
