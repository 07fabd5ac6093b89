// The store list's rules that need no view: the title, the service types of the launch
// data, the tabs, the list query and the paging refusal.
import type { LaunchData } from '../../../../common/app/launchData'
import type { StoreListQuery } from '../../../api/index'
import type { RegionPick, RegionRow } from '../../../records'

export const EMPTY_TEXT = { stores: '附近暂无门店', noPosition: '请开启定位查看附近服务' } as const
export const DEFAULT_CITY = '成都市'

export interface SortTab {
  name: string
  priority: '' | 'dis' | 'score' | 'sales'
}

export const TABS: readonly SortTab[] = [
  { name: '选择地区', priority: '' },
  { name: '距离优先', priority: 'dis' },
  { name: '评分优先', priority: 'score' },
  { name: '销量优先', priority: 'sales' },
]

const typesText = (launch: LaunchData | null | undefined): string | undefined =>
  launch && launch.types !== undefined && launch.types !== null && launch.types !== '' ? String(launch.types) : undefined

/** "汽车" with the names of the types asked, in a fixed order; the whole name for none or three and more. */
export function getTitle(launch: LaunchData | null | undefined): string {
  const types = typesText(launch)
  if (types === undefined || types.split(',').length >= 3) return '洗车美容保养'
  return '汽车' + (types.includes('1') ? '洗车' : '') + (types.includes('2') ? '美容' : '') + (types.includes('5') ? '保养' : '')
}

/** The launch data's types: the comma texts, or the one number; none gives `fallback`. */
export function launchTypes(launch: LaunchData | null | undefined, fallback: (string | number)[]): (string | number)[] {
  const types = typesText(launch)
  if (types === undefined) return fallback
  return types.includes(',') ? types.split(',') : [Number(types)]
}

/** The types the chips are asked for: [1, 2] without launch types. */
export const chipTypes = (launch: LaunchData | null | undefined) => launchTypes(launch, [1, 2])
/** The types the store list filters by: none without launch types. */
export const listTypes = (launch: LaunchData | null | undefined) => launchTypes(launch, [])

export interface ListState {
  /** the page's copy of the launch data; null before one is read */
  copy: LaunchData | null
  area: RegionPick[]
  /** the current tab's sort key, '' when none or the area tab */
  tabPriority: SortTab['priority']
  serviceCodes: string[]
}

const rowOf = (p: RegionPick | undefined): RegionRow | null => (p && typeof p === 'object' ? p : null)

export type StoreListParams = Omit<StoreListQuery, 'page' | 'pageSize'>

/** The list query without its page, in the backend's key order; the page number and size follow. */
export function storeListParams(s: ListState): StoreListParams {
  const city = rowOf(s.area[1])
  const county = rowOf(s.area[2])
  const copy = s.copy
  const located = !!copy && !!copy.lat && !!copy.lon
  return {
    areaNumber: county ? county.code : '',
    cityName: city ? city.name : copy ? (copy.city as string | undefined) : DEFAULT_CITY,
    cityNumber: city ? city.code : '',
    cusLatitude: copy ? (copy.lat as string | number | undefined) : '',
    cusLongitude: copy ? (copy.lon as string | number | undefined) : '',
    priority: s.tabPriority || (located ? 'dis' : ''),
    serviceCodes: s.serviceCodes,
    types: listTypes(copy),
  }
}

/** The first tab's name after a confirmed area: the county, else the city. */
export function areaTabName(area: RegionPick[]): string {
  const county = rowOf(area[2])
  const city = rowOf(area[1])
  return county?.name || city?.name || TABS[0]!.name
}

/** The empty text once launch data is read: without a position it asks for one. */
export const emptyTextFor = (copy: LaunchData | null): string => (copy && copy.lat ? EMPTY_TEXT.stores : EMPTY_TEXT.noPosition)
