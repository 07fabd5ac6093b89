// Texts and queries of the station list.
import type { LaunchData } from '../../../../common/kit/launch'
import type { StationListQuery } from '../../../api/index'

export const TABS = [
  { name: '快充', code: 1 },
  { name: '慢充', code: 2 },
] as const

export const EMPTY_TEXT = { stations: '附近暂无充电站', noPosition: '请开启定位查看附近服务' } as const
export const NO_MORE = '暂无更多数据了'

/** A tap on the chosen tab clears the choice; on the other one chooses it. */
export function nextTab(current: number, tapped: number): number {
  return current === tapped ? -1 : tapped
}

/** The list query without the page: the position, and the tab's code only when one is chosen. */
export function listQuery(extra: LaunchData | null, tab: number): Omit<StationListQuery, 'page' | 'pageSize'> {
  const q: Omit<StationListQuery, 'page' | 'pageSize'> = { lat: extra?.lat, lng: extra?.lon }
  const chosen = TABS[tab]
  if (chosen) q.chargeType = chosen.code
  return q
}

/** A list page goes out only with both coordinates. */
export function hasPosition(extra: LaunchData | null): boolean {
  return !!extra && extra.lat !== undefined && extra.lat !== null && extra.lat !== '' && extra.lon !== undefined && extra.lon !== null && extra.lon !== ''
}
