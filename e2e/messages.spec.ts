/*
 * Exercises the message centre through its types, list and details pages, running the main road
 * and the notice swiper in both the messages and the carwash package. The tests launch as user 1
 * and compare what the pages show with the simulator's logs of requests and host links. State
 * builds up within the long test: reading a message lowers a badge and removes a dot that later
 * steps look at, so its steps cannot be reordered. Page locators mean whichever page is on top at
 * the time of use.
 */
import type { Locator } from '@playwright/test'
import { expect, test, type Sim } from './fixtures'
import { pullDown, route, top, USER1 } from './fuelSteps'

const TYPES = '/message/easy/run/types'
const INFO = '/message/easy/run/info'
const MESSAGES = '/message/easy/run/message'
const HOME_LINK = 'qjvService://velantrip:2000/start?page=home'

type Pkg = 'messages' | 'carwash'

/** From the development index to the types page, as user 1. */
async function openTypes(sim: Sim, pkg: Pkg): Promise<Locator> {
  await sim.launch({ pkg, launchData: { userToken: USER1, env: 'pro' } })
  await sim.phone().getByRole('button', { name: '消息中心' }).click()
  await expect.poll(() => route(sim)).toBe('pages/messageCenter/index')
  const page = top(sim)
  await expect(page.locator('.type-row')).toHaveCount(6)
  return page
}

const typeRow = (page: Locator, name: string) => page.locator(`.type-row:has(.type-name:text-is("${name}"))`)

for (const pkg of ['messages', 'carwash'] as const) {
  test.describe(`message centre in the ${pkg} package`, () => {
    test('types with badges and notices; a type’s list; a message in the details page; a hand-over after its info, and the badges drop', async ({ sim }) => {
      const page = await openTypes(sim, pkg)
      await expect(page.locator('.notice-title')).toHaveText(['年末系统升级公告：12月31日凌晨服务暂停两小时', '新年洗车季：全场洗车 8 折，点击回到首页领取'])
      await expect(page.locator('.notice-dot')).toHaveCount(2)
      await expect(typeRow(page, '订单通知').locator('.badge')).toHaveText('3')
      await expect(typeRow(page, '服务评价').locator('.badge')).toHaveCount(0)
      // A type without messages to show has neither badge nor latest line.
      await expect(typeRow(page, '服务评价').locator('.type-latest')).toHaveCount(0)

      // a hand-over: asked for first (which marks it read), the types again, then the row's content to the host
      await sim.page.evaluate(() => (window as any).hostSim.clearLog())
      await typeRow(page, '活动优惠').locator('.type-latest').click()
      // The log was cleared just before the tap, so the whole list must be this one link.
      await expect.poll(() => sim.links()).toEqual([HOME_LINK])
      await expect(typeRow(page, '活动优惠').locator('.badge')).toHaveText('1')
      // One id in the list means that the tap asked for the message info once.
      expect((await sim.requests((r) => r.endpoint === INFO)).map((r) => r.query.id)).toEqual(['3001'])

      // the details page, and back: the types of the current page again
      await typeRow(page, '订单通知').locator('.type-latest').click()
      await expect.poll(() => route(sim)).toBe('pages/messageCenter/details')
      const details = top(sim)
      await expect(details.locator('.details-title')).toHaveText('您的洗车订单已完成，点击查看服务明细')
      await expect(details.locator('.details-content img')).toBeVisible()
      await sim.back()
      await expect.poll(() => route(sim)).toBe('pages/messageCenter/index')
      // The badge falls from 3 to 2 because one message was read on the details page. The locator
      // made at the start finds the types page again now that it is back on top.
      await expect(typeRow(page, '订单通知').locator('.badge')).toHaveText('2')

      // a type's messages, page by page
      await typeRow(page, '订单通知').locator('.type-head').click()
      await expect.poll(() => route(sim)).toBe('pages/messageCenter/list/list')
      const list = top(sim)
      await expect(list.locator('.strip-title')).toHaveText('订单通知')
      await expect(list.locator('.msg-row')).toHaveCount(10)
      // The first message was read on the details page above and has lost its dot; the second is
      // still unread.
      await expect(list.locator('.msg-row').first().locator('.msg-dot')).toHaveCount(0)
      await expect(list.locator('.msg-row').nth(1).locator('.msg-dot')).toHaveCount(1)
      // at the end of the rows the next page comes; scrolled down to the last row (short of the
      // end, where the next page would be asked), the person sees it
      const scroller = list.locator('.mp-paging-scroll')
      const lastTitle = list.locator('.msg-row').last().locator('.msg-title')
      // The 25 messages come in pages of ten: 10 rows, then 20, then 25. Titles count from zero,
      // so the last row reads 第 19 笔 after the second page and 第 24 笔 after the third.
      for (const count of [20, 25]) {
        // Counted before the scroll, so that exactly one further request can be waited for.
        const asked = (await sim.requests((r) => r.endpoint === MESSAGES)).length
        await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
        // the list sees a scroll in the next frame: moved back up before that, it would never see the end
        await expect.poll(async () => (await sim.requests((r) => r.endpoint === MESSAGES)).length).toBe(asked + 1)
        // Each try scrolls again, to 150 px short of the current end, because the height grows as
        // rows are added; the comma expression then yields the title of the last row in the page.
        await expect
          .poll(async () => (await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 150)), await lastTitle.textContent()))
          .toMatch(new RegExp(`^第 ${count - 1} 笔`))
      }
      // the rows scrolled far out of view have left the page
      await expect(list.locator('.msg-row').first().locator('.msg-title')).not.toHaveText('您的洗车订单已完成，点击查看服务明细')
      // Fewer row elements than the 25 loaded messages: the list keeps just a part of them in the
      // page.
      expect(await list.locator('.msg-row').count()).toBeLessThan(25)
      expect(await sim.closed()).toBe(false)
    })
  })
}

test('a type name with "&" reaches the list page whole', async ({ sim }) => {
  const page = await openTypes(sim, 'messages')
  await typeRow(page, '积分&权益').locator('.type-head').click()
  await expect.poll(() => route(sim)).toBe('pages/messageCenter/list/list')
  // Encoded twice, "&" becomes %26 and then %2526. Encoded once, it could split the query when the
  // address is decoded on the way.
  expect((await sim.stack()).at(-1)!.query.param).toContain('%2526')
  await expect(top(sim).locator('.strip-title')).toHaveText('积分&权益')
  await expect(top(sim).locator('.msg-row')).toHaveCount(1)
})

test('launched at the list with msgTypeId: the type is looked up, and back opens the types page', async ({ sim }) => {
  await sim.launch({ pkg: 'messages', launchData: { userToken: USER1, env: 'pro', msgTypeId: 5 }, path: 'pages/messageCenter/list/list' })
  // The list is the sole page, with no types page beneath it to return to.
  expect((await sim.stack()).map((p) => p.route)).toEqual(['pages/messageCenter/list/list'])
  const list = top(sim)
  await expect(list.locator('.strip-title')).toHaveText('安全中心')
  await expect(list.locator('.msg-title')).toHaveText(['领奖通知（请勿点击陌生链接）'])
  // The launch data holds the type's id but not its name, so the list finds 安全中心 through a single
  // types request with a large page size.
  expect((await sim.requests((r) => r.endpoint === TYPES)).map((r) => r.query.pageSize)).toEqual(['1000'])
  await sim.back()
  // Back does not quit here: the types page is put on top of the list, which stays in the stack.
  await expect.poll(async () => (await sim.stack()).map((p) => p.route)).toEqual(['pages/messageCenter/list/list', 'pages/messageCenter/index'])
  await expect(top(sim).locator('.type-row')).toHaveCount(6)
})

test('no script of a hostile message runs', async ({ sim }) => {
  const page = await openTypes(sim, 'messages')
  await typeRow(page, '安全中心').locator('.type-latest').click()
  await expect.poll(() => route(sim)).toBe('pages/messageCenter/details')
  const content = top(sim).locator('.details-content')
  await expect(content).toContainText('恭喜您获得新年大礼包。')
  await expect(content.locator('a')).toHaveText('立即领取')
  // The link keeps its text but has no href, and neither scripts, frames nor the two inline
  // handlers remain in the content.
  expect(await content.evaluate((el) => el.querySelectorAll('script, iframe, [onerror], [onclick], a[href]').length)).toBe(0)
  // Both taps give a click handler that had survived the chance to run before the flags are read.
  await content.locator('a').click()
  await content.getByText('领取规则').click()
  // the broken picture has had its chance to fail
  await expect.poll(() => content.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
  const frame = sim.page.frame({ name: 'phone' }) ?? sim.page.frames().find((f) => f.url().includes('/packages/messages/'))!
  // The flag is looked for in the package's window and, below, in the simulator's, as a script
  // could have set it in either.
  expect(await frame.evaluate(() => (window as any).__hostile)).toBeUndefined()
  expect(await sim.page.evaluate(() => (window as any).__hostile)).toBeUndefined()
  expect(await route(sim)).toBe('pages/messageCenter/details')
})

test.describe('notice swiper', () => {
  // The second value is the zero-based slide expected after the pull: messages returns to the
  // first notice, carwash stays on the one the dot chose.
  for (const [pkg, after] of [
    ['messages', 0],
    ['carwash', 1],
  ] as const) {
    test(`a dot shows its notice; pull-down in the ${pkg} package leaves slide ${after + 1} shown`, async ({ sim }) => {
      const page = await openTypes(sim, pkg)
      // Gives -1 while no dot is active, which keeps the polls waiting.
      const active = () => page.locator('.notice-dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('active')))
      await page.locator('.notice-dot').nth(1).click()
      await expect.poll(active).toBe(1)
      const slides = page.locator('.notice-title')
      await expect(slides.nth(1)).toBeInViewport()
      const asked = (await sim.requests((r) => r.endpoint === TYPES)).length
      // a pull starts at the top of the list
      await page.locator('.mp-paging-scroll').evaluate((el) => (el.scrollTop = 0))
      await pullDown(page)
      // The reload has to be asked for before the slide is checked; otherwise slide 1, still shown
      // from the dot, would pass in carwash without any refresh.
      await expect.poll(async () => (await sim.requests((r) => r.endpoint === TYPES)).length).toBe(asked + 1)
      await expect.poll(active).toBe(after)
      await expect(slides.nth(after)).toBeInViewport()
      // With two slides, 1 - after is the other one: 1 for messages, 0 for carwash.
      await expect(slides.nth(1 - after)).not.toBeInViewport()
    })
  }
})

test('openPage in the car-wash package opens the car-wash order detail once, also from the list beneath the types page', async ({ sim }) => {
  const page = await openTypes(sim, 'carwash')
  await typeRow(page, '订单通知').locator('.type-head').click()
  await expect.poll(() => route(sim)).toBe('pages/messageCenter/list/list')
  // The stack expected under the order detail, bottom first.
  const below = ['pages/index/index', 'pages/messageCenter/index', 'pages/messageCenter/list/list']
  // the list has finished coming in (a request during a page change is refused, as a second tap is)
  await expect(sim.phone().locator('.mp-shield')).toHaveCount(0)
  // the types page beneath still listens; one request opens one page
  await sim.send('openPage', { orderId: '', mpPage: '/pages/qx_car_wash/order/detail' })
  await sim.send('openPage', { orderId: '2026122800001', mpPage: '/pages/qx_car_wash/order/detail' })
  await expect.poll(async () => (await sim.stack()).map((p) => p.route)).toEqual([...below, 'pages/qx_car_wash/order/detail'])
  // The id shows that the second request opened the page and the one with an empty orderId did
  // not; mpPage is not passed on.
  expect((await sim.stack()).at(-1)!.query).toEqual({ orderId: '2026122800001' })
  await expect(top(sim).locator('.headline')).toHaveText('待支付')
  await sim.page.waitForTimeout(300)
  // Three pages below plus one detail. The pause gives a second listener time to open another
  // page, which a check made at once could miss.
  expect((await sim.stack()).length).toBe(4)
})
