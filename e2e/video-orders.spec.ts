/*
 * Follows the video orders of one seeded user through the membership package: the order list, the
 * result page, the pending page and the host's payment sheet. Each test launches the package on
 * the list page and goes on from there by tapping cards, tabs and buttons. What the package did is
 * read from three records kept outside it: the simulator's log for payment and clipboard calls,
 * the request record for list and detail loads, and the page stack for navigation. The expected
 * counts come from the seed, so a changed seed order of this user changes them too.
 */
import type { Locator } from '@playwright/test'
import { expect, test, type Sim, shotPath } from './fixtures'
import { expectReadable } from './readable'

const USER2 = 'fixture-token-user-2' // has video orders in every state
/**
 * Pages below the top one stay in the document, so the last page element is the one in front.
 */
const top = (sim: Sim): Locator => sim.phone().locator('.mp-page').last()
const route = async (sim: Sim) => (await sim.stack()).at(-1)?.route

async function openList(sim: Sim): Promise<Locator> {
  // The user is given both in the launch data and as the host's answer to a token request, so
  // either way of asking leads to the same orders.
  await sim.launch({ pkg: 'membership', launchData: { userToken: USER2, env: 'planPro' }, answers: { token: USER2 }, path: 'pages/video/orderList' })
  await expect.poll(() => route(sim)).toBe('pages/video/orderList')
  return top(sim)
}

const payment = (sim: Sim) => sim.page.getByRole('dialog', { name: 'host payment' })
/**
 * Entries that go out from the package under this name are its requests to pay; their number tells
 * whether a second tap got through.
 */
const payEvents = async (sim: Sim) => (await sim.log()).filter((e) => e.dir === 'out' && e.name === 'pay_event')
const listCalls = (sim: Sim) => sim.requests((r) => r.endpoint === '/qs/order/findUserPage')

/** The host app returns to the package after its payment screen. */
async function comeBack(sim: Sim): Promise<void> {
  await sim.page.evaluate(() => (window as any).hostSim.background())
  await sim.page.evaluate(() => (window as any).hostSim.foreground())
}

/** A tap that reaches the button while the host's sheet covers the phone (a host whose prompt leaves the page live). */
const tapUnder = (button: Locator) => button.dispatchEvent('click')

/** The device time of a backend "YYYY-MM-DD hh:mm:ss" (the backend and the browser share this machine's zone). */
function timeOf(text: string): number {
  // Date counts months from 0, so a text month of "03" is passed as 2. The constructor with
  // separate parts reads them as local time, which matches the backend's text as long as both run
  // in one zone.
  const [d, t] = text.split(' ')
  const [y, mo, day] = d!.split('-').map(Number)
  const [h, mi, s] = t!.split(':').map(Number)
  return new Date(y!, mo! - 1, day!, h!, mi!, s!).getTime()
}

test.describe('video orders', () => {
  test('list tabs, cards by state and the result pages of states 2 and 3', async ({ sim }) => {
    const list = await openList(sim)
    await expect(list.locator('.card')).toHaveCount(6)
    await list.locator('.tab', { hasText: '已完成' }).click()
    await expect(list.locator('.card .status')).toHaveText(['已完成'])
    await list.locator('.tab', { hasText: '待付款' }).click()
    await expect(list.locator('.card')).toHaveCount(3)
    await expect(list.locator('.card').first().locator('.btn')).toHaveText(['联系客服', '去付款'])
    await list.locator('.tab', { hasText: '全部' }).click()
    await expect(list.locator('.card')).toHaveCount(6)

    // state 4: customer service only, the card opens nothing
    const processing = list.locator('.card', { hasText: '充值中' })
    // An array given to toHaveText fixes the number of elements and their order, so an additional
    // pay button would fail here as well.
    await expect(processing.locator('.btn')).toHaveText(['联系客服'])
    await processing.locator('.sku').click()
    await expect.poll(() => route(sim)).toBe('pages/video/orderList')

    await list.locator('.card', { hasText: '充值失败' }).locator('.sku').click()
    // Failed and completed orders open the same page; the title and the second button tell them
    // apart.
    await expect.poll(() => route(sim)).toBe('pages/video/success')
    const failed = top(sim)
    await expect(failed.locator('.video-title')).toContainText('充值失败')
    await expect(failed.locator('.reason')).toContainText('会员充值失败，充值金额已原路退回，请检查充值账号是否正确!')
    await expect(failed.locator('.btn')).toHaveText(['返回首页', '联系客服'])
    await sim.page.screenshot({ path: shotPath('video-result-failed.png') })
    await failed.locator('.btn', { hasText: '联系客服' }).click()
    await expect.poll(async () => (await sim.links()).at(-1)).toBe('qjvService://velantrip:2000/start?page=customer_service')
    // The service link went to the host and the result page is still in front, so one step back is
    // needed before the next card can be tapped.
    await sim.back()

    await list.locator('.card', { hasText: '已完成' }).locator('.sku').click()
    await expect.poll(() => route(sim)).toBe('pages/video/success')
    const done = top(sim)
    await expect(done.locator('.video-title')).toContainText('已完成')
    await expect(done.locator('.btn')).toHaveText(['返回首页', '再来一单'])
    await sim.page.screenshot({ path: shotPath('video-result-done.png') })
    await done.locator('.btn', { hasText: '返回首页' }).click()
    await expect.poll(async () => (await sim.links()).at(-1)).toBe('qjvService://velantrip:2000/start?page=home')
  })

  test('pending page: the countdown on a fixed clock, the button gone once the window is over', async ({ sim }) => {
    const list = await openList(sim)
    await list.locator('.tab', { hasText: '待付款' }).click()
    const card = list.locator('.card', { hasText: '腾讯视频VIP' })
    await expect(card).toBeVisible()
    // The creation time is read from the card instead of being written here, because the countdown
    // is measured from it.
    const created = timeOf((await card.locator('.line', { hasText: '下单时间' }).textContent())!.replace('下单时间：', '').trim())
    // The payment window is 30 minutes: 30 × 60 × 1000 = 1,800,000 ms.
    const end = created + 1_800_000

    // With 1,799,000 ms left, 1,799 whole seconds remain, shown as 29 minutes 59 seconds. The
    // clock is set before the page opens so that its first reading is already the fixed one.
    // Timers keep running under a fixed time, so the page goes on redrawing while the value stands
    // still.
    await sim.page.clock.setFixedTime(end - 1_799_000)
    await card.locator('.sku').click()
    await expect.poll(() => route(sim)).toBe('pages/video/pendingPayment')
    const pending = top(sim)
    await expect(pending.locator('.countdown')).toHaveText('请在29分钟59秒内进行支付超时订单将自动取消')
    await expect(pending.locator('.pay')).toHaveText('去支付')
    await sim.page.screenshot({ path: shotPath('video-pending.png') })

    // 65,500 ms are left: the half second is dropped and 65 seconds become 1 minute 5, both padded
    // to two digits.
    await sim.page.clock.setFixedTime(end - 65_500)
    await expect(pending.locator('.countdown .green')).toHaveText('01分钟05秒')
    // 9,999 ms are cut down to 9 seconds, not rounded up to 10. With no full minute left, the
    // minutes read a single 0 while the seconds keep their padding.
    await sim.page.clock.setFixedTime(end - 9_999)
    await expect(pending.locator('.countdown .green')).toHaveText('0分钟09秒')
    // The window counts as over while one full second is still left, so the page never shows a
    // countdown at this value.
    await sim.page.clock.setFixedTime(end - 1_000)
    await expect(pending.locator('.countdown')).toHaveCount(0)
    await expect(pending.locator('.pay')).toHaveCount(0)
    // the order and its amounts stay
    await expect(pending.locator('.account')).toHaveText('13800000002')
  })

  test('copying an order number puts it on the clipboard as the host gets it, and opens nothing', async ({ sim }) => {
    // Reading the clipboard back from the page needs a permission, and permissions are granted per
    // origin, so it is taken from the address the simulator runs at.
    await sim.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(sim.base).origin })
    const list = await openList(sim)
    const card = list.locator('.card', { hasText: '已完成' })
    // The line's text also holds its label and the copy link behind a bar; both are removed to
    // leave the bare number.
    const orderNo = (await card.locator('.line', { hasText: '订单号' }).textContent())!.replace('订单号：', '').replace(/\|\s*复制$/, '').trim()
    expect(orderNo).toMatch(/^VM\d+$/)
    await card.locator('.copy').click()
    await expectReadable(sim.phone().locator('.van-toast__text', { hasText: '复制成功' }))
    await expect(sim.phone().locator('.van-toast--success')).toBeVisible()
    const copies = (await sim.log()).filter((e) => e.kind === 'runtime' && e.name === 'setClipboardData')
    // Comparing the whole list proves that there was one copy call and that it carried the number
    // without label or spaces.
    expect(copies.map((e) => e.payload)).toEqual([{ data: orderNo }])
    expect(await sim.page.evaluate(() => navigator.clipboard.readText())).toBe(orderNo)
    // The copy link lies inside a card that opens on a tap, so the unchanged stack shows that the
    // tap went no further.
    expect((await sim.stack()).map((p) => p.route)).toEqual(['pages/video/orderList'])
  })

  test('"去付款" goes through the host\'s payment sheet once while it is open, then the list reloads', async ({ sim }) => {
    const list = await openList(sim)
    await list.locator('.tab', { hasText: '待付款' }).click()
    await expect(list.locator('.card')).toHaveCount(3)
    const card = list.locator('.card', { hasText: '腾讯视频VIP' })
    const orderNo = (await card.locator('.line', { hasText: '订单号' }).textContent())!.match(/VM\d+/)![0]
    // Loads made so far are counted, so that the slice further down holds just those caused by the
    // payment.
    const before = (await listCalls(sim)).length

    await card.locator('.btn', { hasText: '去付款' }).click()
    await expect(payment(sim)).toBeVisible()
    await expect(payment(sim)).toContainText(orderNo)
    // A normal click would wait for the covering sheet to go away. The event is dispatched
    // straight at the button, so what stops a second payment has to be the package's own guard.
    await tapUnder(card.locator('.btn', { hasText: '去付款' }))
    // Nothing is clicked in the sheet: it answers and closes by itself, within the longer timeout
    // given here.
    await expect(payment(sim)).toBeHidden({ timeout: 10_000 })
    const sent = await payEvents(sim)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.payload).toMatchObject({ orderNo, amount: 20, bizCode: 'VIDEO_MEMBERSHIP' })
    // Object.keys keeps insertion order and toEqual compares arrays in order, so this fixes the
    // sequence of the fields as well as their names.
    expect(Object.keys(sent[0]!.payload)).toEqual(['prePayId', 'orderNo', 'amount', 'bizCode'])
    // the card does not open
    expect((await sim.stack()).map((p) => p.route)).toEqual(['pages/video/orderList'])

    // the host's answer reloads the tab from page 1: the paid order has left it
    await expect(list.locator('.card')).toHaveCount(2)
    await expect(list.locator('.card', { hasText: '腾讯视频VIP' })).toHaveCount(0)
    const afterAnswer = await listCalls(sim)
    // One load follows the answer, for page 1 with the filter of the tab that is open.
    expect(afterAnswer.slice(before).map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 10, query: { orderStatus: 1 } }])
    // and the next show once more
    await comeBack(sim)
    // The first return after the payment reloads once more. The second return must not, which the
    // unchanged count after the short wait confirms.
    await expect.poll(async () => (await listCalls(sim)).length).toBe(afterAnswer.length + 1)
    await expect(list.locator('.card')).toHaveCount(2)
    await comeBack(sim)
    await sim.page.waitForTimeout(300)
    expect(await listCalls(sim)).toHaveLength(afterAnswer.length + 1)

    // a new prompt once the first has been answered
    await list.locator('.card').first().locator('.btn', { hasText: '去付款' }).click()
    await expect(payment(sim)).toBeVisible()
    await expect(payment(sim)).toBeHidden({ timeout: 10_000 })
    // Two events in total: the tap under the open sheet added none, and the guard was released
    // once the host had answered.
    expect(await payEvents(sim)).toHaveLength(2)
  })

  test('paging past 10 orders: the next page at the bottom, then the end', async ({ sim }) => {
    // six more orders of user 2 make twelve
    const orderAt = new URL('sb/preprod-9083/qs/order', sim.base).toString()
    for (let i = 0; i < 6; i++) {
      const res = await sim.page.request.post(orderAt, { headers: { 'x-access-token': USER2 }, data: { account: `1390000000${i}`, discountId: '', id: 30101, reqIp: '' } })
      // The backend reports its result in the body's code field, so that is checked for each
      // order; a refused one would otherwise surface later as a wrong card count.
      expect((await res.json()).code).toBe(200)
    }
    const list = await openList(sim)
    await expect(list.locator('.card')).toHaveCount(10)
    // The loop's last order, with i = 5, comes first, so the list runs from newest to oldest.
    await expect(list.locator('.card').first()).toContainText('13900000005')
    await list.locator('.card').last().scrollIntoViewIfNeeded()
    // The second page brings the remaining 2 of the 12 orders and is appended to the 10 already
    // shown.
    await expect(list.locator('.card')).toHaveCount(12)
    await expect(list.locator('.card').last()).toHaveAttribute('data-id', '5001') // the seed's first
    await expect(list.getByText('没有更多了')).toBeVisible()
    expect((await listCalls(sim)).map((r) => r.body.pageNum)).toEqual([1, 2])
    // at the end a further bottom reach asks nothing
    await list.locator('.mp-paging-scroll').evaluate((el) => el.scrollTo(0, 0))
    // The list was scrolled to its top just before, because staying at the bottom would not count
    // as reaching it again.
    await list.locator('.card').last().scrollIntoViewIfNeeded()
    await sim.page.waitForTimeout(300)
    expect(await listCalls(sim)).toHaveLength(2)
  })

  test('pending page: "去支付" hands the order to the host once while its sheet is open, then the paid order loses its button', async ({ sim }) => {
    const list = await openList(sim)
    await list.locator('.tab', { hasText: '待付款' }).click()
    await list.locator('.card', { hasText: '腾讯视频VIP' }).locator('.sku').click()
    await expect.poll(() => route(sim)).toBe('pages/video/pendingPayment')
    const pending = top(sim)
    const pay = pending.locator('.pay')
    await expect(pay).toHaveText('去支付')
    // The order's number is part of the endpoint, so only the beginning is compared.
    const detail = () => sim.requests((r) => r.endpoint.startsWith('/qs/order/getDetail/'))
    const before = (await detail()).length

    await pay.click()
    await expect(payment(sim)).toBeVisible()
    // The button is dimmed while the sheet is open, which shows that the page knows a payment is
    // under way.
    await expect(pay).toHaveCSS('opacity', '0.8')
    await tapUnder(pay)
    await expect(payment(sim)).toBeHidden({ timeout: 10_000 })
    const sent = await payEvents(sim)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.payload).toMatchObject({ amount: 20, bizCode: 'VIDEO_MEMBERSHIP' })
    expect(sent[0]!.payload.orderNo).toMatch(/^VM\d+$/)

    // the answer reloads the order: paid, it has no countdown and no button
    await expect(pay).toHaveCount(0)
    await expect(pending.locator('.countdown')).toHaveCount(0)
    await expect(pending.locator('.account')).toHaveText('13800000002')
    // Exactly one more detail load: the host's answer reloads the order, and the tap under the
    // sheet added nothing.
    expect((await detail()).length).toBe(before + 1)
    await sim.back()
    await expect.poll(() => route(sim)).toBe('pages/video/orderList')
  })
})
