import { expect, test, type Sim } from './fixtures'

const USER1 = 'fixture-token-user-1'
const LOGIN_APP = 'qjvService://velantrip:2000/start?page=login_app'
const LOGGED_IN = { userToken: USER1, env: 'test', userName: '', userPhone: '13800000001' }

const top = (sim: Sim) => sim.phone().locator('.mp-page:visible')
const route = async (sim: Sim) => (await sim.stack()).at(-1)?.route

/** Every page the package has had on top, in order, from the simulator's log. */
async function tops(sim: Sim): Promise<{ route: string; query: Record<string, string> }[]> {
  return (await sim.log()).filter((e) => e.kind === 'stack').map((e) => e.payload.at(-1)).filter(Boolean)
}

async function openUser(sim: Sim, launchData: Record<string, unknown>): Promise<void> {
  await sim.launch({ pkg: 'shop', launchData })
  await top(sim).locator('.mp-tabbar-item', { hasText: '我的' }).click()
  await expect(top(sim).locator('.user')).toBeVisible()
}

const ENTRIES: [string, string, string, Record<string, string>][] = [
  ['.order-item', '全部订单', 'pages/order/order', { state: '0' }],
  ['.order-item', '待付款', 'pages/order/order', { state: '1' }],
  ['.order-item', '待收货', 'pages/order/order', { state: '3' }],
  ['.order-item', '退款/售后', 'pages/refund/refund', {}],
  ['.list-cell', '地址管理', 'pages/address/address', {}],
  ['.list-cell', '我的足迹', 'pages/user/readHistory', {}],
  ['.list-cell', '我的关注', 'pages/user/brandAttention', {}],
  ['.list-cell', '我的收藏', 'pages/user/productCollection', {}],
  ['.list-cell', '我的优惠券', 'pages/coupon/couponList', {}],
]

test.describe('shop member pages', () => {
  test('logged out: a guest whose entries ask the host to log in and open nothing', async ({ sim }) => {
    await openUser(sim, { env: 'test' })
    await expect(top(sim).locator('.username')).toHaveText('游客')
    for (const [selector, label] of ENTRIES) await top(sim).locator(selector, { hasText: label }).click()
    await top(sim).locator('.mp-titlebar-button', { hasText: '设置' }).click()
    await expect.poll(() => sim.links()).toEqual(Array(ENTRIES.length + 1).fill(LOGIN_APP))
    expect(await sim.stack()).toHaveLength(1)
    const asked = (await sim.log()).filter((e) => e.dir === 'out' && e.name === 'user_info_event')
    expect(asked.length).toBeGreaterThan(0)
  })

  test('logged in: the name and picture show, every entry opens its page, and logout through the settings ends the login', async ({ sim }) => {
    await openUser(sim, LOGGED_IN)
    await expect(top(sim).locator('.username')).toHaveText('138****0001')
    await sim.page.screenshot({ path: '/work/shots/shopmember-user.png' })
    // pages that are not open yet go back by themselves, so each entry starts from a fresh launch
    for (const [selector, label, want, query] of ENTRIES) {
      if ((await sim.stack()).length > 1) await openUser(sim, LOGGED_IN)
      await sim.page.evaluate(() => (window as any).hostSim.clearLog())
      await top(sim).locator(selector, { hasText: label }).click()
      await expect.poll(() => tops(sim)).toContainEqual({ route: want, query })
      expect(await sim.links()).toEqual([])
    }
    await openUser(sim, LOGGED_IN)

    await top(sim).locator('.mp-titlebar-button', { hasText: '设置' }).click()
    await expect.poll(() => route(sim)).toBe('pages/set/set')
    await top(sim).locator('[data-row="logout"]').click()
    const dialog = sim.phone().locator('.van-dialog')
    await expect(dialog).toContainText('确定要退出登录么')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => route(sim)).toBe('pages/user/user')
    await expect(top(sim).locator('.username')).toHaveText('游客')
    const stored = await sim.storage()
    expect(stored.token).toBeUndefined()
    expect(stored.userInfo).toBeUndefined()
    expect(stored.env).toBe('test')
    await top(sim).locator('.order-item', { hasText: '全部订单' }).click()
    await expect.poll(() => sim.links()).toEqual([LOGIN_APP])
    expect(await sim.stack()).toHaveLength(1)
  })
})
