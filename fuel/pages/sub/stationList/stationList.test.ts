import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '../../../../platform'
import { detailUrl, emptyTextOnLoad, stationMapLink } from './stationList'

describe('station list addresses', () => {
  it('encodes the oil label of the detail address so every key arrives', () => {
    const url = detailUrl({ storeId: '1736251489025037313', distance: 567, stateRunFlag: true, calPrice: 650 }, '92#')
    expect(url).toBe('/pages/sub/stationDetail/stationDetail?storeId=1736251489025037313&distance=567&gasNum=92%23&stateRunFlag=true&calPrice=650')
    expect(splitUrl(url).query).toEqual({ storeId: '1736251489025037313', distance: '567', gasNum: '92%23', stateRunFlag: 'true', calPrice: '650' })
  })

  it('keeps a hostile station id from adding keys to the detail address', () => {
    const q = splitUrl(detailUrl({ storeId: '1&gasNum=98#', distance: 1, stateRunFlag: false }, 'CNG天然气')).query
    expect(Object.keys(q)).toEqual(['storeId', 'distance', 'gasNum', 'stateRunFlag', 'calPrice'])
    expect(q.gasNum).toBe(encodeURIComponent('CNG天然气'))
    expect(q.calPrice).toBe('undefined')
  })

  it.each([
    ['text coordinates lose their trailing zeros', { storeName: '中石化天府站', lat: '30.50', lon: '104.060' }, 'gaode', '&name=中石化天府站&map=gaode&lat=30.5&lng=104.06&isGC=1'],
    ['a name with link characters stays one value', { storeName: 'A&B=C站', lat: 30.1, lon: 104 }, 'apple', '&name=A%26B%3DC站&map=apple&lat=30.1&lng=104&isGC=1'],
  ])('map link: %s', (_, station, code, tail) => {
    const link = stationMapLink(station, { name: '', code })
    expect(link).toBe(`qjvService://velantrip:2000/start?page=map_nav${tail}`)
    expect(Object.keys(parseQuery(link.split('?')[1]!))).toEqual(['page', 'name', 'map', 'lat', 'lng', 'isGC'])
  })

  it.each([
    [null, '附近暂无加油站'],
    [{ userToken: 't' }, '请开启定位查看附近服务'],
    [{ lat: '' }, '请开启定位查看附近服务'],
    [{ lat: 30.5, lon: 104 }, '附近无油站'],
  ])('launch data %j gives the empty text %j', (launch, want) => {
    expect(emptyTextOnLoad(launch)).toBe(want)
  })
})
