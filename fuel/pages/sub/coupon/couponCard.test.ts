/*
 * Checks the texts of a coupon card by calling `couponDate` and `couponCard` directly, with no
 * page or runtime. Tables cover dates, amounts and rules, including input of the wrong type, and
 * one full record covers the title and both periods.
 */
import { describe, expect, it } from 'vitest'
import { couponCard, couponDate } from './couponCard'

describe('coupon card', () => {
  it.each([
    ['2024-05-01 00:00:00', '2024.05.01'],
    ['2024-12-31', '2024.12.31'],
    ['', ''],
    [undefined, ''],
  ])('date of %j is %j', (text, want) => expect(couponDate(text)).toBe(want))

  it.each([
    [{ satisfyPrice: 0, tempDiscountPrice: 300 }, '3', '无门槛'],
    [{ satisfyPrice: 10000, tempDiscountPrice: 500 }, '5', '满100可用'],
    [{ satisfyPrice: 19950, tempDiscountPrice: 1250 }, '12.5', '满199.5可用'],
    // fields that are not numbers count as 0
    [{ satisfyPrice: 'abc', tempDiscountPrice: 'abc' }, '0', '无门槛'],
    [{ satisfyPrice: null, tempDiscountPrice: undefined }, '0', '无门槛'],
    [{ satisfyPrice: '10000', tempDiscountPrice: '500' }, '5', '满100可用'],
  ])('amount and rule of %j', (d, amount, rule) => {
    // The cast lets wrong types past the compiler. Amounts go from fen to yuan without padding:
    // 1250 gives 12.5 and 19950 gives 满199.5可用.
    expect(couponCard({ id: 1, ...(d as { satisfyPrice: number; tempDiscountPrice: number }) })).toMatchObject({ amount, rule })
  })

  it('names the activity and both periods', () => {
    const view = couponCard({
      id: 1, satisfyPrice: 0, tempDiscountPrice: 300, activityName: '加油无门槛3元',
      receiveStartTime: '2024-05-01 00:00:00', receiveEndTime: '2024-12-31 23:59:59', useStartTime: '2024-06-01 00:00:00',
    })
    // No `endTime` was given, so the use period ends right after its dash.
    expect(view).toMatchObject({ title: '加油无门槛3元-限加油使用', receive: '领取日期 2024.05.01 - 2024.12.31', use: '使用日期 2024.06.01 - ' })
  })
})
