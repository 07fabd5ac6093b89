// Fault-matrix rows of the car-wash main road. The car-wash client shows only the backend's
// message (the pages show it again); HTTP and network failures show nothing.
import { expect, type Sim } from './fixtures'
import { REFUSAL, type FaultMode, type FaultRow } from './faultMatrix'
import { openStoreList, route, top } from './washSteps'

// the newest order of user 1 in the seed: unpaid
const FIRST_ORDER = '2026122800001'

// read when the rows are made: the matrix module that defines the refusal imports this one
const toasts = (): Record<FaultMode, string | null> => ({ '401': null, '500': null, notjson: null, nocode: null, hang: null, code: REFUSAL.message })
/**
 * The prefix is written after the spread, so it replaces the row's own name: "store list" becomes
 * "carwash store list". Omit keeps a row from bringing its own toasts; all rows share the same
 * expectations.
 */
const wash = (row: Omit<FaultRow, 'toasts'>): FaultRow => ({ ...row, name: `carwash ${row.name}`, toasts: toasts() })
const firstCard = (sim: Sim) => top(sim).locator('.store-item').first()
/**
 * Searches the service lines of all store cards, so this is the first store that offers the
 * five-seat wash, which need not be the first card.
 */
const washLine = (sim: Sim) => top(sim).locator('.store-item .service-line', { hasText: '标准洗车-五座' }).first()

/**
 * `want` is the path below pages/qx_car_wash/, so "order/list" works as well as "storeList". The
 * poll matters: `top` takes whichever page is last at that moment, and without the wait the next
 * step could still act on the page being left.
 */
async function backTo(sim: Sim, want: string): Promise<void> {
  await sim.back()
  await expect.poll(() => route(sim)).toBe(`pages/qx_car_wash/${want}`)
}

/**
 * openStoreList ends as soon as the route is right; this also waits for a card, which needs the
 * list call to have answered with stores.
 */
async function stores(sim: Sim): Promise<void> {
  await openStoreList(sim)
  await expect(firstCard(sim)).toBeVisible()
}

/** A store detail with the five-seat wash chosen. */
async function detail(sim: Sim): Promise<void> {
  await stores(sim)
  await washLine(sim).click()
  await expect(top(sim).locator('.service.chosen')).toBeVisible()
}

const openSheet = (sim: Sim) => top(sim).locator('.detail-page > .footer .go').click()
async function closeSheet(sim: Sim): Promise<void> {
  // A click lands in the middle of its target by default, so the corner position keeps it off the
  // sheet. Only the visible overlay is taken, because a locator that matches several elements
  // makes the click fail.
  await sim.phone().locator('.van-overlay').filter({ visible: true }).click({ position: { x: 10, y: 10 } })
  await expect(top(sim).locator('.xiadan')).toBeHidden()
}
/**
 * Expects the sheet open, as the trigger left it, and leaves it closed so the trigger can open it
 * again. The coupon is looked for after a reopening, not in the sheet that met the fault.
 */
async function sheetWorks(sim: Sim): Promise<void> {
  await closeSheet(sim)
  await openSheet(sim)
  await expect(top(sim).locator('.xiadan [data-row="coupon"]')).toHaveText('无门槛5元券')
  await closeSheet(sim)
}

async function orders(sim: Sim): Promise<void> {
  await stores(sim)
  await top(sim).locator('.order-entry').click()
  await expect(top(sim).locator('.order-card').first()).toBeVisible()
}

/**
 * Returns once the dialog is confirmed, without waiting for an outcome, so it serves both the
 * faulted try and the recovery.
 */
const cancelFirst = async (sim: Sim): Promise<void> => {
  await top(sim).locator('.order-card .btn.outlined').first().click()
  await sim.phone().locator('.van-dialog').filter({ visible: true }).getByRole('button', { name: '确认' }).click()
}

async function reseed(sim: Sim): Promise<void> {
  expect((await sim.page.request.post(new URL('sb/__reset', sim.base).toString(), { data: {} })).ok()).toBe(true)
}

/**
 * Each `recover` must end where its `trigger` can run again: on the same page, with the sheet in
 * the same state and the seeded data the trigger needs.
 */
export const washRows = (): FaultRow[] => [
  wash({
    name: 'store list',
    call: '/wash/qx/listV2',
    start: async () => {},
    // back on the store list quits, so every try starts the package again
    trigger: openStoreList,
    recover: stores,
  }),
  wash({
    name: 'store detail',
    call: '/wash/qx/detail',
    start: stores,
    trigger: (sim) => washLine(sim).click(),
    recover: async (sim) => {
      await backTo(sim, 'storeList')
      await washLine(sim).click()
      await expect(top(sim).locator('.service.chosen')).toBeVisible()
      await backTo(sim, 'storeList')
    },
  }),
  wash({
    name: 'order sheet proposed coupon',
    call: '/discount/record/getDefaultCanUseDiscount',
    start: detail,
    trigger: openSheet,
    recover: sheetWorks,
  }),
  wash({
    name: 'order sheet usable coupons',
    call: '/discount/record/getCanUseDiscount',
    start: detail,
    trigger: openSheet,
    recover: sheetWorks,
  }),
  wash({
    name: 'order creation',
    call: '/wash/qx/create',
    start: async (sim) => {
      await detail(sim)
      await openSheet(sim)
      await expect(top(sim).locator('.xiadan [data-row="coupon"]')).toHaveText('无门槛5元券')
    },
    trigger: (sim) => top(sim).locator('.xiadan .go').click(),
    recover: async (sim) => {
      // Pressed on the sheet the failed try left open, so this also checks that a failed creation
      // can be repeated without reopening it.
      await top(sim).locator('.xiadan .go').click()
      await expect.poll(() => route(sim), { timeout: 15_000 }).toBe('pages/qx_car_wash/order/detail')
      // the coupon goes with the order made; a fresh seed and a fresh start for the next try
      await reseed(sim)
      // Launches the package anew through `stores`, so no way back from the order's detail page is
      // needed.
      await detail(sim)
      await openSheet(sim)
      await expect(top(sim).locator('.xiadan [data-row="coupon"]')).toHaveText('无门槛5元券')
    },
  }),
  wash({
    name: 'order list',
    call: '/wash/qx/orderList',
    start: stores,
    trigger: (sim) => top(sim).locator('.order-entry').click(),
    recover: async (sim) => {
      // Wait for the list page first: a back sent while the store list is still on top would quit
      // the package.
      await expect.poll(() => route(sim)).toBe('pages/qx_car_wash/order/list')
      await backTo(sim, 'storeList')
      await top(sim).locator('.order-entry').click()
      await expect(top(sim).locator('.order-card').first()).toBeVisible()
      await backTo(sim, 'storeList')
    },
  }),
  wash({
    name: 'order detail',
    call: `/wash/qx/${FIRST_ORDER}/OrderDetail`,
    start: orders,
    // The first card has to be FIRST_ORDER, since the faulted address carries that number. A newer
    // seeded order would move the tap to another address.
    trigger: (sim) => top(sim).locator('.order-card').first().click(),
    recover: async (sim) => {
      await backTo(sim, 'order/list')
      await top(sim).locator('.order-card').first().click()
      await expect(top(sim).locator('.headline')).toHaveText('待支付')
      await backTo(sim, 'order/list')
    },
  }),
  wash({
    name: 'order cancel',
    call: '/wash/qx/cancelOrder',
    start: orders,
    trigger: cancelFirst,
    recover: async (sim) => {
      await cancelFirst(sim)
      await expect(sim.toast()).toHaveText('订单取消成功')
      // the cancelled order comes back for the next try
      await reseed(sim)
      // The reset changes the backend, not the list on screen; going to the unpaid tab and back to
      // all orders brings the cancellable order into view again.
      await top(sim).locator('.tab', { hasText: '待付款' }).click()
      await top(sim).locator('.tab', { hasText: '全部' }).click()
      await expect(top(sim).locator('.order-card .btn.outlined').first()).toBeVisible()
    },
  }),
]
