// The area chooser's rules: the working choice after a tap, the city rows of an answer,
// and what a confirmation emits.
import type { CityGroup } from '../../api/index'
import type { RegionPick, RegionRow } from '../../records'

export const CACHE_KEY = 'addressData'
export const NEED_CITY = '请选择需要查看的城市'

export type Level = 'province' | 'city' | 'county'
export type Choice = [RegionPick, RegionPick, RegionPick, RegionPick]

export interface Columns {
  provinceData: RegionRow[]
  cityData: RegionRow[]
  areaData: RegionRow[]
}

export const emptyChoice = (): Choice => ['', '', '', '']

const rows = (v: unknown): RegionRow[] => (Array.isArray(v) ? v.filter((r): r is RegionRow => !!r && typeof r === 'object') : [])

/** All city rows of a city answer, groups first, then entries, then rows. */
export function flattenCities(groups: CityGroup[] | null | undefined): RegionRow[] {
  return rows(groups).flatMap((g) => rows((g as CityGroup).citys).flatMap((e) => rows((e as { cityList?: unknown }).cityList)))
}

export type Next = { fetch: 'cities'; province: RegionRow } | { fetch: 'counties'; city: RegionRow } | { confirm: true }

/** The working choice after a tap on a row, and what follows it. */
export function chooseData(choice: Choice, level: Level, row: RegionRow, cols: Columns): { choice: Choice; next: Next } {
  const [province, city] = choice
  if (level === 'province') return { choice: [row, choice[1], choice[2], choice[3]], next: { fetch: 'cities', province: row } }
  const firstProvince = province || cols.provinceData[0] || ''
  if (level === 'city') return { choice: [firstProvince, row, '', ''], next: { fetch: 'counties', city: row } }
  return { choice: [firstProvince, city || cols.cityData[0] || '', row, ''], next: { confirm: true } }
}

/** A confirmation needs a city; the payload is the working choice with the fourth entry empty. */
export function confirmChoice(choice: Choice): { ok: false; toast: string } | { ok: true; payload: Choice } {
  if (!choice[1]) return { ok: false, toast: NEED_CITY }
  return { ok: true, payload: [choice[0], choice[1], choice[2] || '', ''] }
}

/** Whether a row shows as chosen: the same code as the working entry of its level. */
export const isChosen = (pick: RegionPick, row: RegionRow): boolean => !!pick && pick.code === row.code

/** The cached columns, or none when the text is missing or unreadable. */
export function readCache(text: unknown): Columns | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const v = JSON.parse(text) as Partial<Columns>
    return { provinceData: rows(v.provinceData), cityData: rows(v.cityData), areaData: rows(v.areaData) }
  } catch {
    return null
  }
}
