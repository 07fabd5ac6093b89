// The station list's rules that need no view: option lists, the starting query, the empty
// text on load, and the addresses a card hands on.
import { encodeSpecialChar } from '../../../../common/utils/encode'
import type { LaunchData } from '../../../../common/app/launchData'
import type { StationListQuery } from '../../../api/index'
import type { FuelStation } from '../../../records'

export type BoxKind = 'distance' | 'brand' | 'gasNum'

export interface FilterOption {
  text: string
  value: string
}

export const SORT_OPTIONS: FilterOption[] = [
  { text: '距离最近', value: 'dis' },
  { text: '价格从低到高', value: 'sales' },
]

const BRANDS = ['中国石油', '延长壳牌', '中国航油', '中国石化', '中国海油', '连天红']
export const BRAND_OPTIONS: FilterOption[] = [{ text: '全部品牌', value: '' }, ...BRANDS.map((b) => ({ text: b, value: b }))]

export const OIL_OPTIONS: FilterOption[] = ['92#', '95#', '98#', '0#', 'CNG天然气'].map((o) => ({ text: o, value: o }))

export const OPTIONS: Record<BoxKind, FilterOption[]> = { distance: SORT_OPTIONS, brand: BRAND_OPTIONS, gasNum: OIL_OPTIONS }

export const EMPTY_TEXT = {
  initial: '附近暂无加油站',
  noPosition: '请开启定位查看附近服务',
  noStation: '附近无油站',
  failure: '服务器开小差~',
} as const

/** The list query at first: the further filter keys travel empty or without value. */
export function initialParams(): StationListQuery {
  return {
    lat: '',
    lon: '',
    priority: 'dis',
    brandName: '',
    itemName: '92#',
    address: '',
    cityName: '',
    id: '',
    invoiceManner: '',
    logo: '',
    marketTags: '',
    openTimeHourEnd: '',
    openTimeHourStart: '',
    provinceName: '',
    status: '',
    storeId: '',
    storeName: '',
    tel: '',
  }
}

/** The empty text once the stored launch data is read: no record keeps the first text. */
export function emptyTextOnLoad(launch: LaunchData | null): string {
  if (!launch) return EMPTY_TEXT.initial
  return launch.lat ? EMPTY_TEXT.noStation : EMPTY_TEXT.noPosition
}

/** Applies an option: the label shown and the query key it sets. */
export function chooseOption(kind: BoxKind, option: FilterOption, params: StationListQuery): StationListQuery {
  if (kind === 'distance') return { ...params, priority: option.value }
  if (kind === 'brand') return { ...params, brandName: option.value }
  return { ...params, itemName: option.text }
}

// Outside values in a page address may not add or replace a key.
const safe = (v: unknown): string => encodeSpecialChar(`${v}`)

/** The station detail's address; the oil label is URI-encoded so its "#" keeps the later keys. */
export function detailUrl(s: Partial<FuelStation>, gasNum: string): string {
  return (
    `/pages/sub/stationDetail/stationDetail?storeId=${safe(s.storeId)}&distance=${safe(s.distance)}` +
    `&gasNum=${encodeURIComponent(gasNum)}&stateRunFlag=${safe(s.stateRunFlag)}&calPrice=${safe(s.calPrice)}`
  )
}

