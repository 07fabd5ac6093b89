/*
 * Checks the picker's column and name logic on a two-province table small enough to trace by hand,
 * then checks the order and names in the generated table.
 */
import { describe, expect, it } from 'vitest'
import { columnsFor, compose, type AreaProvince } from './areaColumns'
import table from './areaList.json'

/**
 * The last city has no districts, so a valid city index can still find no district.
 */
const tiny: AreaProvince[] = [
  { name: '北京市', city: [{ name: '北京市', districtAndCounty: ['东城区', '西城区'] }] },
  { name: '广东省', city: [{ name: '广州市', districtAndCounty: ['天河区'] }, { name: '东莞市', districtAndCounty: [] }] },
]

describe('area picker columns', () => {
  it.each([
    [[0, 0, 0], '北京市北京市东城区'],
    [[1, 0, 0], '广东省广州市天河区'],
    [[1, 1, 0], '广东省东莞市'],
    // a city index the new province does not have: the province alone
    [[0, 1, 0], '北京市'],
  ] as const)('%j gives %s', (sel, text) => {
    expect(compose(tiny, [...sel])).toBe(text)
  })

  it('follows the reported indices without resetting them', () => {
    // City 1 exists but its district list is empty; the stale district index 3 plays no part.
    expect(columnsFor(tiny, [1, 1, 3])).toEqual({ cityData: tiny[1]!.city, areaData: [] })
    // Province 0 has a single city, so index 1 yields no districts instead of falling back to city
    // 0.
    expect(columnsFor(tiny, [0, 1, 0]).areaData).toEqual([])
  })

  it('the generated table opens on the first municipality, its own city and first district', () => {
    const t = table as AreaProvince[]
    expect(compose(t, [0, 0, 0])).toBe('北京市北京市东城区')
    expect(t.map((p) => p.name).slice(0, 4)).toEqual(['北京市', '天津市', '上海市', '重庆市'])
    expect(t.at(-1)!.name).toBe('台湾省')
    expect(t.at(-1)!.city.every((c) => c.districtAndCounty.length === 0)).toBe(true)
    expect(t.find((p) => p.name === '广东省')!.city[0]!.name).toBe('广州市')
  })
})
