// The rules of a station head, shared by the station list's cards and the station detail:
// the texts it shows and which single offer line it carries.
import { amountOf, fenToYuan } from '../../common/kit/money'
import { formatDistance } from '../../common/utils/index'

/** Fen as a plain yuan decimal without trailing zeros: 745 → "7.45", 750 → "7.5"; junk → "0". */
export const fenText = (fen: unknown): string => fenToYuan(fen)

/** Kilometres from metres, one decimal, then "km"; an empty distance shows 0. */
export function distanceText(metres: unknown): string {
  return `${formatDistance(metres)}km`
}

export const EXCLUSIVE_LABEL = '途安专享价'

export type OfferLine =
  | { kind: 'exclusive'; label: string; title: string }
  | { kind: 'coupon'; text: string }
  | { kind: 'saving'; text: string }
  | { kind: 'none' }

export interface OfferSource {
  /** the exclusive price's title; undefined when the station has no exclusive price */
  exclusive?: string
  couponStr: string
  /** the saving on 200 yuan, in fen */
  calPrice: unknown
}

/** The one offer line: the exclusive price, else the coupon offer, else the saving on 200 yuan. */
export function pickOffer({ exclusive, couponStr, calPrice }: OfferSource): OfferLine {
  if (exclusive !== undefined) return { kind: 'exclusive', label: EXCLUSIVE_LABEL, title: exclusive }
  if (couponStr) return { kind: 'coupon', text: couponStr }
  // only a real, non-zero number of fen makes a saving worth showing
  const saving = amountOf(calPrice)
  if (saving !== 0) return { kind: 'saving', text: `满200元省${fenText(saving)}元` }
  return { kind: 'none' }
}

/** What the head shows besides its offer line; prices carry their "￥". */
export interface StationHeadView {
  name: string
  price: string
  stateRun: boolean
  tags: string[]
  address: string
  listedPrice: string
  distance: string
}

/** Where a station record keeps its name and position, for the map-app chooser. */
export const STATION_PLACE = { name: 'storeName', lat: 'lat', lng: 'lon' } as const
