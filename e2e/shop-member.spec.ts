/*
 * Checks the member page of the shop as a guest and as a member, then the shop's own login form.
 * The table of entries serves both roles: a guest's taps must each end in a host login link with
 * no page opened, a member's taps must each open the listed page. What happened is read from the
 * simulator's log, links, stack, storage and requests as well as from the screen, because a page
 * may be gone again before it can be looked at.
 */
import { expect, shotPath, test, type Sim } from './fixtures'

const USER1 = 'fixture-token-user-1'
const LOGIN_APP = 'qjvService://velantrip:2000/start?page=login_app'
/**
 * With userName empty the page shows the phone number masked: 13800000001 becomes 138****0001.
 */
const LOGGED_IN = { userToken: USER1, env: 'test', userName: '', userPhone: '13800000001' }

const top = (sim: Sim) => sim.phone().locator('.mp-page:visible')
const route = async (sim: Sim) => (await sim.stack()).at(-1)?.route

/** Every page the package has had on top, in order, from the simulator's log. */
async function tops(sim: Sim): Promise<{ route: string; query: Record<string, string> }[]> {
  // Each stack entry in the log carries the whole stack, so its last element is the page then on
  // top. An emptied stack gives undefined, which filter(Boolean) drops.
  return (await sim.log()).filter((e) => e.kind === 'stack').map((e) => e.payload.at(-1)).filter(Boolean)
}

/**
 * Ends only once the member page is visible, so callers can tap its entries at once. Each call is
 * a new launch and leaves a stack of one page.
 */
async function openUser(sim: Sim, launchData: Record<string, unknown>): Promise<void> {
  await sim.launch({ pkg: 'shop', launchData })
  await top(sim).locator('.mp-tabbar-item', { hasText: '我的' }).click()
  await expect(top(sim).locator('.user')).toBeVisible()
}

/**
 * Each row holds the selector, the label, the expected route and its query. Query values are
 * strings, and an entry without parameters expects an empty object, not a missing one.
 */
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
    // The taps can follow one another without a relaunch because none of them leaves the page.
    for (const [selector, label] of ENTRIES) await top(sim).locator(selector, { hasText: label }).click()
    await top(sim).locator('.mp-titlebar-button', { hasText: '设置' }).click()
    // Nine entries and the settings button give ten identical links. Comparing the whole array
    // also catches a tap that sent none or two.
    await expect.poll(() => sim.links()).toEqual(Array(ENTRIES.length + 1).fill(LOGIN_APP))
    expect(await sim.stack()).toHaveLength(1)
    const asked = (await sim.log()).filter((e) => e.dir === 'out' && e.name === 'user_info_event')
    expect(asked.length).toBeGreaterThan(0)
  })

  test('logged in: the name and picture show, every entry opens its page, and logout through the settings ends the login', async ({ sim }) => {
    await openUser(sim, LOGGED_IN)
    await expect(top(sim).locator('.username')).toHaveText('138****0001')
    await sim.page.screenshot({ path: shotPath('shopmember-user.png') })
    // pages that are not open yet go back by themselves, so each entry starts from a fresh launch
    for (const [selector, label, want, query] of ENTRIES) {
      // A page that stayed open leaves more than one page on the stack and covers the entries; one
      // that went back by itself needs no relaunch.
      if ((await sim.stack()).length > 1) await openUser(sim, LOGGED_IN)
      // Must come after the relaunch and before the tap, so that the log holds just the page
      // changes of this entry.
      await sim.page.evaluate(() => (window as any).hostSim.clearLog())
      await top(sim).locator(selector, { hasText: label }).click()
      // Searches the history instead of the current top: a page that returns by itself may have
      // left before the poll looks.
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
    // Logout removes the login's keys but not the whole storage; the environment has to survive
    // it.
    expect(stored.env).toBe('test')
    await top(sim).locator('.order-item', { hasText: '全部订单' }).click()
    await expect.poll(() => sim.links()).toEqual([LOGIN_APP])
    expect(await sim.stack()).toHaveLength(1)
  })
})

test.describe('shop member login', () => {
  test('a wrong password is refused and keeps the fields; the right one keeps the token and the name, and the password is nowhere', async ({ sim }) => {
    const PASSWORD = 'Kestrel2026'
    await sim.launch({ pkg: 'shop', launchData: { env: 'test' }, path: 'pages/public/login' })
    const page = top(sim)
    const name = page.locator('input[name="username"]')
    const password = page.locator('input[name="password"]')
    await name.fill('kestrel01')
    await password.fill('kestrel2025')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(sim.toast()).toHaveText('用户名或密码错误')
    await expect(page.locator('.confirm-btn')).toBeEnabled()
    await expect(name).toHaveValue('kestrel01')
    await expect(password).toHaveValue('kestrel2025')
    expect((await sim.storage()).token).toBeUndefined()

    await password.fill(PASSWORD)
    // Submits with the Enter key, where the refused attempt used the button, so both ways in are
    // exercised.
    await password.press('Enter')
    // The stored name is the signal that the login went through; the token and the info request
    // are then read once, without polling.
    await expect.poll(async () => (await sim.storage()).username).toBe('kestrel01')
    const stored = await sim.storage()
    expect(String(stored.token)).toMatch(/^Bearer [0-9a-f]{32}$/)
    const [info] = await sim.requests((r) => r.endpoint === '/kestrel-portal/sso/info')
    expect(info!.headers['x-access-token']).toBe(stored.token)
    // The refused attempt is in the request log too, so the last login request is the one to look
    // at. Its password is logged masked.
    const [sent] = (await sim.requests((r) => r.endpoint === '/kestrel-portal/sso/login')).slice(-1)
    expect(sent!.body).toEqual({ username: 'kestrel01', password: '••••' })
    // not in storage, not in the stand-ins' request log, not on the simulator's screen
    expect(JSON.stringify(stored)).not.toContain(PASSWORD)
    expect(JSON.stringify(await sim.requests())).not.toContain(PASSWORD)
    await expect(sim.page.locator('body')).not.toContainText(PASSWORD)
    // Cuts off the seven characters of "Bearer " so that the bare token is searched for, which
    // would also be found with the prefix in front.
    await expect(sim.page.locator('body')).not.toContainText(String(stored.token).slice(7))

    // the next start prefills the name, not the password
    await sim.launch({ pkg: 'shop', launchData: { env: 'test' }, path: 'pages/public/login', clearStorage: false })
    await expect(top(sim).locator('input[name="username"]')).toHaveValue('kestrel01')
    await expect(top(sim).locator('input[name="password"]')).toHaveValue('')
    await top(sim).getByText('马上注册').click()
    await expect(top(sim)).toContainText('扫描上方二维码关注公众号，回复会员获取体验账号。')
  })
})
