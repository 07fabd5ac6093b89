import type { Locator } from '@playwright/test'
import { expect, test, type Sim, shotPath } from './fixtures'

const USER2 = 'fixture-token-user-2' // has video orders in every state
const top = (sim: Sim): Locator => sim.phone().locator('.mp-page').last()
const route = async (sim: Sim) => (await sim.stack()).at(-1)?.route

async function openList(sim: Sim): Promise<Locator> {
  await sim.launch({ pkg: 'membership', launchData: { userToken: USER2, env: 'planPro' }, answers: { token: USER2 }, path: 'pages/video/orderList' })
  await expect.poll(() => route(sim)).toBe('pages/video/orderList')
  return top(sim)
}

/** The device time of a backend "YYYY-MM-DD hh:mm:ss" (the backend and the browser share this machine's zone). */
function timeOf(text: string): number {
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
    await expect(processing.locator('.btn')).toHaveText(['联系客服'])
    await processing.locator('.sku').click()
    await expect.poll(() => route(sim)).toBe('pages/video/orderList')

    await list.locator('.card', { hasText: '充值失败' }).locator('.sku').click()
    await expect.poll(() => route(sim)).toBe('pages/video/success')
    const failed = top(sim)
    await expect(failed.locator('.video-title')).toContainText('充值失败')
    await expect(failed.locator('.reason')).toContainText('会员充值失败，充值金额已原路退回，请检查充值账号是否正确!')
    await expect(failed.locator('.btn')).toHaveText(['返回首页', '联系客服'])
    await sim.page.screenshot({ path: shotPath('video-result-failed.png') })
    await failed.locator('.btn', { hasText: '联系客服' }).click()
    await expect.poll(async () => (await sim.links()).at(-1)).toBe('qjvService://velantrip:2000/start?page=customer_service')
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
    const created = timeOf((await card.locator('.line', { hasText: '下单时间' }).textContent())!.replace('下单时间：', '').trim())
    const end = created + 1_800_000

    await sim.page.clock.setFixedTime(end - 1_799_000)
    await card.locator('.sku').click()
    await expect.poll(() => route(sim)).toBe('pages/video/pendingPayment')
    const pending = top(sim)
    await expect(pending.locator('.countdown')).toHaveText('请在29分钟59秒内进行支付超时订单将自动取消')
    await expect(pending.locator('.pay')).toHaveText('去支付')
    await sim.page.screenshot({ path: shotPath('video-pending.png') })

    await sim.page.clock.setFixedTime(end - 65_500)
    await expect(pending.locator('.countdown .green')).toHaveText('01分钟05秒')
    await sim.page.clock.setFixedTime(end - 9_999)
    await expect(pending.locator('.countdown .green')).toHaveText('0分钟09秒')
    await sim.page.clock.setFixedTime(end - 1_000)
    await expect(pending.locator('.countdown')).toHaveCount(0)
    await expect(pending.locator('.pay')).toHaveCount(0)
    // the order and its amounts stay
    await expect(pending.locator('.account')).toHaveText('13800000002')
  })
})
