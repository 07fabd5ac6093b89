// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestBackend } from '../testServer'

/**
 * Plays the points endpoints as two users: signing in, exchanging an offer for a coupon and paging
 * the history. Requests to them go through call, with balance and history as shortcuts for the
 * reads that confirm what a sign-in or exchange did. Each case first posts to __reset, because
 * those actions change the balances and rows that the exact numbers rely on.
 */
const { base } = useTestBackend()
const CAR = '/sb/car-pro'
const USER1 = { 'x-access-token': 'fixture-token-user-1' }
const USER2 = { 'x-access-token': 'fixture-token-user-2' }

async function call(method: string, path: string, headers: Record<string, string>, body?: unknown) {
  const init: RequestInit = { method, headers: { 'Content-Type': 'application/json', ...headers } }
  // An undefined body is left out, as fetch rejects a GET with one; an empty string still goes
  // out, as the JSON text of two quotes.
  if (body !== undefined) init.body = JSON.stringify(body)
  return (await fetch(`${base()}${CAR}${path}`, init)).json()
}
const balance = async (h: Record<string, string>) => (await call('GET', '/integral/common/queryBalance', h)).data
/**
 * Type 0 selects gains and 1 spendings. The whole envelope is returned, so rows sit under
 * data.data and their count under data.total.
 */
const history = (h: Record<string, string>, type: number, pageNum: number) =>
  call('POST', '/integral/common/detail/page', h, { pageNum, pageSize: 10, query: { suitMerchant: 1, type } })

describe('points stand-in', () => {
  it('signs in once a day, moving the calendar on and paying the day’s points', async () => {
    await fetch(`${base()}/sb/__reset`, { method: 'POST' })
    const before = (await call('GET', '/integral/common/taskList/1', USER2)).data
    const sign = before.integralSignTaskListResponse
    expect(sign).toMatchObject({ signInDays: 0, todaySignIn: false })
    expect(sign.signInRewardResponseList).toHaveLength(10)
    // Reduces the rewarded days to whether their type is 1; both values must occur, so the
    // calendar holds coupon days as well as points days.
    expect(new Set(sign.signInRewardResponseList.filter((d: any) => d.rewardPresent).map((d: any) => d.rewardType === 1))).toEqual(new Set([true, false]))
    expect(before.integralOrderTaskListResponseList[0].integralLimitTaskListResponseList[0].url).toBe('fuel_home')

    expect(await call('POST', '/sign/in', USER2, { suitMerchant: 1, taskId: sign.taskId })).toMatchObject({ code: 200 })
    // The backend keeps the calendar day of the last sign-in, so a repeat on that day is refused
    // and the counter below stays at 1.
    expect(await call('POST', '/sign/in', USER2, { suitMerchant: 1, taskId: sign.taskId })).toMatchObject({ code: 500, message: '今日已签到，请明日再来' })
    const after = (await call('GET', '/integral/common/taskList/1', USER2)).data.integralSignTaskListResponse
    expect(after).toMatchObject({ signInDays: 1, todaySignIn: true })
    // A day counts as signed when its index is below signInDays, so one sign-in marks index 0.
    expect(after.signInRewardResponseList[0].signInStatus).toBe(true)
    expect(await balance(USER2)).toBe(40)
    expect((await history(USER2, 0, 1)).data.data[0]).toMatchObject({ changeNumber: 10 })
  })

  it('exchanges an offer only for enough points, spends them and gives the coupon', async () => {
    await fetch(`${base()}/sb/__reset`, { method: 'POST' })
    const offers = (await call('GET', '/discount/activity/getIntegralActivity', USER1)).data
    expect(offers.map((o: any) => o.consumerIntegralNum)).toEqual([500, 200, 3000])
    expect(await call('POST', '/discount/activity/exchangeDiscount/1/A303', USER1, '')).toMatchObject({ code: 500, message: '积分不足' })
    expect(await call('POST', '/discount/activity/exchangeDiscount/1/A301', USER1, '')).toMatchObject({ code: 200 })
    // The refused exchange before it costs nothing: 1200 points less the 500 of A301 leave 700.
    expect(await balance(USER1)).toBe(700)
    const spent = (await history(USER1, 1, 1)).data
    // Four seeded spendings plus this exchange make five, and the new one is first because entries
    // are added at the front.
    expect(spent.total).toBe(5)
    expect(spent.data[0]).toMatchObject({ changeNumber: 500 })
    // The coupon is read through the discount endpoint, which shows that the exchange reached the
    // records kept there, and for this user only.
    const mine = (await call('GET', '/discount/record/getCanUseDiscount?amountStr=100&productId=17', USER1)).data
    expect(mine.some((d: any) => d.activityName === '加油满100减10')).toBe(true)
    expect((await call('GET', '/discount/record/getCanUseDiscount?amountStr=100&productId=17', USER2)).data.some((d: any) => d.activityName === '加油满100减10')).toBe(false)
    expect(await call('POST', '/discount/activity/exchangeDiscount/1/NOPE', USER1, '')).toMatchObject({ code: 500 })
  })

  it('pages each user’s own history with its total, and asks for a token', async () => {
    await fetch(`${base()}/sb/__reset`, { method: 'POST' })
    const pages = [await history(USER1, 0, 1), await history(USER1, 0, 2), await history(USER1, 0, 3)]
    // User 1 also has spendings, but the type filter runs before paging, so the 25 gains alone
    // fill the pages.
    expect(pages.map((p) => p.data.data.length)).toEqual([10, 10, 5])
    expect(pages[0].data.total).toBe(25)
    expect((await history(USER2, 0, 1)).data.total).toBe(3)
    // No matching rows is a normal answer with total 0 and an empty list, not a failure.
    expect((await history(USER2, 1, 1)).data).toEqual({ total: 0, data: [] })
    expect(await call('GET', '/integral/common/queryBalance', {})).toMatchObject({ code: 401 })
  })
})
