// Fault-matrix rows of the video main road: catalogue, banners, product, the order list, the
// confirmation's pay price and coupons, order creation and the routing after the host's payment.
// The video client toasts the backend's message of a failed transfer and nothing for a network failure.
import type { Locator } from '@playwright/test'
import { expect, type Sim } from './fixtures'
import { REFUSAL, type FaultMode, type FaultRow } from './faultMatrix'

const USER1 = 'fixture-token-user-1' // holds the coupons of the 1-month SKU
// the seed holds orders 5001 to 5007: the first order made after a reseed is this one
const NEXT_ORDER = '5008'

const top = (sim: Sim): Locator => sim.phone().locator('.mp-page').last()
const route = async (sim: Sim) => (await sim.stack()).at(-1)?.route
const payment = (sim: Sim) => sim.page.getByRole('dialog', { name: 'host payment' })

// read when the rows are made: the matrix module that defines the refusal imports this one
const toasts = (): Record<FaultMode, string | null> => ({
  '401': 'unauthorized',
  '500': 'server error',
  notjson: '服务器出了点小差~',
  nocode: 'success',
  code: REFUSAL.message,
  hang: null,
})
const video = (row: Omit<FaultRow, 'toasts'>): FaultRow => ({ ...row, name: `video ${row.name}`, toasts: toasts() })

async function reseed(sim: Sim): Promise<void> {
  expect((await sim.page.request.post(new URL('sb/__reset', sim.base).toString(), { data: {} })).ok()).toBe(true)
}

async function backTo(sim: Sim, page: string): Promise<void> {
  await sim.back()
  await expect.poll(() => route(sim)).toBe(`pages/video/${page}`)
}

async function comeBack(sim: Sim): Promise<void> {
  await sim.page.evaluate(() => (window as any).hostSim.background())
  await sim.page.evaluate(() => (window as any).hostSim.foreground())
}

async function home(sim: Sim): Promise<void> {
  await sim.launch({ pkg: 'membership', launchData: { userToken: USER1, env: 'planPro' }, answers: { token: USER1, payOk: true } })
  await expect.poll(() => route(sim)).toBe('pages/video/index')
}
async function homeShown(sim: Sim): Promise<void> {
  await home(sim)
  await expect(top(sim).locator('.row')).toHaveCount(4)
}

const openProduct = (sim: Sim) => top(sim).locator('.row', { hasText: '腾讯视频VIP' }).click()
async function productShown(sim: Sim): Promise<void> {
  await expect.poll(() => route(sim)).toBe('pages/video/createOrder')
  await expect(top(sim).locator('.tile')).toHaveCount(3)
}

/** The product page with a SKU chosen and an account typed: "立即购买" opens the confirmation. */
async function product(sim: Sim, tile: '1个月' | '3个月'): Promise<void> {
  await homeShown(sim)
  await openProduct(sim)
  await productShown(sim)
  await top(sim).locator('.tile', { hasText: tile }).click()
  await top(sim).getByPlaceholder('请输入手机号/QQ号').fill('13800000001')
}

const buy = (sim: Sim) => top(sim).locator('.buy').click()
/** "立即购买", and the confirmation's usable-coupon count answered: until then its coupon row opens nothing. */
async function buyCounted(sim: Sim): Promise<void> {
  const counted = sim.page.waitForResponse((r) => r.url().includes('/discount/record/getCanUseDiscount'))
  await buy(sim)
  await counted
  await confirmShown(sim)
}
const coupons = (sim: Sim) => top(sim).locator('.coupon-row .right').click()

/** The confirmation of the 1-month SKU with its recommended coupon, priced. */
async function confirmShown(sim: Sim): Promise<void> {
  await expect.poll(() => route(sim)).toBe('pages/video/confirmOrder')
  await expect(top(sim).locator('.total')).toHaveText('合计：￥15')
  await expect(top(sim).locator('.coupon-row .right')).toContainText('优惠5元')
}

/** The confirmation of the 3-month SKU, which no coupon fits: every order of it pays 65 yuan. */
async function plainConfirm(sim: Sim): Promise<void> {
  await product(sim, '3个月')
  await buy(sim)
  await expect.poll(() => route(sim)).toBe('pages/video/confirmOrder')
  await expect(top(sim).locator('.total')).toHaveText('合计：￥65')
}

const payButton = (sim: Sim) => top(sim).locator('.pay')

/** "去支付", the host's payment sheet until it has paid, and the return to the package. */
async function payThroughHost(sim: Sim): Promise<void> {
  // a creation that ended in a time-out frees the button only then
  await expect(payButton(sim)).toHaveCSS('opacity', '1')
  await payButton(sim).click()
  await expect(payment(sim)).toBeVisible()
  await expect(payment(sim)).toBeHidden({ timeout: 10_000 })
  await comeBack(sim)
}

/** A paid order opens its result over the confirmation; back leads to the confirmation again. */
async function resultThenBack(sim: Sim): Promise<void> {
  await expect.poll(() => route(sim)).toBe('pages/video/success')
  await expect(top(sim).locator('.row', { hasText: '订单状态' })).toContainText('已完成')
  await backTo(sim, 'confirmOrder')
}

export const videoRows = (): FaultRow[] => [
  video({
    name: 'catalogue',
    call: '/vipConfig/userProduct/findPage',
    start: async () => {},
    // back on the home quits, so every try starts the package again
    trigger: home,
    recover: homeShown,
  }),
  video({
    name: 'banners',
    call: '/ad/selectListByApp',
    start: async () => {},
    trigger: home,
    recover: async (sim) => {
      await homeShown(sim)
      await expect(top(sim).locator('.banner-img')).toHaveCount(2)
    },
  }),
  video({
    name: 'product',
    call: '/vipConfig/userProductDetail/101',
    start: homeShown,
    trigger: openProduct,
    recover: async (sim) => {
      await expect.poll(() => route(sim)).toBe('pages/video/createOrder')
      await backTo(sim, 'index')
      await openProduct(sim)
      await productShown(sim)
      await backTo(sim, 'index')
    },
  }),
  video({
    name: 'confirmation pay price',
    call: '/vipConfig/order/getPayPrice',
    start: (sim) => product(sim, '1个月'),
    trigger: buy,
    recover: async (sim) => {
      await backTo(sim, 'createOrder')
      await buy(sim)
      await confirmShown(sim)
      await backTo(sim, 'createOrder')
    },
  }),
  video({
    name: 'confirmation coupon count',
    call: '/discount/record/getCanUseDiscount',
    start: (sim) => product(sim, '1个月'),
    trigger: buy,
    recover: async (sim) => {
      await backTo(sim, 'createOrder')
      await buyCounted(sim)
      // with the count known the coupon row opens the coupons
      await coupons(sim)
      await expect.poll(() => route(sim)).toBe('pages/video/coupon')
      await backTo(sim, 'confirmOrder')
      await backTo(sim, 'createOrder')
    },
  }),
  video({
    name: 'coupon choice',
    call: '/discount/record/getCanUseDiscount',
    start: async (sim) => {
      await product(sim, '1个月')
      await buyCounted(sim)
    },
    trigger: coupons,
    recover: async (sim) => {
      await expect.poll(() => route(sim)).toBe('pages/video/coupon')
      await backTo(sim, 'confirmOrder')
      await coupons(sim)
      await expect(top(sim).locator('.card')).toHaveCount(2)
      await backTo(sim, 'confirmOrder')
    },
  }),
  video({
    name: 'order list',
    call: '/qs/order/findUserPage',
    start: async (sim) => {
      await homeShown(sim)
      await openProduct(sim)
      await productShown(sim)
    },
    trigger: (sim) => top(sim).locator('.foot-btn', { hasText: '订单' }).click(),
    recover: async (sim) => {
      await expect.poll(() => route(sim)).toBe('pages/video/orderList')
      await backTo(sim, 'createOrder')
      await top(sim).locator('.foot-btn', { hasText: '订单' }).click()
      await expect(top(sim).locator('.card')).toHaveCount(1)
      await backTo(sim, 'createOrder')
    },
  }),
  video({
    name: 'order creation',
    call: '/qs/order',
    start: plainConfirm,
    trigger: (sim) => payButton(sim).click(),
    recover: async (sim) => {
      await payThroughHost(sim)
      await resultThenBack(sim)
    },
  }),
  video({
    name: 'order after the payment',
    call: `/qs/order/getDetail/${NEXT_ORDER}`,
    start: plainConfirm,
    trigger: payThroughHost,
    recover: async (sim) => {
      // the order paid in the try is dropped, so the next one gets the same number
      await reseed(sim)
      await payThroughHost(sim)
      await resultThenBack(sim)
      await reseed(sim)
    },
  }),
]
