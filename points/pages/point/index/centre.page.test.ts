/*
 * Runs the points centre on an in-memory runtime and checks it through what it renders, requests,
 * toasts and links out. Each test calls open, which puts a new driver in the shared variable d,
 * sets the balance and task answers, launches the app and waits for the page. The small helpers
 * then read the DOM of the page on top. A test can replace an answer midway with d.respond, so a
 * reload can bring other data than the first load.
 */
import { describe, expect, it, vi } from 'vitest'
import { installMemoryRuntime, launch, topPageElement, type MemoryDriver, flush } from '../../../../platform/testing'
import { miniApp } from '../../../../packages/points/app'

const TASKS = '/integral/common/taskList/'
const SIGN = '/sign/in'

/**
 * Days count from 1 and the first `signed` of them are marked: calendar(10, 4) signs days 1 to 4
 * and puts a reward on the odd days.
 */
const calendar = (n: number, signed: number) =>
  Array.from({ length: n }, (_, i) => ({ days: i + 1, signInStatus: i < signed, rewardPresent: i % 2 === 0, rewardType: 2, rewardIntegralNumber: 10 }))
/**
 * The three tasks cover the branches of a tap: one with a link, one with an empty link, and one
 * whose counts are equal (1 of 1), so it is done although it has a link.
 */
const taskList = (signInDays: number, todaySignIn: boolean) => ({
  body: {
    code: 200,
    data: {
      integralOrderTaskListResponseList: [{ typeName: '每日任务', integralLimitTaskListResponseList: [{ id: 1, name: '加油', alreadyTriggerTimes: 0, triggerTimes: 1, url: 'fuel_home' }, { id: 2, name: '洗车', alreadyTriggerTimes: 0, triggerTimes: 1, url: '' }, { id: 3, name: '绑车', alreadyTriggerTimes: 1, triggerTimes: 1, url: 'x' }] }],
      integralSignTaskListResponse: { taskId: 'S1', signInDays, todaySignIn, signInRewardResponseList: calendar(10, signInDays) },
    },
  },
})

let d: MemoryDriver
const page = () => topPageElement()!
const cells = () => [...page().querySelectorAll('.cell .day')].map((e) => e.textContent)
const signBtn = () => page().querySelector<HTMLElement>('.sign-btn')!

/**
 * The answers must be set before launch, because the page loads its data as soon as it shows.
 */
async function open(tasks: Parameters<MemoryDriver['respond']>[1]) {
  d = installMemoryRuntime()
  d.respond('/integral/common/queryBalance', { body: { code: 200, data: 1200 } })
  d.respond(TASKS, tasks)
  await launch(miniApp, { referrerInfo: { extraData: { userToken: 'tk', env: 'test' } } })
  await vi.waitFor(() => expect(page().querySelector('.centre')).not.toBeNull())
  await flush()
}

describe('points centre', () => {
  it('loads the balance and the tasks with the token on every call, and folds the calendar', async () => {
    await open(taskList(4, false))
    expect(page().querySelector('.score')!.textContent).toBe('1200')
    // Drops a leading /sb/ and the segment after it, so the comparison holds with or without that
    // prefix.
    const calls = d.requests.map((r) => [r.method, new URL(r.url).pathname.replace(/^\/sb\/[^/]+/, '')])
    expect(calls).toEqual(expect.arrayContaining([['GET', '/integral/common/queryBalance'], ['GET', '/integral/common/taskList/1']]))
    for (const r of d.requests) {
      expect(r.headers['x-access-token']).toBe('tk')
      expect(r.headers.channel).toBeUndefined()
    }
    // Four days signed and none today gives 5 * floor(4 / 5) = 0, so the row starts at day 1.
    expect(cells()).toEqual(['第1天', '第2天', '第3天', '第4天', '第5天'])
    page().querySelector<HTMLElement>('.fold')!.click()
    await flush()
    expect(cells()).toHaveLength(10)
    expect(page().querySelector('.fold')!.textContent).toBe('收起')
  })

  it('signs in once while the call runs, marks the day, and refuses after with the toast and no call', async () => {
    await open(taskList(4, false))
    // Holds the sign-in answer open until release() is called, which lets the test see the busy
    // label and tap again meanwhile.
    let release!: () => void
    d.respond(SIGN, () => new Promise((r) => (release = () => r({ body: { code: 200, data: null } }))))
    signBtn().click()
    await flush()
    expect(signBtn().textContent).toBe('立即签到中...')
    signBtn().click()
    await flush()
    expect(d.requests.filter((r) => r.url.includes(SIGN))).toHaveLength(1)
    expect(JSON.parse(String(d.requests.find((r) => r.url.includes(SIGN))!.body))).toEqual({ suitMerchant: 1, taskId: 'S1' })
    // Must come before release(): a successful sign-in reloads the tasks, and the old answer would
    // set the count back to 4.
    d.respond(TASKS, taskList(5, true))
    release()
    await flush()
    expect(d.toasts.map((t) => [t.title, t.icon])).toContainEqual(['签到成功', 'success'])
    expect(signBtn().textContent).toBe('立即签到')
    expect(page().querySelector('.count')!.textContent).toContain('已签到5/10 天')
    expect(page().querySelectorAll('.cell .signed')).toHaveLength(5)
    signBtn().click()
    await flush()
    expect(d.toasts.at(-1)).toMatchObject({ title: '今日已签到，请明日再来', icon: 'none' })
    // Still one call after three taps: the second was dropped while the first ran, the third
    // stopped at todaySignIn.
    expect(d.requests.filter((r) => r.url.includes(SIGN))).toHaveLength(1)
  })

  it('a refused sign-in leaves the calendar and frees the button', async () => {
    await open(taskList(4, false))
    d.respond(SIGN, { body: { code: 500, message: '签到失败' } })
    signBtn().click()
    await flush()
    expect(d.toasts.map((t) => t.title)).toContain('签到失败')
    expect(signBtn().textContent).toBe('立即签到')
    expect(page().querySelector('.count')!.textContent).toContain('已签到4/10 天')
  })

  it('a task sends its link; one without a link says so; a done task sends nothing', async () => {
    await open(taskList(0, false))
    const btns = [...page().querySelectorAll<HTMLElement>('.task .btn')]
    expect(btns.map((b) => b.textContent)).toEqual(['去完成', '去完成', '已完成'])
    btns.forEach((b) => b.click())
    await flush()
    expect(d.links()).toEqual(['fuel_home'])
    expect(d.toasts.map((t) => t.title)).toEqual(['任务不存在'])
  })

  // An answer with any key counts as data, even when its group list is empty; only the empty
  // record shows the no-data block.
  it.each<[string, unknown, { empty: boolean; box: boolean; groups: number }]>([
    ['an empty record', {}, { empty: true, box: false, groups: 0 }],
    ['neither groups nor sign-in', { integralOrderTaskListResponseList: [] }, { empty: false, box: false, groups: 0 }],
    ['a sign-in task without days', { integralSignTaskListResponse: { taskId: 1, signInRewardResponseList: [] }, integralOrderTaskListResponseList: [{ typeName: 'A' }] }, { empty: false, box: false, groups: 1 }],
  ])('task data of %s', async (_, data, want) => {
    await open({ body: { code: 200, data } })
    expect(!!page().querySelector('.body > .nodata')).toBe(want.empty)
    expect(!!page().querySelector('.sign-box')).toBe(want.box)
    expect(page().querySelectorAll('.group')).toHaveLength(want.groups)
    expect(page().querySelector('.head')!.classList.contains('tall')).toBe(false)
    expect(page().querySelector('.footer')!.textContent).toBe('积分兑换')
  })
})
