/*
 * Checks the texts couponCard builds from a coupon record, and dateOf, which supplies the dates in
 * them. Amounts go in as fen and come out in yuan, so 300 shows as 3 and 2000 as 20.
 */
import { describe, expect, it } from 'vitest'
import { couponCard, dateOf } from './couponCom'

describe('coupon card', () => {
  it.each([
    ['2026-05-01 00:00:00', '2026.05.01'],
    ['2026-05-01', '2026.05.01'],
    [undefined, ''],
  ])('the date of %j is %s', (t, d) => expect(dateOf(t)).toBe(d))

  it('shows the amount, the threshold, the product limit and the dates', () => {
    const c = couponCard({
      id: 1,
      type: 0,
      noThreshold: 0,
      satisfyPrice: 2000,
      tempDiscountPrice: 300,
      activityName: '洗车满20减3',
      discountActivityProductRecordVo: { productNames: ['洗车', '美容'] },
      receiveStartTime: '2026-05-01 00:00:00',
      receiveEndTime: '2027-12-31 23:59:59',
      useStartTime: '2026-05-01 00:00:00',
      endTime: '2027-12-31 23:59:59',
    })
    expect(c).toEqual({
      amount: '3',
      threshold: '满20使用',
      title: '洗车满20减3',
      limit: '-限洗车,美容使用',
      overlay: '',
      receive: '领取日期2026.05.01-2027.12.31',
      use: '使用日期2026.05.01-2027.12.31',
    })
    // A noThreshold of 1 decides the text before satisfyPrice is looked at.
    expect(couponCard({ id: 2, noThreshold: 1, satisfyPrice: 0, tempDiscountPrice: 500 }).threshold).toBe('无门槛券')
    // A type other than 0 gets no threshold text at all, although the amount fields are filled in
    // the same way.
    expect(couponCard({ id: 3, type: 1, satisfyPrice: 0, tempDiscountPrice: 500 }).threshold).toBe('')
  })
})
