/*
 * Follows a fuel station record through the map chooser to the link that opens a map app.
 * STATION_PLACE tells the chooser which fields hold the name and position.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { parseQuery } from '../../platform'
import { flush, installMemoryRuntime } from '../../platform/testing'
import { DaoHang } from '../../common/components/daohang'
import { STATION_PLACE } from './stationHead'

describe('map choice of a fuel station', () => {
  it.each([
    ['text coordinates lose their trailing zeros', { storeName: '中石化天府站', lat: '30.50', lon: '104.060' }, 1, '&name=中石化天府站&map=gaode&lat=30.5&lng=104.06&isGC=1'],
    ['a name with link characters stays one value', { storeName: 'A&B=C站', lat: 30.1, lon: 104 }, 0, '&name=A%26B%3DC站&map=baidu&lat=30.1&lng=104&isGC=1'],
  ])('%s', async (_, station, row, tail) => {
    const d = installMemoryRuntime()
    const w = mount(DaoHang, {
      props: { storeInfo: station, mapRadios: [{ name: '百度地图', code: 'baidu' }, { name: '高德地图', code: 'gaode' }], placeFields: STATION_PLACE, isGC: true },
    })
    // Rows follow the order of `mapRadios`: 0 is baidu, 1 is gaode.
    await w.findAll('.daohang-row')[row]!.trigger('click')
    await flush()
    const link = d.links()[0]!
    expect(link).toBe(`qjvService://velantrip:2000/start?page=map_nav${tail}`)
    // Parsing the link back must give six keys; an unescaped "A&B=C站" would add a seventh, "B".
    expect(Object.keys(parseQuery(link.split('?')[1]!))).toEqual(['page', 'name', 'map', 'lat', 'lng', 'isGC'])
  })
})
