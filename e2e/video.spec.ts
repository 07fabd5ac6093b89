/*
 * Walks through buying a video membership as a user with coupons: home page, product page,
 * confirmation, coupon choice, payment in the host's sheet and the page the buyer is routed to
 * afterwards. Two helpers do the common part: openHome launches the package and toConfirm goes on
 * from it to the confirmation page. Prices, request bodies and payment events are then compared
 * with each other, so that the amount shown is also the amount sent. Once the sheet has closed,
 * the host has to be sent to the background and back, because the result page is expected after
 * that return.
 */
import type { Locator } from '@playwright/test'
import { expect, test, type BackendRequest, type Sim, shotPath } from './fixtures'
import { MIN_CONTRAST, legibility } from './readable'

const USER1 = 'fixture-token-user-1' // holds video coupons for SKU 10101
const top = (sim: Sim): Locator => sim.phone().locator('.mp-page').last()
const route = async (sim: Sim) => (await sim.stack()).at(-1)?.route
/** The host app returns to the package after its payment screen. */
async function comeBack(sim: Sim): Promise<void> {
  // The order matters: the package has to be hidden before being brought to the front can count as
  // a return.
  await sim.page.evaluate(() => (window as any).hostSim.background())
  await sim.page.evaluate(() => (window as any).hostSim.foreground())
}

async function expectToast(sim: Sim, text: string): Promise<void> {
  await expect(sim.toast()).toHaveText(text)
  await expect(sim.toast()).toBeVisible()
  // Visible text can still be too faint to read, so the contrast between the toast and its
  // background is measured too.
  expect((await legibility(sim.toast())).contrast).toBeGreaterThanOrEqual(MIN_CONTRAST)
}
const calls = (sim: Sim, endpoint: string): Promise<BackendRequest[]> => sim.requests((r) => r.endpoint === endpoint)

async function openHome(sim: Sim, payOk = true): Promise<Locator> {
  // payOk decides how the host's payment sheet answers later on, so it has to be settled at
  // launch.
  await sim.launch({ pkg: 'membership', launchData: { userToken: USER1, env: 'planPro', channel: 'abc' }, answers: { token: USER1, payOk } })
  await expect.poll(() => route(sim)).toBe('pages/video/index')
  return top(sim)
}

/** home → product 101 → the 1-month SKU → account → confirmation with the recommended coupon */
async function toConfirm(sim: Sim, account: string): Promise<Locator> {
  const home = await openHome(sim)
  await home.locator('.row', { hasText: '腾讯视频VIP' }).click()
  await expect.poll(() => route(sim)).toBe('pages/video/createOrder')
  const product = top(sim)
  // This tile is SKU 10101, the one the user's coupons are for; another tile would reach the
  // confirmation without a recommended coupon.
  await product.locator('.tile', { hasText: '1个月' }).click()
  await product.getByPlaceholder('请输入手机号/QQ号').fill(account)
  await product.locator('.buy').click()
  await expect.poll(() => route(sim)).toBe('pages/video/confirmOrder')
  return top(sim)
}

test.describe('video memberships', () => {
  test('home: banners for the launch channel, tabs with their products, the offer line, back quits', async ({ sim }) => {
    const home = await openHome(sim)
    await expect(home.locator('.row')).toHaveCount(4)
    await expect(home.locator('.row', { hasText: '腾讯视频VIP' }).locator('.offer')).toHaveText('途安专享满10元减5元')
    await expect(home.locator('.row', { hasText: '爱奇艺' }).locator('.offer')).toHaveCount(0)
    await expect(home.locator('.banner-img')).not.toHaveCount(0)
    const [ad] = await calls(sim, '/ad/selectListByApp')
    // The launch channel becomes the prefix of showApp: 'abc' gives 'abc_video_music_membership'.
    expect(ad!.query).toEqual({ type: '3', showApp: 'abc_video_music_membership' })
    expect(ad!.prefix).toBe('preprod-9081') // the main backend's pre-production address
    await sim.page.screenshot({ path: shotPath('video-home.png') })

    await home.locator('.tab', { hasText: '音乐会员' }).click()
    await expect(home.locator('.row .name')).toHaveText(['QQ音乐豪华绿钻', '网易云音乐黑胶VIP'])
    const pages = await calls(sim, '/vipConfig/userProduct/findPage')
    // Changing the tab starts again at page 1 with the type of the new tab, so the last request in
    // the record is the one to look at.
    expect(pages.at(-1)!.body).toEqual({ pageNum: 1, pageSize: 10, query: { type: 2 } })
    expect(pages.at(-1)!.headers['x-access-token']).toBe(USER1)

    await sim.back()
    // Home is the bottom page of the stack, so going back from it closes the package.
    await expect.poll(() => sim.closed()).toBe(true)
  })

  test('product: groups, tiles, saving, account checks and the share link', async ({ sim }) => {
    const home = await openHome(sim)
    await home.locator('.row', { hasText: '腾讯视频VIP' }).click()
    const product = top(sim)
    await expect(product.locator('.chip')).toHaveText(['月卡', '年卡'])
    await expect(product.locator('.tile .spec')).toHaveText(['1个月', '3个月', '连续包月'])
    const first = product.locator('.tile').first()
    await expect(first.locator('.price')).toHaveText('券后价¥15')
    await expect(first.locator('.list-price')).toHaveText('￥30')
    // The saving is the list price less the price after coupon, 30 − 15 = 15. No tile has been
    // tapped yet, so the first one is selected from the start.
    await expect(product.locator('.bubble')).toHaveText('立省15')
    await product.locator('.tile', { hasText: '连续包月' }).click()
    await expect(product.locator('.bubble')).toHaveCount(0)
    await product.locator('.chip', { hasText: '年卡' }).click()
    await product.locator('.chip', { hasText: '月卡' }).click()
    // The third tile was selected before the groups were switched. Coming back selects the first
    // one again, so the choice is not remembered per group.
    await expect(product.locator('.tile.on .spec')).toHaveText('1个月')
    // the rule's script and handler are gone
    await expect(product.locator('.rule-title')).toHaveText('购买须知')
    // The rule text comes as markup and is put into the page, so neither a script element nor an
    // inline error handler may be left in it.
    await expect(product.locator('script, [onerror]')).toHaveCount(0)
    await sim.page.screenshot({ path: shotPath('video-product.png') })

    await product.locator('.buy').click()
    await expectToast(sim, '账号必填哟')
    await product.getByPlaceholder('请输入手机号/QQ号').fill('abc中')
    // The account now has text but contains a Chinese character, which is refused with a message
    // of its own. Both refusals leave the buyer on the product page.
    await product.locator('.buy').click()
    await expectToast(sim, '账号不能有中文，请检查后重新填写')

    await product.locator('.foot-btn', { hasText: '分享' }).click()
    await expect.poll(async () => (await sim.links()).find((l) => l.includes('page=share'))).toBeTruthy()
    const share = (await sim.log()).find((e) => e.link?.page === 'share')!
    // The title joins the product's name and the selected tile's label, here the 1-month one.
    expect(share.link!.params.title).toBe('腾讯视频VIP1个月')
    expect(share.link!.params.shareUrl).toMatch(/\/h5\/QJV-video-vip\/index\.html\?param=\{"env":"planPro","productId":"101"\}$/)
  })

  test('road: account with "&" and "=", recommended coupon, another coupon, pay, routed to the result', async ({ sim }) => {
    // Both characters have a meaning in a query string. Unless the account is encoded on its way
    // to the next page, it would arrive cut short as "a".
    const confirm = await toConfirm(sim, 'a&b=c')
    await expect(confirm.locator('.account')).toHaveText('a&b=c')
    await expect(confirm.locator('.recommended')).toHaveText('已选择推荐优惠')
    await expect(confirm.locator('.right')).toContainText('优惠5元')
    await expect(confirm.locator('.total')).toHaveText('合计：￥15')
    // Before the coupon the price is 20, already 10 below the list price of 30. The coupon takes
    // off 5 more, so 15 is to be paid and 15 is saved in total.
    await expect(confirm.locator('.saved')).toHaveText('共优惠：￥15')
    await sim.page.screenshot({ path: shotPath('video-confirm.png') })

    await confirm.locator('.right').click()
    await expect.poll(() => route(sim)).toBe('pages/video/coupon')
    const coupons = top(sim)
    await expect(coupons.locator('.card')).toHaveCount(2)
    await expect(coupons.locator('.card', { hasText: '视频会员无门槛3元' }).locator('.threshold')).toHaveText('无门槛')
    await coupons.locator('.card', { hasText: '视频会员无门槛3元' }).click()
    await expect.poll(() => route(sim)).toBe('pages/video/confirmOrder')
    // The recommended mark belongs to the automatic choice and goes away once the buyer picks a
    // coupon.
    await expect(confirm.locator('.recommended')).toHaveCount(0)
    // The chosen coupon is worth 3 instead of 5, so the total rises to 20 − 3 = 17.
    await expect(confirm.locator('.total')).toHaveText('合计：￥17')
    // The price is asked from the backend once for each coupon, first for the recommended one and
    // then for the one picked by hand.
    expect((await calls(sim, '/vipConfig/order/getPayPrice')).map((r) => r.body.discountId)).toEqual(['VD101', 'VD102'])

    // two quick taps make one order
    await confirm.locator('.pay').dblclick()
    await expect(sim.page.getByRole('dialog', { name: 'host payment' })).toBeVisible()
    const created = await calls(sim, '/qs/order')
    expect(created).toHaveLength(1)
    // The account arrives whole, and the order carries the coupon picked last, not the recommended
    // one.
    expect(created[0]!.body).toMatchObject({ account: 'a&b=c', discountId: 'VD102', id: 10101 })
    const pay = (await sim.log()).find((e) => e.dir === 'out' && e.name === 'pay_event')!
    expect(Object.keys(pay.payload)).toEqual(['prePayId', 'orderNo', 'amount', 'bizCode'])
    // The host is asked for the same 17 that the page showed as the total.
    expect(pay.payload).toMatchObject({ amount: 17, bizCode: 'VIDEO_MEMBERSHIP' })
    await expect(sim.page.getByRole('dialog', { name: 'host payment' })).toBeHidden({ timeout: 10_000 })

    // the host app comes back to the package after its payment
    await comeBack(sim)
    await expect.poll(() => route(sim)).toBe('pages/video/success')
    expect((await sim.stack()).at(-1)!.query.orderId).toBe(pay.payload.orderNo)
    await expect(top(sim).locator('.row', { hasText: '订单状态' })).toContainText('已完成')
    // The stored orderId is gone once the buyer has been routed to the result.
    expect((await sim.storage()).orderId).toBeUndefined()
  })

  test('a payment that fails routes to the pending page', async ({ sim }) => {
    // The host will answer this payment as failed; apart from the tile, the account and the
    // missing channel, the road is the same as above.
    await sim.launch({ pkg: 'membership', launchData: { userToken: USER1, env: 'planPro' }, answers: { token: USER1, payOk: false } })
    const home = top(sim)
    await home.locator('.row', { hasText: '腾讯视频VIP' }).click()
    const product = top(sim)
    await product.locator('.tile', { hasText: '3个月' }).click()
    await product.getByPlaceholder('请输入手机号/QQ号').fill('13800000001')
    await product.locator('.buy').click()
    await expect.poll(() => route(sim)).toBe('pages/video/confirmOrder')
    await expect(top(sim).locator('.right')).toHaveText('暂无可用优惠券')
    // No coupon of this user fits the 3-month tile, so nothing is taken off its price of 65.
    await expect(top(sim).locator('.total')).toHaveText('合计：￥65')
    await top(sim).locator('.pay').click()
    await expect(sim.page.getByRole('dialog', { name: 'host payment' })).toBeVisible()
    await expect(sim.page.getByRole('dialog', { name: 'host payment' })).toBeHidden({ timeout: 10_000 })
    await comeBack(sim)
    await expect.poll(() => route(sim)).toBe('pages/video/pendingPayment')
    await expect(top(sim).locator('.pay')).toHaveText('去支付')
    // This test runs on the real clock. A few seconds pass between creating the order and reading
    // the page, so any value from 29:50 to 29:59 is accepted.
    await expect(top(sim).locator('.countdown')).toContainText(/请在29分钟5\d秒内进行支付超时订单将自动取消/)
  })
})
