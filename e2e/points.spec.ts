/*
 * Walks through the points centre, the exchange and the history in the simulated phone, comparing
 * what is shown with the requests and links that were recorded. openCentre launches the package
 * and hands back the page on top; openExchange goes on from there, and the history test does so by
 * its own tap. The token chooses the starting state, so expected balances are worked out from 1200
 * or 30 points.
 */
import type { Locator } from '@playwright/test'
import { expect, test, type Sim, shotPath } from './fixtures'
import { expectReadable } from './readable'

export const USER1 = 'fixture-token-user-1' // 1200 points, 4 days signed, a long history
export const USER2 = 'fixture-token-user-2' // 30 points, nothing signed

/**
 * The page on top is the last .mp-page in the phone. A locator is resolved again at each use, so
 * one kept from before a route change then means the new last page.
 */
const top = (sim: Sim): Locator => sim.phone().locator('.mp-page').last()
const route = async (sim: Sim) => (await sim.stack()).at(-1)?.route

/**
 * The route can change before the data is in, so the first calendar cell is awaited as well. A
 * calendar whose folded row is empty would time out here.
 */
async function openCentre(sim: Sim, token = USER1): Promise<Locator> {
  await sim.launch({ pkg: 'points', launchData: { userToken: token, env: 'pro' } })
  await expect.poll(() => route(sim)).toBe('pages/point/index')
  const page = top(sim)
  await expect(page.locator('.cell').first()).toBeVisible()
  return page
}

test.describe('points centre', () => {
  test('the folded calendar row by days signed, open and closed again', async ({ sim }) => {
    const page = await openCentre(sim)
    const days = page.locator('.cell .day')
    await expect(days).toHaveText(['第1天', '第2天', '第3天', '第4天', '第5天'])
    await expect(page.locator('.cell .signed')).toHaveCount(4)
    await expect(page.locator('.count')).toContainText('已签到4/10 天')
    await page.screenshot({ path: shotPath('points-centre-folded.png') })
    await page.locator('.fold').click()
    await expect(days).toHaveCount(10)
    await expect(page.locator('.fold')).toHaveText('收起')
    await page.screenshot({ path: shotPath('points-centre-open.png'), fullPage: true })
    await page.locator('.fold').click()
    await expect(days).toHaveCount(5)
  })

  // The expected row is the block of five holding the next day to sign, or today's if already
  // signed. 5 signed, not today: day 6, so 6 to 10. 10 signed, not today: day 11, past the
  // calendar, so no cells. 10 signed today: day 10, so 6 to 10 again.
  for (const [signed, today, want] of [
    [5, false, ['第6天', '第7天', '第8天', '第9天', '第10天']],
    [10, false, []],
    [10, true, ['第6天', '第7天', '第8天', '第9天', '第10天']],
  ] as const) {
    test(`${signed} days signed${today ? ' (today)' : ''}: the folded row`, async ({ sim }) => {
      // the stand-in's count, answered as a user further on in the calendar
      await sim.page.route('**/integral/common/taskList/1', async (r) => {
        const body = await (await r.fetch()).json()
        const sign = body.data.integralSignTaskListResponse
        sign.signInDays = signed
        sign.todaySignIn = today
        sign.signInRewardResponseList.forEach((d: { signInStatus: boolean }, i: number) => (d.signInStatus = i < signed))
        await r.fulfill({ json: body })
      })
      // Launched directly and not by openCentre, which waits for a visible cell that the empty row
      // does not have.
      await sim.launch({ pkg: 'points', launchData: { userToken: USER1, env: 'pro' } })
      const page = top(sim)
      // The count is awaited first, because an empty list of days would also match before the
      // calendar has loaded.
      await expect(page.locator('.count')).toContainText(`已签到${signed}/10 天`)
      await expect(page.locator('.cell .day')).toHaveText([...want])
      await page.locator('.fold').click()
      await expect(page.locator('.cell .signed')).toHaveCount(signed)
    })
  }

  test('sign-in at 0 days: day 1 marked, the count moves on, a second sign-in refused without a call', async ({ sim }) => {
    const page = await openCentre(sim, USER2)
    await expect(page.locator('.cell .day')).toHaveText(['第1天', '第2天', '第3天', '第4天', '第5天'])
    await expect(page.locator('.score')).toHaveText('30')
    await page.locator('.sign-btn').click()
    await expect(sim.toast()).toContainText('签到成功')
    await expect(page.locator('.count')).toContainText('已签到1/10 天')
    await expect(page.locator('.score')).toHaveText('40')
    await expect(page.locator('.cell').first().locator('.signed')).toBeVisible()
    const signs = (await sim.requests((r) => r.endpoint === '/sign/in')).length
    expect(signs).toBe(1)
    await page.locator('.sign-btn').click()
    // The toast is awaited before the requests are counted again; the count staying at 1 shows
    // that the second tap sent nothing.
    await expect(sim.toast()).toHaveText('今日已签到，请明日再来')
    await expectReadable(sim.toast())
    expect(await sim.requests((r) => r.endpoint === '/sign/in')).toHaveLength(1)
  })

  test('a task tap sends its link to the host; "积分规则" opens the rules', async ({ sim }) => {
    const page = await openCentre(sim)
    await page.locator('.task', { hasText: '完成一次加油' }).locator('.btn').click()
    await expect.poll(() => sim.links()).toContain('fuel_home')
    await page.locator('.task', { hasText: '完成一次洗车' }).locator('.btn').click()
    await expect(sim.toast()).toHaveText('任务不存在')
    await page.locator('.rules').click()
    await expect.poll(() => route(sim)).toBe('pages/point/rules')
    await expect(top(sim).locator('.item').nth(1)).toContainText('2、积分任务')
  })
})

/**
 * Reaches the exchange by the centre's footer and returns once its three offers are listed, so
 * callers can pick one by index.
 */
async function openExchange(sim: Sim, token: string): Promise<Locator> {
  const centre = await openCentre(sim, token)
  await centre.locator('.footer').click()
  await expect.poll(() => route(sim)).toBe('pages/point/exchange')
  const page = top(sim)
  await expect(page.locator('.offer')).toHaveCount(3)
  return page
}

test.describe('points exchange', () => {
  test('an exchange confirmed, the success dialog, reload, and the my-coupons address to the host', async ({ sim }) => {
    const page = await openExchange(sim, USER1)
    await expect(page.locator('.score')).toHaveText('1200')
    const first = page.locator('.offer').first()
    await expect(first.locator('.amount')).toHaveText('￥10')
    await expect(first.locator('.threshold')).toHaveText('满100元')
    await expect(first.locator('.limit')).toHaveText('限加油/洗车使用')
    await expect(first.locator('.validity')).toHaveText('使用日期：领券后30天有效')
    await page.screenshot({ path: shotPath('points-exchange.png') })
    await first.click()
    const dialog = sim.phone().locator('.van-dialog', { hasText: '兑换需消耗' })
    await expect(dialog).toContainText('兑换需消耗500积分，确认兑换？')
    await expectReadable(dialog.locator('.van-dialog__message'))
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(sim.toast()).toContainText('积分兑换成功')
    const success = sim.phone().locator('.van-dialog', { hasText: '兑换成功' })
    await expect(success).toContainText('可前往“我的卡券”查看优惠券明细，或直接下单使用！')
    await expectReadable(success.locator('.success-text'))
    // 1200 less the 500 of the first offer; the balance must follow without the page being opened
    // again.
    await expect(page.locator('.score')).toHaveText('700')
    await sim.page.screenshot({ path: shotPath('points-exchange-success.png') })
    await success.getByRole('button', { name: '查看优惠券' }).click()
    // The env and token in the address are those given at launch.
    await expect.poll(async () => (await sim.links()).at(-1)).toMatch(/\/h5\/couponOfOil\/index\.html\?env=pro&sourcePage=1&showGoUse=0&token=fixture-token-user-1$/)
  })

  test('too few points: the backend’s words, balance and offers kept', async ({ sim }) => {
    const page = await openExchange(sim, USER2)
    await page.locator('.offer').nth(2).click()
    await sim.phone().locator('.van-dialog', { hasText: '兑换需消耗' }).getByRole('button', { name: '确认' }).click()
    await expect(sim.toast()).toHaveText('积分不足')
    await expect(page.locator('.score')).toHaveText('30')
    await expect(page.locator('.offer')).toHaveCount(3)
    await expect(sim.phone().locator('.van-dialog', { hasText: '兑换成功' })).toBeHidden()
  })
})

test.describe('points history', () => {
  // USER1 has 25 gained rows in pages of 10: the first scroll brings the list to 20, the second to
  // 25, and the third finds no more.
  test('pages gained rows to the total with the end toast; the spent tab signs its rows', async ({ sim }) => {
    const centre = await openCentre(sim)
    await centre.locator('.mine').click()
    await expect.poll(() => route(sim)).toBe('pages/point/detail')
    const page = top(sim)
    const rows = page.locator('.row')
    await expect(rows).toHaveCount(10)
    await expect(page.locator('.score')).toHaveText('1200')
    await expect(rows.first().locator('.points')).toHaveText('+10积分')
    await page.screenshot({ path: shotPath('points-history.png') })
    const toEnd = () => page.locator('.mp-paging-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await toEnd()
    await expect(rows).toHaveCount(20)
    await toEnd()
    await expect(rows).toHaveCount(25)
    // Counted once the last row has arrived, so the next scroll can be shown to send no request.
    const asked = (await sim.requests((r) => r.endpoint === '/integral/common/detail/page')).length
    await toEnd()
    await expect(sim.toast()).toHaveText('暂无更多数据')
    await expectReadable(sim.toast())
    expect(await sim.requests((r) => r.endpoint === '/integral/common/detail/page')).toHaveLength(asked)

    await page.locator('.tab', { hasText: '消耗' }).click()
    await expect(rows).toHaveCount(4)
    await expect(rows.first().locator('.points')).toHaveText('-200积分')
    const last = (await sim.requests((r) => r.endpoint === '/integral/common/detail/page')).at(-1)!
    // Changing the tab starts again at page 1, however far the gained rows had been paged; type 1
    // goes with the spent rows.
    expect(last.body).toEqual({ pageNum: 1, pageSize: 10, query: { suitMerchant: 1, type: 1 } })
  })
})
