// What the store card shows of a store, and where its taps lead.
import { pageUrl, type AddressValue } from '../../../common/kit/address'
import { formatDistance } from '../../../common/utils/util'
import { money, servicePrice } from '../../shared/service'
import type { MaxDiscount, WashService, WashStore } from '../../records'

export interface ServiceLine {
  code: string
  name: string
  /** "¥" + listed price, only beside a real special-price discount */
  market: string | null
  special: string
}

export interface StoreCardView {
  name: string
  score: number | string
  totalNum: number | string
  /** the photo overlay: paused, not open, or none */
  overlay: { kind: 'paused' | 'closed'; label: string; time: string } | null
  banner: string | null
  address: string
  distance: string | null
  lines: ServiceLine[]
}

/** The offer banner: "下单立省…元" without a threshold, else "满…元减…元". */
export function bannerText(d: MaxDiscount | null | undefined): string | null {
  if (d === undefined || d === null) return null
  if (d.noThreshold) return `下单立省${money(d.discountPrice ?? 0)}元`
  return `满${money(d.satisfyPrice ?? 0)}元减${money(d.discountPrice ?? 0)}元`
}

export function serviceLine(s: WashService): ServiceLine {
  const p = servicePrice(s)
  return { code: String(s.serviceCode ?? ''), name: s.serviceName ?? '', market: p.showMarket ? `¥${money(p.price)}` : null, special: `¥${money(p.special)}` }
}

export function storeCard(s: WashStore): StoreCardView {
  const overlay =
    s.isStatus === 3
      ? { kind: 'paused' as const, label: '恢复时间', time: s.endTime ?? '' }
      : !s.isOpen
        ? { kind: 'closed' as const, label: '营业时间', time: `${s.openTimeStart ?? ''}-${s.openTimeEnd ?? ''}` }
        : null
  const km = formatDistance(s.distance)
  return {
    name: s.shopName ?? '',
    score: s.score ?? 0,
    totalNum: s.totalNum ?? 0,
    overlay,
    banner: bannerText(s.maxDiscountRes),
    address: s.address ?? '',
    distance: km === 0 ? null : `${km}km`,
    lines: (Array.isArray(s.serviceList) ? s.serviceList : []).map(serviceLine),
  }
}

/** The store detail address; the distance travels only when there is one. */
export function detailUrl(s: WashStore, serviceCode = ''): string {
  const km = formatDistance(s.distance)
  const params: [string, AddressValue][] = [['shopCode', s.shopCode ?? ''], ['serviceCode', serviceCode]]
  if (km !== 0) params.push(['distance', km])
  return pageUrl('/pages/qx_car_wash/storeDetail', params)
}
