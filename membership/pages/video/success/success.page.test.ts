/*
 * Checks the result page for each order state, for a refused load and for its buttons. `open`
 * gives the detail request one answer and opens the page for id 42, after which the title, icon,
 * buttons and amounts are read from the page itself. Host links and the page stack tell the
 * buttons that leave for the host app from the one that stays in the package.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getCurrentPages } from '../../../../platform'
import { topRoute, type MemoryDriver } from '../../../../platform/testing'
import type { VideoOrder } from '../../../records'
import { calls, ok, openPage, refused, startVideo } from '../../../testkit'

beforeAll(() => import('./success.vue'), 120_000)

const DETAIL = /\/qs\/order\/getDetail\/42$/
/**
 * With 3000 fen listed, 1500 paid and no coupon amount, the discount row must read 15 yuan in
 * every state.
 */
const order = (orderStatus: number, orderStatusStr: string): VideoOrder => ({ id: 42, orderNo: 'VM42', orderStatus, orderStatusStr, price: 3000, payAmount: 1500, skuName: '腾讯视频VIP1个月', account: '13800000002', createTime: '2026-12-28 09:05:00' })

let d: MemoryDriver
let page: HTMLElement
const title = () => page.querySelector<HTMLElement>('.video-title .text-ellipsis')!
const buttons = () => [...page.querySelectorAll('.buttons .btn')].map((b) => b.textContent)

async function open(answer: unknown) {
  d = await startVideo((dr) => dr.respond(DETAIL, answer as never))
  page = await openPage(d, '/pages/video/success?orderId=42', '.result')
}

describe('order result', () => {
  // States 2 and 3 take their title from the order's own status text. States 1 and 4 keep the
  // plain title without an icon, even though their orders carry a status text too.
  it.each([
    [2, '已完成', '已完成', '#06B278', true, ['返回首页', '再来一单']],
    [3, '充值失败', '充值失败', '#FF2021', true, ['返回首页', '联系客服']],
    [1, '待付款', '订单详情', '#111', false, ['返回首页', '再来一单']],
    [4, '充值中', '订单详情', '#111', false, ['返回首页', '再来一单']],
  ])('state %s (%s) is titled %s', async (state, text, want, colour, icon, btns) => {
    await open(ok(order(state, text)))
    expect(title().textContent).toBe(want)
    expect(title().style.color).toBe(colour)
    expect(!!page.querySelector('.video-title .status-img')).toBe(icon)
    expect(buttons()).toEqual(btns)
    // The expected text is the row's label and the reason run together, as textContent joins them;
    // other states must have no such row.
    expect(page.querySelector('.reason')?.textContent ?? null).toBe(state === 3 ? '失败原因会员充值失败，充值金额已原路退回，请检查充值账号是否正确!' : null)
    expect([...page.querySelectorAll('.row')].find((r) => r.textContent?.startsWith('优惠金额'))!.textContent).toBe('优惠金额-¥15')
  })

  // The page reads its order on load and has no show handler, so the count stays at one after the
  // app is hidden and shown.
  it('a refused load keeps the plain title; a show asks nothing again', async () => {
    await open(refused('订单不存在'))
    expect(title().textContent).toBe('订单详情')
    expect(d.toasts.map((t) => t.title)).toEqual(['订单不存在'])
    d.deliver({ kind: 'appHide' })
    d.deliver({ kind: 'appShow' })
    await d.advance(1)
    expect(calls(d, DETAIL)).toHaveLength(1)
  })

  it('"再来一单" replaces the result by a new home; the other buttons go to the host', async () => {
    await open(ok(order(2, '已完成')))
    // Taken before the tap, since an equal depth afterwards proves that the home took the result's
    // place instead of being put on top of it.
    const depth = getCurrentPages().length
    ;[...page.querySelectorAll<HTMLElement>('.btn')].find((b) => b.textContent === '返回首页')!.click()
    await d.advance(1)
    expect(d.links()).toEqual(['qjvService://velantrip:2000/start?page=home'])
    ;[...page.querySelectorAll<HTMLElement>('.btn')].find((b) => b.textContent === '再来一单')!.click()
    await d.advance(1)
    expect(topRoute()?.route).toBe('pages/video/index')
    expect(getCurrentPages()).toHaveLength(depth)

    // A second start brings a new driver, so the link list checked below holds nothing from the
    // first half.
    await open(ok(order(3, '充值失败')))
    ;[...page.querySelectorAll<HTMLElement>('.btn')].find((b) => b.textContent === '联系客服')!.click()
    await d.advance(1)
    expect(d.links()).toEqual(['qjvService://velantrip:2000/start?page=customer_service'])
  })
})
