// The station card of the detail page and the oil chosen when a station arrives.
import { encodeSpecialChar } from '../../../../common/utils/encode'
import { distanceText, pickOffer, type OfferLine, type StationHeadView } from '../../../components/stationHead'
import { fenToYuan as yuan } from '../../../../common/kit/money'
import type { CouponInfo, FuelOilItem, FuelStation } from '../../../records'

export type { OfferLine } from '../../../components/stationHead'

export interface OfferState {
  isZhuanXiangPrice: boolean
  couponStr: string
}

/** The offer state of an oil's price entry; no entry changes nothing (null). */
export function offerOf(entry: FuelOilItem | undefined | null): OfferState | null {
  if (!entry) return null
  const first = Array.isArray(entry.tagListVo) ? entry.tagListVo[0] : undefined
  if (first) return { isZhuanXiangPrice: true, couponStr: first.title ?? '' }
  return { isZhuanXiangPrice: false, couponStr: entry.couponStr || '' }
}

/** The line under the card's tags, from the chosen oil's offer and the station's saving. */
export function offerLine(offer: OfferState, calPrice: unknown): OfferLine {
  return pickOffer({ exclusive: offer.isZhuanXiangPrice ? offer.couponStr : undefined, couponStr: offer.couponStr, calPrice })
}

export type StationCardView = StationHeadView

/** The card: prices and tags come from the price entry of the chosen oil, empty without one. */
export function stationCard(s: FuelStation, entry: FuelOilItem | undefined, stateRunFlag: string, distance: unknown): StationCardView {
  const price = (fen: unknown) => (fen === undefined || fen === null || fen === '' ? '' : `￥${yuan(fen)}`)
  return {
    name: s.storeName ?? '',
    price: price(entry?.vipPrice),
    stateRun: stateRunFlag === 'true',
    tags: Array.isArray(entry?.tagList) ? entry!.tagList! : [],
    address: s.address ?? '',
    listedPrice: price(entry?.storePrice),
    distance: distanceText(distance),
  }
}

export interface OilChoice {
  /** the oil asked for is not sold here: the first one is taken instead */
  missing: boolean
  gasNum: string
  gasNumId: string
  gunNos: (string | number)[]
  priceEntry: FuelOilItem | undefined
}

/** Which oil a loaded station starts with; null when it sells none. */
export function chooseOil(gasData: FuelOilItem[], prices: FuelOilItem[], gasNum: string): OilChoice | null {
  if (!gasData.length) return null
  const hit = gasData.find((e) => e.itemName === gasNum)
  const oil = hit ?? gasData[0]!
  return {
    missing: !hit,
    gasNum: oil.itemName,
    gasNumId: String(oil.itemId ?? ''),
    gunNos: Array.isArray(oil.gunNos) ? oil.gunNos : [],
    priceEntry: prices.find((e) => e.itemName === oil.itemName),
  }
}

/** The coupon page's address; outside values may not add or replace a key. */
export function couponPageUrl(coupon: CouponInfo, accountValue: unknown, entry: FuelOilItem | undefined): string {
  const safe = (v: unknown) => encodeSpecialChar(`${v}`)
  return `/pages/sub/coupon/coupon?couponId=${safe(coupon.couponId)}&amountStr=${safe(accountValue)}&newUser=${safe(entry?.newUser)}`
}
