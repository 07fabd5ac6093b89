/*
 * Follows car-wash orders from the list to their details: state tabs, paging, the usage QR code
 * and cancelling. Each test reaches the orders through the store list's entry, as a user would,
 * and then works on the page on top of the stack. The QR check reads the drawn pixels back, so it
 * covers the picture itself and not only the text beside it.
 */
import jsQR from 'jsqr'
import type { Locator } from '@playwright/test'
import { expect, test, type Sim, shotPath } from './fixtures'
import { calls, openStoreList, route, top } from './washSteps'

const LIST = '/wash/qx/orderList'

async function openOrders(sim: Sim): Promise<Locator> {
  // Both waits matter: the entry is tapped only once stores are shown, and the page is returned
  // only after its first ten orders have loaded.
  const stores = await openStoreList(sim)
  await expect(stores.locator('.store-item').first()).toBeVisible()
  await stores.locator('.order-entry').click()
  await expect.poll(() => route(sim)).toBe('pages/qx_car_wash/order/list')
  const page = top(sim)
  await expect(page.locator('.order-card')).toHaveCount(10)
  return page
}

/** The QR code as drawn on its canvas, read back. */
async function readQr(canvas: Locator): Promise<string | undefined> {
  // This callback runs in the browser, so the pixel bytes are copied into a plain array that can
  // be passed back to the test.
  const img = await canvas.evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
    return { data: [...d.data], width: d.width, height: d.height }
  })
  // drawn without a quiet zone; the reader needs one
  const pad = 16
  // The padded image is square with the canvas width as its base, so the code must be drawn on a
  // square canvas.
  const w = img.width + 2 * pad
  // Every byte at 255 means opaque white, which gives the margin its colour.
  const out = new Uint8ClampedArray(w * w * 4).fill(255)
  // Here x counts bytes, four to a pixel. With an image 90 pixels wide w is 122, so the first byte
  // lands at 16 * 122 * 4 + 16 * 4 = 7872, just inside the margin.
  for (let y = 0; y < img.height; y++) for (let x = 0; x < img.width * 4; x++) out[(y + pad) * w * 4 + pad * 4 + x] = img.data[y * img.width * 4 + x]!
  return jsQR(out, w, w)?.data
}

test.describe('car-wash orders', () => {
  test('each tab sends its state, and the list pages to its end line', async ({ sim }) => {
    const page = await openOrders(sim)
    for (const tab of ['待付款', '待使用', '退款/取消', '已完成']) await page.locator('.tab', { hasText: tab }).click()
    // The empty state comes from opening the list, before any tab is tapped. The numbers do not
    // follow the tab order: 退款/取消 sends 4 and 已完成 sends 3.
    await expect.poll(async () => (await calls(sim, LIST)).map((r) => r.body.orderState)).toEqual(['', 1, 2, 4, 3])
    await expect(page.locator('.order-card')).toHaveCount(4)
    await page.locator('.tab', { hasText: '全部' }).click()
    await expect(page.locator('.order-card')).toHaveCount(10)
    // Scrolling to the bottom loads the second page, whose two orders bring the count to 12 and
    // the list to its end.
    await page.locator('.mp-paging-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(page.locator('.order-card')).toHaveCount(12)
    await expect(page.locator('.mp-paging-end-text')).toHaveText('本服务由岚川汽车提供')
  })

  test('details in states 1, 2 and 5; the QR code of an order waiting for use reads as its code', async ({ sim }) => {
    const list = await openOrders(sim)
    // Opens the first order showing the given state. The list has to be on top when this is
    // called, so each detail is left with a back step before the next one is opened.
    const open = async (state: string) => {
      await list.locator('.order-card', { hasText: state }).first().click()
      await expect.poll(() => route(sim)).toBe('pages/qx_car_wash/order/detail')
      return top(sim)
    }
    let detail = await open('待支付')
    await expect(detail.locator('.headline')).toHaveText('待支付')
    await expect(detail.locator('.due')).toHaveText(/^需付款：¥\d+(\.\d{1,2})?$/)
    await expect(detail.locator('.left')).toHaveText(/^剩余：\d+分钟$/)
    await sim.page.screenshot({ path: shotPath('carwash-order-detail-1.png') })
    await sim.back()
    await expect.poll(() => route(sim)).toBe('pages/qx_car_wash/order/list')

    detail = await open('待使用')
    const canvas = detail.locator('.use canvas')
    await expect(canvas).toBeVisible()
    const code = await detail.locator('.qr-text').textContent()
    expect(code).toMatch(/^QXWASH\d+$/)
    // The decoded text must equal the code printed on the page, so a readable picture of another
    // value fails too.
    expect(await readQr(canvas)).toBe(code)
    expect((await canvas.boundingBox())!.width).toBe(90)
    await canvas.scrollIntoViewIfNeeded()
    await sim.page.screenshot({ path: shotPath('carwash-order-detail-2.png') })
    await sim.back()

    detail = await open('已退款')
    await expect(detail.locator('.refund')).toContainText('退款成功')
    await expect(detail.locator('.refund')).toContainText('系统退款')
    await sim.page.screenshot({ path: shotPath('carwash-order-detail-5.png') })
    // the title bar turns white with a dark title once the page is scrolled
    const bar = detail.locator('.arrow-nav')
    // The bar starts fully transparent; checking this first proves that the white below comes from
    // the scrolling.
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await detail.locator('.mp-scroller').evaluate((el) => (el.scrollTop = 200))
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await expect(detail.locator('.service span')).toHaveCSS('color', 'rgb(17, 17, 17)')
  })

  test('cancels an unpaid order from the list and another from its detail', async ({ sim }) => {
    const list = await openOrders(sim)
    // A locator is looked up again at each use, so after one order is cancelled first() means the
    // next unpaid one and the count falls from 2 to 1.
    const unpaid = list.locator('.order-card', { hasText: '立即付款' })
    await expect(unpaid).toHaveCount(2)
    await unpaid.first().locator('.btn.outlined').click()
    // Limited to the visible dialog, so the same locator serves on the list and later on the
    // detail page.
    const dialog = sim.phone().locator('.van-dialog').filter({ visible: true })
    await expect(dialog).toContainText('确认是否取消订单?')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(sim.toast()).toHaveText('订单取消成功')
    await expect(unpaid).toHaveCount(1)

    await unpaid.first().click()
    await expect.poll(() => route(sim)).toBe('pages/qx_car_wash/order/detail')
    const detail = top(sim)
    await detail.locator('.footer .cancel').click()
    // This question ends in a full-width mark, the list's in a plain "?", so the two expected
    // texts are not interchangeable.
    await expect(dialog).toContainText('确认是否取消订单？')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(sim.toast()).toHaveText('订单取消成功')
    await expect(detail.locator('.headline')).toHaveText('已取消')
    await expect(detail.locator('.footer')).toHaveCount(0)
    await sim.back()
    // The list below the detail must have taken over the cancellation by the time it shows again.
    await expect(list.locator('.order-card', { hasText: '立即付款' })).toHaveCount(0)
  })
})
