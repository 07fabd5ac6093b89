/*
 * Checks how a station row becomes the text its card draws. The first two groups feed tables of
 * values straight to the offer, money and distance helpers; the last sends a full row and several
 * broken ones through stationCard, which combines those same helpers. Nothing is mounted or
 * stored, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { FuelStation } from '../../../records'
import { distanceText, fenText, offerLine, stationCard, type OfferLine } from './stationCard'

describe('offer line', () => {
  const none: OfferLine = { kind: 'none' }
  // The first row fills all three sources and keeps just the exclusive price, which fixes the
  // order: exclusive, coupon, saving. The casts let in values the record type forbids, such as a
  // saving sent as text.
  it.each<[string, Partial<FuelStation>, OfferLine]>([
    ['exclusive price wins over coupon and saving', { tagVo: [{ title: '7.05' }, { title: 'x' }], couponStr: '满100减5', calPrice: 650 }, { kind: 'exclusive', label: '途安专享价', title: '7.05' }],
    ['an exclusive entry without title', { tagVo: [{} as never] }, { kind: 'exclusive', label: '途安专享价', title: '' }],
    ['coupon wins over saving', { tagVo: [], couponStr: '满100减5', calPrice: 650 }, { kind: 'coupon', text: '满100减5' }],
    ['saving of 650 fen', { couponStr: '', calPrice: 650 }, { kind: 'saving', text: '满200元省6.5元' }],
    ['saving of 1245 fen', { calPrice: 1245 }, { kind: 'saving', text: '满200元省12.45元' }],
    ['saving of 2000 fen', { calPrice: 2000 }, { kind: 'saving', text: '满200元省20元' }],
    ['saving as numeric text', { calPrice: '300' as never }, { kind: 'saving', text: '满200元省3元' }],
    ['zero saving', { calPrice: 0 }, none],
    ['saving of "0"', { calPrice: '0' as never }, none],
    ['empty saving', { calPrice: '' as never }, none],
    ['null saving', { calPrice: null }, none],
    ['nothing at all', {}, none],
    ['tagVo that is not a list', { tagVo: 'x' as never, couponStr: 'c' }, { kind: 'coupon', text: 'c' }],
  ])('%s', (_, station, want) => {
    expect(offerLine(station)).toEqual(want)
  })
})

describe('money and distance texts', () => {
  // Fen are divided by 100 and trailing zeros dropped: 750 gives 7.5, 5 gives 0.05. Unreadable
  // input counts as 0.
  it.each<[unknown, string]>([
    [745, '7.45'],
    [750, '7.5'],
    [700, '7'],
    [5, '0.05'],
    [0, '0'],
    ['698', '6.98'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['abc', '0'],
  ])('fen %j shows %j', (fen, want) => expect(fenText(fen)).toBe(want))

  // Metres become kilometres with one decimal, so 1999 rounds to 2.0km, while zero or missing
  // input gives 0km without a decimal.
  it.each<[unknown, string]>([
    [567, '0.6km'],
    [1999, '2.0km'],
    [12345, '12.3km'],
    [0, '0km'],
    [undefined, '0km'],
    ['', '0km'],
  ])('distance %j shows %j', (m, want) => expect(distanceText(m)).toBe(want))
})

describe('station card', () => {
  it('draws a full row', () => {
    expect(
      stationCard({
        storeName: '中国石化加油站',
        vipPrice: 698,
        storePrice: 750,
        stateRunFlag: true,
        tagList: ['24小时', '便利店'],
        address: '天府大道1号',
        distance: 1234,
        calPrice: 650,
      }),
    ).toEqual({
      name: '中国石化加油站',
      price: '￥6.98',
      stateRun: true,
      tags: ['24小时', '便利店'],
      address: '天府大道1号',
      offer: { kind: 'saving', text: '满200元省6.5元' },
      listedPrice: '￥7.5',
      distance: '1.2km',
    })
  })

  // The third row must equal the empty one: the text 'true' is not the boolean true, and a tagList
  // that is not an array yields no tags.
  it.each([[{}], [null], [{ stateRunFlag: 'true', tagList: 'x' }]])('draws a broken row %j with empty texts and zero prices', (row) => {
    expect(stationCard(row as never)).toEqual({
      name: '',
      price: '￥0',
      stateRun: false,
      tags: [],
      address: '',
      offer: { kind: 'none' },
      listedPrice: '￥0',
      distance: '0km',
    })
  })
})
