// The standing fault matrix: every backend call of a package's main road, each failure mode of
// /sb/__fail. e2e/fault-matrix.spec.ts runs every row; a package joins by adding its rows here.
import { expect, type Sim } from './fixtures'
import { chooseGun, HERE, openDetail, route, settled, top, USER1, USER3, webView } from './fuelSteps'
import { chargingRows } from './chargingFaults'
import { messageRows } from './messageFaults'
import { washRows } from './washFaults'
import { pointsRows } from './pointsFaults'
import { refundRows } from './shopRefundFaults'
import { shopMemberRows } from './shopMemberFaults'
import { videoRows } from './videoFaults'

export const MODES = ['401', 'code', '500', 'hang', 'notjson', 'nocode'] as const
export type FaultMode = (typeof MODES)[number]

/** The refusal the "code" mode answers: a code no package treats as its own. */
export const REFUSAL = { code: 5001, message: '演练：服务暂不可用' }

/** What the page shows of a failure besides the toast: text in an element of the top page. */
export interface FaultState {
  at: string
  text: string | RegExp
}

export interface FaultRow {
  /** package and what the call does, for the test title */
  name: string
  /** the endpoint path that /sb/__fail takes */
  call: string
  /** the toast a person reads for each mode; null for none */
  toasts: Record<FaultMode, string | null>
  /** brings the package to where `trigger` sends the call */
  start(sim: Sim): Promise<void>
  /** sends the call once */
  trigger(sim: Sim): Promise<void>
  /** the page's own state after the failure, when it shows one */
  shows?(mode: FaultMode): FaultState | undefined
  /** with the fault gone: sends the call again, sees the page work, and leaves it where `trigger` runs again */
  recover(sim: Sim): Promise<void>
  /** cells known to fail, with why: reported as skipped until mended, then removed from here */
  open?: Partial<Record<FaultMode, string>>
}

/** The toasts of a client that shows HTTP and network failures (fuel, messages, points, EV charging). */
export const HTTP_AND_NETWORK_TOASTS: Record<FaultMode, string> = {
  '401': '服务器出了点小差~',
  '500': '服务器出了点小差~',
  notjson: '服务器出了点小差~',
  nocode: '服务器出了点小差~',
  code: REFUSAL.message,
  hang: '服务器打了个盹~',
}

// --- fuel

const STATION_NAME = '中国石油天府大道加油加气站'

async function fuelIndex(sim: Sim, token: string): Promise<void> {
  await sim.launch({ pkg: 'fuel', launchData: { userToken: token, env: 'test' }, device: { location: HERE } })
}

async function fuelStations(sim: Sim, token: string): Promise<void> {
  await fuelIndex(sim, token)
  await sim.phone().getByRole('button', { name: '跳转优惠加油' }).click()
  await expect.poll(() => route(sim)).toBe('pages/sub/stationList/stationList')
}

const stationCard = (sim: Sim) => top(sim).locator('.station-card').first()

async function backTo(sim: Sim, want: string): Promise<void> {
  await sim.back()
  await expect.poll(() => route(sim)).toBe(`pages/sub/${want}/${want}`)
}

/** The station list's first card opens the detail; the detail shows the station. */
async function detailWorks(sim: Sim): Promise<void> {
  await stationCard(sim).click()
  // until the detail is on top, the list's own card names are the top page's
  await expect.poll(() => route(sim)).toBe('pages/sub/stationDetail/stationDetail')
  await expect(top(sim).locator('.card-name')).toHaveText(STATION_NAME)
}

async function typeAmount(sim: Sim, amount: string): Promise<void> {
  const input = top(sim).locator('.amount-input')
  await input.fill('')
  await input.pressSequentially(amount)
}

/** A detail with gun 2 chosen and 200 yuan quoted with the proposed coupon (user 3). */
async function quotedDetail(sim: Sim): Promise<void> {
  await openDetail(sim, USER3)
  await chooseGun(top(sim), '2')
  await typeAmount(sim, '200')
  await expect(top(sim).locator('.pay-real')).toHaveText('实付￥183.63')
}

async function requote(sim: Sim): Promise<void> {
  await typeAmount(sim, '200')
  await expect(top(sim).locator('.coupon-row .row-right')).toHaveText('满200减12')
  await expect(top(sim).locator('.pay-real')).toHaveText('实付￥183.63')
}

async function unpaidOrders(sim: Sim): Promise<void> {
  await top(sim).locator('.order-entry').click()
  await expect.poll(() => route(sim)).toBe('pages/sub/orderList/orderList')
  await top(sim).getByRole('tab', { name: '待支付' }).click()
  await expect(top(sim).locator('.order-card [data-button="cancel"]').first()).toBeVisible()
}

async function reseed(sim: Sim): Promise<void> {
  expect((await sim.page.request.post(new URL('sb/__reset', sim.base).toString(), { data: {} })).ok()).toBe(true)
}

async function showAgain(sim: Sim): Promise<void> {
  await sim.page.evaluate(() => (window as any).hostSim.background())
  await sim.page.evaluate(() => (window as any).hostSim.foreground())
}

const emptyView = (text: string | RegExp): FaultState => ({ at: '.mp-paging-empty-text', text })

const fuel = (row: Omit<FaultRow, 'name' | 'toasts'> & { name: string }): FaultRow => ({ ...row, name: `fuel ${row.name}`, toasts: HTTP_AND_NETWORK_TOASTS })

export const FUEL_ROWS: FaultRow[] = [
  fuel({
    name: 'station list',
    call: '/zeLoRefueling/findStoreListWithToken',
    start: async () => {},
    // back on the station list quits, so every try starts the package again
    trigger: (sim) => fuelStations(sim, USER1),
    shows: (mode) => emptyView(mode === 'code' ? REFUSAL.message : '服务器开小差~'),
    recover: async (sim) => {
      await fuelStations(sim, USER1)
      await expect(stationCard(sim).locator('.card-name')).toHaveText(STATION_NAME)
    },
  }),
  fuel({
    name: 'station detail',
    call: '/zeLoRefueling/getStoreDetail',
    start: (sim) => fuelStations(sim, USER3),
    trigger: (sim) => stationCard(sim).click(),
    shows: (mode) => (mode === 'code' ? emptyView(REFUSAL.message) : undefined),
    recover: async (sim) => {
      await backTo(sim, 'stationList')
      await detailWorks(sim)
      await backTo(sim, 'stationList')
    },
  }),
  fuel({
    name: 'station detail quick-amount quotes',
    call: '/zeLoRefueling/getCalPrices',
    start: (sim) => fuelStations(sim, USER3),
    trigger: (sim) => stationCard(sim).click(),
    recover: async (sim) => {
      await backTo(sim, 'stationList')
      await detailWorks(sim)
      await expect(top(sim).locator('.tile-saving').first()).toBeVisible()
      await backTo(sim, 'stationList')
    },
  }),
  fuel({
    name: 'station detail coupon count',
    call: '/discount/record/getCanUseDiscount',
    start: quotedDetail,
    trigger: (sim) => typeAmount(sim, '200'),
    recover: requote,
  }),
  fuel({
    name: 'station detail proposed coupon',
    call: '/discount/record/getDefaultCanUseDiscount',
    start: quotedDetail,
    trigger: (sim) => typeAmount(sim, '200'),
    recover: requote,
  }),
  fuel({
    name: 'station detail quote',
    call: '/zeLoRefueling/getCalPrice',
    start: quotedDetail,
    trigger: (sim) => typeAmount(sim, '200'),
    recover: requote,
  }),
  fuel({
    name: 'order creation',
    call: '/zeLoRefueling/create',
    start: quotedDetail,
    trigger: (sim) => top(sim).locator('.pay-button').click(),
    recover: async (sim) => {
      await top(sim).locator('.pay-button').click()
      await expect.poll(() => route(sim)).toBe('pages/sub/pay/pay')
      await backTo(sim, 'stationDetail')
      // the order made is dropped, so the next one is not refused as a second open order
      await reseed(sim)
      // an order made clears the amount
      await requote(sim)
    },
  }),
  fuel({
    name: 'coupon choice',
    call: '/discount/record/getCanUseDiscount',
    start: quotedDetail,
    trigger: (sim) => top(sim).locator('.coupon-chosen').click(),
    shows: () => ({ at: '.empty-text', text: '无可用优惠券' }),
    recover: async (sim) => {
      await expect.poll(() => route(sim)).toBe('pages/sub/coupon/coupon')
      await backTo(sim, 'stationDetail')
      await top(sim).locator('.coupon-chosen').click()
      await expect(top(sim).locator('.coupon-card').first()).toBeVisible()
      await backTo(sim, 'stationDetail')
    },
  }),
  fuel({
    name: 'order list',
    call: '/zeLoRefueling/findOrderPage',
    start: (sim) => fuelStations(sim, USER1),
    trigger: (sim) => top(sim).locator('.order-entry').click(),
    recover: async (sim) => {
      await expect.poll(() => route(sim)).toBe('pages/sub/orderList/orderList')
      await backTo(sim, 'stationList')
      await top(sim).locator('.order-entry').click()
      await expect(top(sim).locator('.order-card').first()).toBeVisible()
      await backTo(sim, 'stationList')
    },
  }),
  fuel({
    name: 'order cancel',
    call: '/zeLoRefueling/cancelOrder',
    start: async (sim) => {
      await fuelStations(sim, USER1)
      await unpaidOrders(sim)
    },
    trigger: (sim) => top(sim).locator('.order-card [data-button="cancel"]').first().click(),
    recover: async (sim) => {
      await top(sim).locator('.order-card [data-button="cancel"]').first().click()
      await expect(sim.toast()).toHaveText('取消成功')
      // the cancelled order comes back for the next try
      await reseed(sim)
      await top(sim).getByRole('tab', { name: '全部' }).click()
      await top(sim).getByRole('tab', { name: '待支付' }).click()
      await expect(top(sim).locator('.order-card [data-button="cancel"]').first()).toBeVisible()
    },
  }),
  fuel({
    name: 'pay result',
    call: '/zeLoRefueling/getOrderInfo',
    start: async (sim) => {
      await fuelStations(sim, USER1)
      await unpaidOrders(sim)
      await top(sim).locator('.order-card [data-button="pay"]').first().click()
      await expect.poll(() => route(sim)).toBe('pages/sub/pay/pay')
      await settled(sim)
      await webView(top(sim)).contentFrame().getByRole('button', { name: '立即支付' }).click()
      await webView(top(sim)).contentFrame().getByRole('button', { name: '确认付款' }).click()
      await expect(top(sim).locator('.result-text')).toHaveText('支付成功')
    },
    // the pay result reads the order again on every show
    trigger: showAgain,
    recover: async (sim) => {
      await showAgain(sim)
      await expect(top(sim).locator('.result-text')).toHaveText('支付成功')
      await expect(top(sim).locator('[data-button="invoice"]')).toBeVisible()
    },
  }),
]

// --- shop

const SHOP_USER = 'fixture-token-user-1'
const shopTop = (sim: Sim) => sim.phone().locator('.mp-page:visible')

/** The shop's request layer tells the runtime's error text for a failed transfer, the backend's message otherwise. */
export const SHOP_TOASTS: Record<FaultMode, string> = {
  '401': 'request:fail status 401',
  '500': 'request:fail status 500',
  notjson: '服务器出了点小差~',
  nocode: 'success',
  code: REFUSAL.message,
  hang: 'request:fail timeout',
}

async function shopHome(sim: Sim): Promise<void> {
  await sim.launch({ pkg: 'shop', launchData: { userToken: SHOP_USER, env: 'test' } })
}

async function shopTab(sim: Sim, text: string): Promise<void> {
  await shopTop(sim).locator('.mp-tabbar-item', { hasText: text }).click()
}

/** Product 4 in the cart, and the cart shown. */
async function shopCart(sim: Sim): Promise<void> {
  await shopHome(sim)
  await expect(shopTop(sim).locator('.hot-row')).toHaveCount(4)
  await shopTop(sim).locator('.hot-row', { hasText: '高泡洗车液' }).click()
  await shopTop(sim).locator('[data-bar="add"]').click()
  await expect(sim.toast()).toHaveText('加入购物车成功')
  await shopTop(sim).locator('[data-bar="cart"]').click()
  await expect(shopTop(sim).locator('.line')).toHaveCount(1)
}

async function shopBack(sim: Sim, to: string): Promise<void> {
  await sim.back()
  await expect.poll(() => route(sim)).toBe(to)
}

const shop = (row: Omit<FaultRow, 'name' | 'toasts'> & { name: string }): FaultRow => ({ ...row, name: `shop ${row.name}`, toasts: SHOP_TOASTS })

const SHOP_ROWS: FaultRow[] = [
  shop({
    name: 'home content',
    call: '/kestrel-portal/home/content',
    start: async () => {},
    // back on the home tab quits, so every try starts the package again
    trigger: shopHome,
    recover: async (sim) => {
      await shopHome(sim)
      await expect(shopTop(sim).locator('.hot-row')).toHaveCount(4)
    },
  }),
  shop({
    name: 'product detail',
    call: '/kestrel-portal/product/detail/1',
    start: async (sim) => {
      await shopHome(sim)
      await expect(shopTop(sim).locator('.hot-row')).toHaveCount(4)
    },
    trigger: (sim) => shopTop(sim).locator('.hot-row').first().click(),
    recover: async (sim) => {
      await shopBack(sim, 'pages/index/index')
      await shopTop(sim).locator('.hot-row').first().click()
      await expect(shopTop(sim).locator('.intro .price')).toHaveText('¥1799')
      await shopBack(sim, 'pages/index/index')
    },
  }),
  shop({
    name: 'cart list',
    call: '/kestrel-portal/cart/list',
    start: shopCart,
    trigger: async (sim) => {
      await shopTab(sim, '首页')
      await shopTab(sim, '购物车')
    },
    recover: async (sim) => {
      await shopTab(sim, '首页')
      await shopTab(sim, '购物车')
      await expect(shopTop(sim).locator('.total')).toHaveText('¥19.9')
    },
  }),
  shop({
    name: 'order confirmation',
    call: '/kestrel-portal/order/generateConfirmOrder',
    start: shopCart,
    trigger: (sim) => shopTop(sim).locator('.go').click(),
    recover: async (sim) => {
      await shopBack(sim, 'pages/cart/cart')
      await shopTop(sim).locator('.go').click()
      await expect(shopTop(sim).locator('.pay')).toHaveText('￥27.9')
      await shopBack(sim, 'pages/cart/cart')
    },
  }),
  shop({
    name: 'order list',
    call: '/kestrel-portal/order/list',
    start: async (sim) => {
      await shopCart(sim)
      await shopTop(sim).locator('.go').click()
      await shopTop(sim).locator('.submit').click()
      await sim.phone().locator('.van-dialog').getByRole('button', { name: '取消' }).click()
      await expect(shopTop(sim).locator('.order-card').first()).toBeVisible()
    },
    trigger: (sim) => shopTop(sim).locator('[data-tab="1"]').click(),
    recover: async (sim) => {
      await shopTop(sim).locator('[data-tab="0"]').click()
      await expect(shopTop(sim).locator('.order-card').first()).toBeVisible()
      await shopTop(sim).locator('[data-tab="1"]').click()
      await expect(shopTop(sim).locator('.order-card').first()).toContainText('等待付款')
      await shopTop(sim).locator('[data-tab="0"]').click()
      await expect(shopTop(sim).locator('.order-card').first()).toBeVisible()
    },
  }),
]

export const FAULT_ROWS: FaultRow[] = [...FUEL_ROWS, ...washRows(), ...chargingRows(), ...pointsRows(), ...videoRows(), ...messageRows('messages'), ...messageRows('carwash'), ...SHOP_ROWS, ...refundRows(shop), ...shopMemberRows(SHOP_TOASTS)]
