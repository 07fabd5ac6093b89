// The store detail's rules: services grouped into tabs by type, the preselected service,
// the state row, the offer chips and the address strip's height.
import { fenOf, money } from '../../../shared/service'
import type { DiscountRecord } from '../../../../common/kit/coupon'
import type { WashService, WashStore } from '../../../records'

/** Tab names of the service types; a type the table does not know is named as other services. */
export const SERVICE_TYPES: Record<number, string> = { 1: '洗车', 2: '美容', 3: '维修', 4: '贴膜', 5: '保养', 6: '改装' }
export const OTHER_TYPE = '其他服务'
export const PICK_FIRST = '请先选择您要下单的产品'
export const TIP = '到店请出示订单中的二维码，代金券及订单号码等不能作为消费凭证。本服务由岚川汽车提供。'

export interface ServiceTab {
  type: number
  typeName: string
  data: WashService[]
}

export interface Grouped {
  carTypes: ServiceTab[]
  currentIndex: number
  currentProductInd: number
  currentProductInfo: WashService | null
}

/** Tabs in the order the types first appear; the service whose code matches (the last one) is chosen. */
export function groupServices(list: unknown, serviceCode: unknown): Grouped {
  const out: Grouped = { carTypes: [], currentIndex: 0, currentProductInd: -1, currentProductInfo: null }
  const code = serviceCode === undefined || serviceCode === null ? '' : String(serviceCode)
  for (const s of Array.isArray(list) ? (list as WashService[]) : []) {
    if (!s || typeof s !== 'object') continue
    let i = out.carTypes.findIndex((t) => t.type === s.serviceType)
    if (i < 0) {
      out.carTypes.push({ type: s.serviceType, typeName: SERVICE_TYPES[Number(s.serviceType)] ?? OTHER_TYPE, data: [] })
      i = out.carTypes.length - 1
    }
    const tab = out.carTypes[i]!
    tab.data.push(s)
    if (code !== '' && String(s.serviceCode) === code) {
      out.currentIndex = i
      out.currentProductInd = tab.data.length - 1
      out.currentProductInfo = s
    }
  }
  return out
}

/** The state word and time text of the store card. */
export function stateRow(s: Partial<WashStore>): { word: string; time: string } {
  if (s.isStatus === 3) return { word: '暂停营业', time: `恢复时间：${s.endTime ?? ''}` }
  const time = s.openTimeStart ? `${s.openTimeStart}-${s.openTimeEnd ?? ''}` : ''
  return { word: s.isOpen ? '营业中' : '休息中', time }
}

export function offerText(o: Pick<DiscountRecord, 'noThreshold' | 'satisfyPrice' | 'tempDiscountPrice'>): string {
  if (o.noThreshold) return `下单立省${money(fenOf(o.tempDiscountPrice))}元`
  return `满${money(fenOf(o.satisfyPrice))}元减${money(fenOf(o.tempDiscountPrice))}元`
}

/** The address strip: 92 layout units, or twice the address box's pixel height once that box is 46 px or more. */
export const stripHeight = (addressPx: number): number => (addressPx >= 46 ? addressPx * 2 : 92)

export const distanceText = (distance: unknown): string => (distance === undefined || distance === null || distance === '' ? '' : `距离您${distance}km`)
