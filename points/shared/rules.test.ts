/*
 * Tests the pure rules of the points pages with plain records, without a page or runtime. The
 * first block checks which calendar days stay visible when folded, reading only their day numbers
 * through shown. The second checks the texts built for cells, task rows, offers and the refresh
 * header, where prices go in as fen and come out as yuan.
 */
import { describe, expect, it } from 'vitest'
import { foldedDays, getDayDate, offerTexts, pullText, rewardText, taskTexts } from './rules'
import type { SignInReward } from '../records'

const days = (n: number): SignInReward[] => Array.from({ length: n }, (_, i) => ({ days: i + 1 }))
/**
 * Builds a task of n days and returns the visible day numbers; the calendar is folded unless `all`
 * is true.
 */
const shown = (n: number, signInDays: number, todaySignIn: boolean, all = false) =>
  foldedDays({ signInDays, todaySignIn, signInRewardResponseList: days(n) }, all).map((d) => d.days)

describe('calendar fold', () => {
  // The row follows the days signed before today. Five signed with today among them gives 4, so
  // days 1 to 5 stay; five signed earlier gives 5, so the row starts at day 6. Ten signed earlier
  // starts past the end of the list and leaves nothing.
  it.each<[string, number, number, boolean, number[]]>([
    ['nothing signed', 7, 0, false, [1, 2, 3, 4, 5]],
    ['day 5 signed today', 7, 5, true, [1, 2, 3, 4, 5]],
    ['day 5 signed earlier', 7, 5, false, [6, 7]],
    ['day 4 signed earlier', 10, 4, false, [1, 2, 3, 4, 5]],
    ['all ten, none today', 10, 10, false, []],
    ['all ten, last today', 10, 10, true, [6, 7, 8, 9, 10]],
  ])('%s', (_, n, signed, today, want) => expect(shown(n, signed, today)).toEqual(want))

  it('shows every day when opened, and nothing without a task', () => {
    expect(shown(10, 10, false, true)).toHaveLength(10)
    expect(foldedDays(null, false)).toEqual([])
    // Zero days with today signed gives -1 and a start of -5, which is raised to 0 so the first
    // days still show.
    expect(foldedDays({ signInDays: 0, todaySignIn: true, signInRewardResponseList: days(3) }, false).map((d) => d.days)).toEqual([1, 2, 3])
  })
})

describe('texts', () => {
  // Fen become yuan without padding zeros: 500 is 5, 550 is 5.5 and 555 is 5.55.
  it.each<[SignInReward, string]>([
    [{ rewardPresent: true, rewardType: 1, discountPrice: 500, discountName: '洗车券' }, '5元洗车券'],
    [{ rewardPresent: true, rewardType: 1, discountPrice: 550, discountName: '券' }, '5.5元券'],
    [{ rewardPresent: true, rewardType: 1, discountPrice: 555, discountName: '券' }, '5.55元券'],
    [{ rewardPresent: true, rewardType: 2, rewardIntegralNumber: 20 }, '20积分'],
    [{ rewardPresent: false, rewardType: 1 }, '累计签到'],
  ])('calendar cell %j', (d, want) => expect(rewardText(d)).toBe(want))

  it('task rows', () => {
    expect(taskTexts({ name: '加油', alreadyTriggerTimes: 3, triggerTimes: 3, rewardType: 2, rewardIntegralNumber: 50 })).toEqual({ title: '加油(3/3)', reward: '+50积分', description: '', button: '已完成' })
    expect(taskTexts({ alreadyTriggerTimes: 0, triggerTimes: 1, rewardType: 1, description: 'd' })).toEqual({ title: '(0/1)', reward: '', description: 'd', button: '去完成' })
  })

  // An offer without a type takes the same branch as type 3 and joins its start and end times.
  it.each<[string, object, string]>([
    ['days after receipt', { useTimeType: 1, useDeadlineDay: 30 }, '领券后30天有效'],
    ['next month', { useTimeType: 2, useOption: true, startDay: 1, endDay: 15 }, '次月1日-15日'],
    ['this month', { useTimeType: 2, useOption: false, startDay: 1, endDay: 15 }, '当月1日-15日'],
    ['fixed dates', { useTimeType: 3, useStartTime: '2026-01-01', useEndTime: '2026-12-31' }, '2026-01-01-2026-12-31'],
    ['no type', { useStartTime: 'a', useEndTime: 'b' }, 'a-b'],
  ])('validity, %s', (_, o, want) => expect(getDayDate(o)).toBe(want))

  it('offer cards', () => {
    expect(offerTexts({ discountPrice: 1000, satisfyPrice: 10000, noThreshold: 0, usePath: 1, discountActivityProductRecordVo: { productNames: ['A', 'B'] }, discountOverlay: false, consumerIntegralNum: 500, useTimeType: 1, useDeadlineDay: 30 })).toEqual({
      amount: '10', threshold: '满100元', cost: '500积分', limit: '限A/B使用', overlay: '不可和优惠价叠加使用', validity: '使用日期：领券后30天有效',
    })
    // A falsy usePath drops the limit text even when product names are present.
    const free = offerTexts({ noThreshold: 1, usePath: false, discountActivityProductRecordVo: { productNames: ['A'] }, discountOverlay: true })
    expect([free.threshold, free.limit, free.overlay]).toEqual(['无门槛', '', ''])
    expect(offerTexts({ usePath: true }).limit).toBe('限使用')
  })

  it('refresh header by pull distance', () => {
    // A pull of exactly the header's height does not yet offer release; 51 against 50 does.
    expect([pullText(0, 50), pullText(50, 50), pullText(51, 50)]).toEqual(['下拉可以刷新', '下拉可以刷新', '释放立即刷新'])
  })
})
