// What a station card shows: its offer line, price and distance texts. A row with missing
// fields still draws, with empty texts and prices of 0.
import { formatDistance } from '../../../../common/utils/index'
import type { FuelStation } from '../../../records'

/** Fen as a plain yuan decimal without trailing zeros: 745 → "7.45", 750 → "7.5"; junk → "0". */
export function fenText(fen: unknown): string {
  const n = typeof fen === 'string' && fen.trim() !== '' ? Number(fen) : typeof fen === 'number' ? fen : NaN
  return Number.isFinite(n) ? String(n / 100) : '0'
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export type OfferLine =
  | { kind: 'exclusive'; label: string; title: string }
  | { kind: 'coupon'; text: string }
  | { kind: 'saving'; text: string }
  | { kind: 'none' }

export const EXCLUSIVE_LABEL = '途安专享价'
export const PRICE_NOTE = '优惠价仅供参考，具体以实际下单优惠为准'

/** The one offer line of a card: the exclusive price, else the coupon offer, else the saving badge. */
export function offerLine(s: Partial<FuelStation>): OfferLine {
  if (Array.isArray(s.tagVo) && s.tagVo.length > 0) return { kind: 'exclusive', label: EXCLUSIVE_LABEL, title: text(s.tagVo[0]?.title) }
  const coupon = text(s.couponStr)
  if (coupon) return { kind: 'coupon', text: coupon }
  const saving = Number(s.calPrice)
  if (s.calPrice !== null && s.calPrice !== undefined && text(s.calPrice) !== '' && Number.isFinite(saving) && saving !== 0)
    return { kind: 'saving', text: `满200元省${fenText(saving)}元` }
  return { kind: 'none' }
}

/** Kilometres from metres, one decimal, then "km"; an empty distance shows 0. */
export function distanceText(metres: unknown): string {
  return `${formatDistance(metres)}km`
}

export interface StationCardView {
  name: string
  price: string
  stateRun: boolean
  tags: string[]
  address: string
  offer: OfferLine
  listedPrice: string
  distance: string
}

export function stationCard(s: Partial<FuelStation> | null | undefined): StationCardView {
  const row = s ?? {}
  return {
    name: text(row.storeName),
    price: `￥${fenText(row.vipPrice)}`,
    stateRun: row.stateRunFlag === true,
    tags: Array.isArray(row.tagList) ? row.tagList.map(text).filter(Boolean) : [],
    address: text(row.address),
    offer: offerLine(row),
    listedPrice: `￥${fenText(row.storePrice)}`,
    distance: distanceText(row.distance),
  }
}
