/*
 * Checks the price-period rules and the texts of the station card as plain functions, without
 * mounting a page. The tables pair an input with the text expected on screen, and results are
 * compared as rendered strings, so a case covers both the choice of a period and its formatting.
 * The hour is passed in as a number, which keeps the cases independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import { feeCell, markReference, periodRange, popupSum, priceCell, referenceRows } from './periods'
import { cardDistance, cardMinFee, counters, detailDistance, feeRemark, pillText } from './station'
import type { PricePeriod } from '../records'

const p = (startTime: string, endTime: string, elecPrice: PricePeriod['elecPrice'], sevicePrice: PricePeriod['sevicePrice']): PricePeriod => ({ startTime, endTime, elecPrice, sevicePrice })
/**
 * The sums of both prices are 0.80, 1.40, 1.30 and 1.10, so the cheapest period of the day is also
 * the first one.
 */
const DAY = [p('0000', '0800', 0.5, 0.3), p('0800', '1200', 1.0, 0.4), p('1200', '1800', 0.9, 0.4), p('1800', '2400', 0.7, 0.4)]
/**
 * Joins range and sum into one text so that a single comparison checks both; a missing period
 * stays null.
 */
const row = (x: PricePeriod | null) => (x ? `${periodRange(x)} ${priceCell(x)}` : null)

describe('reference and cheapest rows', () => {
  // After the list and the hour come the expected reference row and the expected cheaper later
  // row. In DAY at 9 the period 08:00-12:00 covers the hour at 1.40. Of the later 1.30 and 1.10
  // the lower is offered, while the 0.80 before it is left out. The end hour is exclusive:
  // 08:30-11:30 covers 8, 9 and 10, so at 11 the next period is the reference.
  it.each<[string, PricePeriod[], number, string | null, string | null]>([
    ['09:10: the cheaper earlier period is never offered', DAY, 9, '08:00-12:00 1.40', '18:00-24:00 1.10'],
    ['23:30: the last period has nothing after it', DAY, 23, '18:00-24:00 1.10', null],
    ['equal later sums: the earlier stays', [p('0800', '1200', 1, 0.4), p('1200', '1400', 0.7, 0.4), p('1400', '2400', 0.8, 0.3)], 9, '08:00-12:00 1.40', '12:00-14:00 1.10'],
    ['an equal sum is not strictly cheaper', [p('0000', '1200', 1, 0.1), p('1200', '2400', 0.6, 0.5)], 3, '00:00-12:00 1.10', null],
    ['a period past midnight covers no hour', [p('2200', '0600', 0.3, 0.2), p('0600', '2200', 1, 0.2)], 23, null, null],
    ['minutes never count: 08:30-11:30 covers 8', [p('0830', '1130', 1, 0.2), p('1130', '2400', 0.5, 0.2)], 8, '08:30-11:30 1.20', '11:30-24:00 0.70'],
    ['…and not 11', [p('0830', '1130', 1, 0.2), p('1130', '2400', 0.5, 0.2)], 11, '11:30-24:00 0.70', null],
    ['numeric texts add as numbers', [p('0000', '2400', '0.8', '0.4')], 12, '00:00-24:00 1.20', null],
    ['no periods', [], 12, null, null],
  ])('%s', (_, list, h, ref, min) => {
    const r = referenceRows(list, h)
    expect([row(r.priceReference), row(r.minpriceAfterReference)]).toEqual([ref, min])
  })

  it('the popup marks every period that covers the hour and keeps the list given', () => {
    const list = [p('0000', '1200', 1, 0), p('0600', '1200', 2, 0), p('1200', '2400', 3, 0)]
    // Overlapping periods are both marked, whereas referenceRows returns a single reference row.
    expect(markReference(list, 9).map((x) => x.reference)).toEqual([true, true, false])
    // The marks go on copies; the station's own policies must stay without them.
    expect(list[0]).not.toHaveProperty('reference')
  })

  // The expected texts are the range, the summed price, the electricity cell and the service fee
  // cell. A fee of '0' still counts in the sum, 0.6 + 0 giving 0.60, but its own cell reads "-".
  // With 'x' as a price the sum reads "-", while the cell repeats the text as it came.
  it.each<[string, PricePeriod | null, string, string, string, string]>([
    ['no period: every cell "-"', null, '-', '-', '-', '-'],
    ['a fee of 0 reads "-" in the block, 0 in the popup', p('1200', '1800', '0.6', '0'), '12:00-18:00', '0.60', '0.6', '-'],
    ['a price that is not a number', p('1200', '', 'x', '0.2'), '12:00-', '-', 'x', '0.2'],
  ])('cells: %s', (_, period, range, price, elec, fee) => {
    expect([periodRange(period), priceCell(period), feeCell(period?.elecPrice), feeCell(period?.sevicePrice)]).toEqual([range, price, elec, fee])
  })

  it('the popup sum counts a price that is not a number as 0', () => {
    // 'x' and 0.4 give 0.40 here, where priceCell would show "-" for such a period.
    expect([popupSum(p('', '', '0.8', '0.4')), popupSum(p('', '', 'x', 0.4)), popupSum(p('', '', 0.6, 0))]).toEqual(['1.20', '0.40', '0.60'])
  })
})

describe('station card', () => {
  // The pill shows while the current hour is below the cheapest hour, with the minutes dropped:
  // 17:30 shows at 16 and is gone at 17. An empty hour text still shows the pill with the hour
  // left blank, but an undefined one hides it.
  it.each<[string, string | undefined, boolean | string | undefined, number, string | null]>([
    ['17:30 before 17 o\'clock', '17:30', false, 16, '今日17点最低：0.85元/度'],
    ['17:30 from 17 o\'clock on', '17:30', false, 17, null],
    ['08:00 loses one leading zero', '08:00', false, 7, '今日8点最低：0.85元/度'],
    ['00:00 hides it at any hour', '00:00', false, 0, null],
    ['isMin true hides it whatever the hour', '22:00', true, 3, null],
    ['no hour: as the backend said', '', false, 12, '今日点最低：0.85元/度'],
    ['no answer yet', undefined, '', 12, null],
  ])('pill: %s', (_, currentTime, isMin, hour, text) => {
    // cardMinFee settles whether the pill is hidden at that hour, and pillText turns its result
    // into the text or null.
    expect(pillText(cardMinFee({ currentTime, isMin, price: '0.85' }, hour))).toBe(text)
  })

  // The direct remark comes first; "--" stands for no price and falls through to the alternate
  // one, even when that is "--" too.
  it.each([
    [{ directFeeRemark: '1.40', alternateFeeRemark: '1.20' }, '1.40元/度'],
    [{ directFeeRemark: '--', alternateFeeRemark: '1.20' }, '1.20元/度'],
    [{ directFeeRemark: '--', alternateFeeRemark: '--' }, '--元/度'],
  ])('price remark %#', (s, text) => expect(feeRemark(s)).toBe(text))

  it('counters, and the distance on the card and on the detail', () => {
    // A total of 0 gives null instead of a counter text.
    expect(counters({ directCount: 0, alternateCount: 0 })).toEqual({ fast: null, slow: null })
    expect(counters({ directCount: 3, alternateCount: 2 })).toEqual({ fast: '闲0/3', slow: '闲/2' })
    expect([cardDistance(0), cardDistance(undefined), cardDistance(2.3)]).toEqual(['', '', '2.3km'])
    // A distance of 0 is blank on the card but a real value on the detail, where just a missing
    // one is blank.
    expect([detailDistance(0), detailDistance(null), detailDistance(2.3)]).toEqual(['0km', '', '2.3km'])
  })
})
