/*
 * Checks what a store card shows and where its taps lead: price lines, offer banner, overlay,
 * fallbacks and the detail address. Service prices are in yuan, offer amounts in fen and the
 * store's distance in metres, so the expected texts also pin the conversions.
 */
import { describe, expect, it } from 'vitest'
import { bannerText, detailUrl, serviceLine, storeCard } from './storeItem'
import type { WashStore } from '../../records'

/**
 * An open store in normal state, used as the base that the cases below override field by field.
 */
const store: WashStore = { shopCode: 'QX1', shopName: '青禾', isStatus: 4, isOpen: true, openTimeStart: '09:00', openTimeEnd: '21:00', distance: 1234 }

describe('store card', () => {
  // The market price appears only beside a real discount: 0, "0.00" and an empty text all give
  // null. With 30 and 5.5 the special price is 24.5.
  it.each([
    [{ price: '19.9', preferentialAmount: '9.9' }, '¥19.9', '¥10'],
    [{ price: '30', preferentialAmount: '5.5' }, '¥30', '¥24.5'],
    [{ price: 30, preferentialAmount: 0 }, null, '¥30'],
    [{ price: '30', preferentialAmount: '0.00' }, null, '¥30'],
    [{ price: '30', preferentialAmount: '' }, null, '¥30'],
    [{ price: 'n/a', preferentialAmount: '' }, null, '¥0'],
  ])('a service at %j shows market %s and special %s', (prices, market, special) => {
    const line = serviceLine({ serviceType: 1, serviceCode: 'A', serviceName: '洗车', ...prices })
    expect([line.market, line.special]).toEqual([market, special])
  })

  // Both null and undefined mean no banner; a noThreshold of 0 selects the wording with the
  // threshold.
  it.each([
    [{ noThreshold: 1, discountPrice: 500 }, '下单立省5元'],
    [{ noThreshold: 0, satisfyPrice: 3000, discountPrice: 550 }, '满30元减5.5元'],
    [null, null],
    [undefined, null],
  ])('offer %j gives the banner %s', (offer, text) => expect(bannerText(offer)).toBe(text))

  // The paused case has isOpen true on purpose: isStatus 3 is tested first and wins, and its time
  // is the store's endTime rather than the opening hours.
  it.each([
    [{ isStatus: 3, isOpen: true, endTime: '2027-01-05 09:00' }, { kind: 'paused', label: '恢复时间', time: '2027-01-05 09:00' }],
    [{ isStatus: 4, isOpen: false }, { kind: 'closed', label: '营业时间', time: '09:00-21:00' }],
    [{ isStatus: 4, isOpen: true }, null],
  ])('state %j gives the overlay %j', (state, overlay) => expect(storeCard({ ...store, ...state }).overlay).toEqual(overlay))

  // A distance of 0 stands for unknown and gives null, while 1234 is shown as 1.2km.
  it('shows zeros for a missing score and order count and no distance for none', () => {
    const v = storeCard({ shopCode: 'X', distance: 0 })
    expect([v.name, v.score, v.totalNum, v.distance, v.lines]).toEqual(['', 0, 0, null, []])
    expect(storeCard(store).distance).toBe('1.2km')
  })

  // An unknown distance leaves its parameter out, but an empty serviceCode is still sent. The last
  // case makes sure & and = in a shop code are coded and cannot start another parameter.
  it('leads to the detail with the service and, when known, the distance in kilometres', () => {
    expect(detailUrl(store)).toBe('/pages/qx_car_wash/storeDetail?shopCode=QX1&serviceCode=&distance=1.2')
    expect(detailUrl({ ...store, distance: 0 }, 'XC01')).toBe('/pages/qx_car_wash/storeDetail?shopCode=QX1&serviceCode=XC01')
    expect(detailUrl({ ...store, shopCode: 'a&b=c' })).toContain('shopCode=a%26b%3Dc&')
  })
})
