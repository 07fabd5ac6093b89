/*
 * Checks the page's pure rules without a view: the title and type lists drawn from launch data,
 * the list query built from a `ListState`, and the first tab's name. Each case passes plain
 * objects in and compares the returned value, so no runtime or order of calls is involved.
 */
import { describe, expect, it } from 'vitest'
import { areaTabName, chipTypes, getTitle, listTypes, storeListParams, type ListState } from './storeList'

describe('store list title and types', () => {
  // A single type comes back as a number and a comma list as texts. '2,1' has the same title as
  // '1,2' because the words are added in a fixed order, while '1,3,5' gets the whole name for
  // having three entries.
  it.each([
    ['1', '汽车洗车', [1], [1]],
    ['1,2', '汽车洗车美容', ['1', '2'], ['1', '2']],
    ['2,5', '汽车美容保养', ['2', '5'], ['2', '5']],
    ['2,1', '汽车洗车美容', ['2', '1'], ['2', '1']],
    ['1,2,5', '洗车美容保养', ['1', '2', '5'], ['1', '2', '5']],
    ['1,3,5', '洗车美容保养', ['1', '3', '5'], ['1', '3', '5']],
    ['3', '汽车', [3], [3]],
    [undefined, '洗车美容保养', [1, 2], []],
  ])('types %j: title %s, chips asked with %j, list filtered by %j', (types, title, chips, list) => {
    // The undefined row still passes launch data, just without `types`; the null case has its own
    // test.
    const launch = types === undefined ? { userToken: 't' } : { types }
    expect(getTitle(launch)).toBe(title)
    expect(chipTypes(launch)).toEqual(chips)
    expect(listTypes(launch)).toEqual(list)
  })

  it('names everything without launch data', () => {
    expect(getTitle(null)).toBe('洗车美容保养')
    expect(listTypes(null)).toEqual([])
  })
})

describe('store list query', () => {
  const base: ListState = { copy: null, area: [], tabPriority: '', serviceCodes: [] }
  const city = { code: '510100', name: '成都市' }
  const county = { code: '510107', name: '武侯区' }

  it('asks Chengdu without launch data, with empty position and sort', () => {
    expect(storeListParams(base)).toEqual({
      areaNumber: '',
      cityName: '成都市',
      cityNumber: '',
      cusLatitude: '',
      cusLongitude: '',
      priority: '',
      serviceCodes: [],
      types: [],
    })
  })

  it('sends the copy’s fields as they are, absent ones included, and sorts by distance only with a position', () => {
    // A copy without a city sends undefined; the default city applies only when there is no copy
    // at all.
    const none = storeListParams({ ...base, copy: { userToken: 't' } })
    expect(none).toMatchObject({ cityName: undefined, cusLatitude: undefined, cusLongitude: undefined, priority: '' })
    const here = storeListParams({ ...base, copy: { lat: 30.57, lon: 104.06, city: '成都市', types: '1,2' } })
    expect(here).toMatchObject({ cusLatitude: 30.57, cusLongitude: 104.06, priority: 'dis', types: ['1', '2'] })
    // Key order is checked separately, since toMatchObject ignores it.
    expect(Object.keys(here)).toEqual(['areaNumber', 'cityName', 'cityNumber', 'cusLatitude', 'cusLongitude', 'priority', 'serviceCodes', 'types'])
    expect(storeListParams({ ...base, copy: { lat: 1, lon: 2 }, tabPriority: 'sales' }).priority).toBe('sales')
  })

  it('filters by the chosen city and county and names the first tab after them', () => {
    // The chosen city wins over the launch data's 绵阳市. Index 1 is the city and index 2 the county.
    const withCounty = storeListParams({ ...base, copy: { city: '绵阳市' }, area: [{ code: '510000', name: '四川省' }, city, county, ''] })
    expect(withCounty).toMatchObject({ areaNumber: '510107', cityName: '成都市', cityNumber: '510100' })
    expect(areaTabName([{ code: '510000', name: '四川省' }, city, county, ''])).toBe('武侯区')
    expect(storeListParams({ ...base, area: ['', city, '', ''] }).areaNumber).toBe('')
    expect(areaTabName(['', city, '', ''])).toBe('成都市')
  })
})
