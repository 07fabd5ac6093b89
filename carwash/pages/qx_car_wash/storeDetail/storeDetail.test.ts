/*
 * Checks the store detail's rules as plain functions, with no page or runtime. One list of five
 * services feeds the grouping tests, while tables of inputs and expected texts cover the state row
 * and the offer chips. The cases sit mostly on the edges: unknown types, codes that match nothing
 * or match twice, missing times, and the height at which the address strip starts to grow.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, groupServices, offerText, stateRow, stripHeight } from './storeDetail'

const svc = (serviceType: number, serviceCode: string) => ({ serviceType, serviceCode, serviceName: serviceCode, price: '30' })
/**
 * Type 1 appears twice with another type between, and type 9 is not in the name table.
 */
const list = [svc(1, 'A'), svc(2, 'B'), svc(1, 'C'), svc(5, 'D'), svc(9, 'E')]

describe('store detail rules', () => {
  it('groups services into tabs in the order their types appear', () => {
    const g = groupServices(list, '')
    expect(g.carTypes.map((t) => [t.typeName, t.data.map((s) => s.serviceCode)])).toEqual([
      ['洗车', ['A', 'C']],
      ['美容', ['B']],
      ['保养', ['D']],
      ['其他服务', ['E']],
    ])
    // An empty code chooses nothing: first tab, position -1, no service.
    expect([g.currentIndex, g.currentProductInd, g.currentProductInfo]).toEqual([0, -1, null])
  })

  // The position counts within the tab: C is third in the list but second in its tab, so it gets
  // 1.
  it.each([
    ['B', 1, 0, 'B'],
    ['C', 0, 1, 'C'],
    ['nope', 0, -1, null],
  ])('preselects %s: tab %i, position %i', (code, tab, ind, chosen) => {
    const g = groupServices(list, code)
    expect([g.currentIndex, g.currentProductInd, g.currentProductInfo?.serviceCode ?? null]).toEqual([tab, ind, chosen])
  })

  it('lets the last of several matching services win, compared as text', () => {
    // The number 7 and the text "7" both match, so the second service replaces the first and its
    // tab, index 1, is current.
    const g = groupServices([{ ...svc(1, '7'), serviceCode: 7 as never }, svc(2, '7')], 7)
    expect([g.currentIndex, g.currentProductInfo?.serviceType]).toEqual([1, 2])
    expect(groupServices(null, 'A').carTypes).toEqual([])
  })

  // Status 3 wins even when `isOpen` is true; with any other status, or none, `isOpen` picks the
  // word.
  it.each([
    [{ isStatus: 3, isOpen: true, endTime: '2027-01-05 09:00' }, { word: '暂停营业', time: '恢复时间：2027-01-05 09:00' }],
    [{ isStatus: 3, endTime: '' }, { word: '暂停营业', time: '恢复时间：' }],
    [{ isStatus: 4, isOpen: true, openTimeStart: '09:00', openTimeEnd: '21:00' }, { word: '营业中', time: '09:00-21:00' }],
    [{ isStatus: 4, isOpen: false, openTimeStart: '09:00', openTimeEnd: '21:00' }, { word: '休息中', time: '09:00-21:00' }],
    [{ isOpen: true, openTimeStart: '' }, { word: '营业中', time: '' }],
  ])('state %j shows %j', (s, row) => expect(stateRow(s)).toEqual(row))

  // Amounts are in fen: 500 reads as 5, 3000 as 30 and 550 as 5.5.
  it.each([
    [{ noThreshold: 1, satisfyPrice: 0, tempDiscountPrice: 500 }, '下单立省5元'],
    [{ noThreshold: 0, satisfyPrice: 3000, tempDiscountPrice: 550 }, '满30元减5.5元'],
  ])('offer %j reads %s', (o, text) => expect(offerText(o)).toBe(text))

  it('grows the address strip for a tall address and names the distance only when known', () => {
    // At 46 the doubled height is 92, equal to the fixed one, so the strip grows without a jump;
    // 60 gives 120.
    expect([stripHeight(20), stripHeight(45.9), stripHeight(46), stripHeight(60)]).toEqual([92, 92, 92, 120])
    expect([distanceText('1.2'), distanceText(''), distanceText(undefined)]).toEqual(['距离您1.2km', '', ''])
  })
})
