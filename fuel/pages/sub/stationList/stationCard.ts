// What a station card of the list shows. A row with missing fields still draws, with empty
// texts and prices of 0.
import { distanceText, fenText, pickOffer, type OfferLine, type StationHeadView } from '../../../components/stationHead'
import type { FuelStation } from '../../../records'

export { EXCLUSIVE_LABEL, distanceText, fenText, type OfferLine } from '../../../components/stationHead'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export const PRICE_NOTE = '优惠价仅供参考，具体以实际下单优惠为准'

/** The one offer line of a card, from the row's own exclusive price, coupon text and saving. */
export function offerLine(s: Partial<FuelStation>): OfferLine {
  const exclusive = Array.isArray(s.tagVo) && s.tagVo.length > 0 ? text(s.tagVo[0]?.title) : undefined
  return pickOffer({ exclusive, couponStr: text(s.couponStr), calPrice: s.calPrice })
}

export interface StationCardView extends StationHeadView {
  offer: OfferLine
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
