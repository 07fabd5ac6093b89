/*
 * Exercises the area chooser's logic as plain functions over fixed rows, without mounting a
 * component. A choice is a tuple with province, city and county in its first three slots and ''
 * where nothing is chosen. Each tap yields a new choice and a next step, either a fetch of the
 * level below or a confirmation, and the remaining cases cover the final city check, highlighting,
 * flattening of city groups and reading of cached columns.
 */
import { describe, expect, it } from 'vitest'
import { chooseData, confirmChoice, emptyChoice, flattenCities, isChosen, readCache, type Choice, type Columns } from './areaChoose'

const sc = { code: '510000', name: '四川省' }
const gd = { code: '440000', name: '广东省' }
const cd = { code: '510100', name: '成都市' }
const my = { code: '510700', name: '绵阳市' }
const wh = { code: '510107', name: '武侯区' }
const cols: Columns = { provinceData: [sc, gd], cityData: [cd, my], areaData: [wh] }

describe('area chooser taps', () => {
  // Columns: title, choice before the tap, tapped level, tapped row, choice after, next step. In
  // the first row a county tap on an empty choice fills the gaps from the heads of the loaded
  // columns, sc and cd, giving [sc, cd, wh, ''].
  it.each<[string, Choice, 'province' | 'city' | 'county', { code: string; name: string }, Choice, string]>([
    ['a county with nothing chosen takes the first province and city and confirms', emptyChoice(), 'county', wh, [sc, cd, wh, ''], 'confirm'],
    ['a city takes the first province and clears the county', emptyChoice(), 'city', my, [sc, my, '', ''], 'counties'],
    ['a city keeps a chosen province', [gd, '', '', ''], 'city', my, [gd, my, '', ''], 'counties'],
    ['a province keeps the earlier city and county', [sc, cd, wh, ''], 'province', gd, [gd, cd, wh, ''], 'cities'],
    ['a county keeps the chosen city', [sc, my, '', ''], 'county', wh, [sc, my, wh, ''], 'confirm'],
  ])('%s', (_, before, level, row, after, next) => {
    const r = chooseData(before, level, row, cols)
    expect(r.choice).toEqual(after)
    // `next` carries either a `confirm` key or a `fetch` value; this folds both shapes into one
    // string to compare with the table.
    expect('confirm' in r.next ? 'confirm' : r.next.fetch).toBe(next)
  })

  it('confirms only with a city', () => {
    expect(confirmChoice(emptyChoice())).toEqual({ ok: false, toast: '请选择需要查看的城市' })
    expect(confirmChoice([sc, cd, '', ''])).toEqual({ ok: true, payload: [sc, cd, '', ''] })
  })

  it('highlights by code, so an earlier choice shows where it occurs in new lists', () => {
    // The spread makes a distinct object, so comparing by reference would fail here.
    expect(isChosen({ ...cd }, cd)).toBe(true)
    expect(isChosen('', cd)).toBe(false)
    expect(isChosen(my, cd)).toBe(false)
  })
})

describe('area chooser lists', () => {
  it('lists the cities of every group and entry in order', () => {
    const row = (n: number) => ({ code: String(n), name: `c${n}` })
    const groups = [
      { citys: [{ cityList: [row(1)] }, { cityList: [row(2), row(3)] }] },
      { citys: [{ cityList: [row(4)] }, { cityList: [] }, {}] },
    ]
    expect(flattenCities(groups as never).map((c) => c.code)).toEqual(['1', '2', '3', '4'])
    expect(flattenCities(null)).toEqual([])
  })

  it('reads the cache, or nothing from a missing or broken text', () => {
    expect(readCache(JSON.stringify(cols))).toEqual(cols)
    expect(readCache('')).toBeNull()
    expect(readCache('{oops')).toBeNull()
    // A cache holding only some columns is still accepted, with the absent ones filled in as empty
    // lists.
    expect(readCache(JSON.stringify({ provinceData: [sc] }))).toEqual({ provinceData: [sc], cityData: [], areaData: [] })
  })
})
