/*
 * Checks the list's view-free rules by plain calls: a detail address is built and split again to
 * see which keys arrive, and the empty text is derived from launch data.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '../../../../platform'
import { detailUrl, emptyTextOnLoad } from './stationList'

describe('station list addresses', () => {
  it('encodes the oil label of the detail address so every key arrives', () => {
    const url = detailUrl({ storeId: '1736251489025037313', distance: 567, stateRunFlag: true, calPrice: 650 }, '92#')
    expect(url).toBe('/pages/sub/stationDetail/stationDetail?storeId=1736251489025037313&distance=567&gasNum=92%23&stateRunFlag=true&calPrice=650')
    // Splitting leaves values encoded, so the label reads 92%23 here.
    expect(splitUrl(url).query).toEqual({ storeId: '1736251489025037313', distance: '567', gasNum: '92%23', stateRunFlag: 'true', calPrice: '650' })
  })

  it('keeps a hostile station id from adding keys to the detail address', () => {
    // Unescaped, the "&" would add a second gasNum and the "#" would cut off the rest.
    const q = splitUrl(detailUrl({ storeId: '1&gasNum=98#', distance: 1, stateRunFlag: false }, 'CNG天然气')).query
    expect(Object.keys(q)).toEqual(['storeId', 'distance', 'gasNum', 'stateRunFlag', 'calPrice'])
    expect(q.gasNum).toBe(encodeURIComponent('CNG天然气'))
    expect(q.calPrice).toBe('undefined')
  })

  // Only lat decides: an empty one counts as no position.
  it.each([
    [null, '附近暂无加油站'],
    [{ userToken: 't' }, '请开启定位查看附近服务'],
    [{ lat: '' }, '请开启定位查看附近服务'],
    [{ lat: 30.5, lon: 104 }, '附近无油站'],
  ])('launch data %j gives the empty text %j', (launch, want) => {
    expect(emptyTextOnLoad(launch)).toBe(want)
  })
})
