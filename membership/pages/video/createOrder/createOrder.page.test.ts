/*
 * Drives the product page through its address, launch data, account field and footer, and checks
 * what it asks for and where it leads. `open` answers the detail request with two SKUs of
 * different types and keeps the driver and page for the helpers. `type` and `tap` act as the user,
 * and the assertions read toasts, routes and host links once the driver has advanced.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { safeDecode } from '../../../../platform'
import { topRoute, type MemoryDriver } from '../../../../platform/testing'
import { pressBack } from '../../../../platform/runtime/route'
import type { VideoSku } from '../../../records'
import { calls, ok, openPage, startVideo } from '../../../testkit'

beforeAll(() => import('./createOrder.vue'), 120_000)

const DETAIL = /\/vipConfig\/userProductDetail\//
/**
 * The second SKU has no recommended coupon, so both shapes of the record pass through the page.
 */
const skus: VideoSku[] = [
  { id: 10101, productType: '月卡', productName: '腾讯视频VIP', skuName: '腾讯视频VIP1个月', spec: '1个月', price: 3000, salePrice: 2000, accountTypeDesc: '手机号/QQ号', discountRecordVO: { id: 'VD101', satisfyPrice: 1000, tempDiscountPrice: 500 } },
  { id: 10103, productType: '年卡', productName: '腾讯视频VIP', skuName: '腾讯视频VIP12个月', spec: '12个月', price: 25300, salePrice: 19900, accountTypeDesc: '手机号/QQ号' },
]

let d: MemoryDriver
let page: HTMLElement
const input = () => page.querySelector<HTMLInputElement>('.account input')!
const tap = (sel: string) => page.querySelector<HTMLElement>(sel)!.click()

async function open(url: string, launch: Record<string, unknown> = { userToken: 't', env: 'planPro' }) {
  d = await startVideo((dr) => dr.respond(DETAIL, ok(skus)), launch)
  page = await openPage(d, url, '.product')
}

async function type(text: string) {
  input().value = text
  // Setting `value` from a script fires no event, so one is sent by hand for the page to take in
  // the text.
  input().dispatchEvent(new Event('input'))
  await d.advance(1)
}

describe('product page', () => {
  // The first row gives both sources and expects 101, so the query wins over the launch data's
  // 555. With no id at all, nothing is requested and the empty state shows.
  it.each([
    ['the query', '/pages/video/createOrder?productId=101', { userToken: 't', productId: 555 }, ['101']],
    ['the launch data without one in the query', '/pages/video/createOrder', { userToken: 't', productId: 555 }, ['555']],
    ['nowhere', '/pages/video/createOrder', { userToken: 't' }, []],
  ])('takes the product id from %s', async (_, url, launch, asked) => {
    await open(url, launch)
    expect(calls(d, DETAIL).map((r) => r.url.split('/').pop())).toEqual(asked)
    if (asked.length === 0) expect(page.querySelector('.nodata')).not.toBeNull()
  })

  it('checks the account, then hands it and the chosen SKU to the confirmation, both coded', async () => {
    await open('/pages/video/createOrder?productId=101')
    tap('.buy')
    await type('abc中')
    tap('.buy')
    await d.advance(1)
    expect(d.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['账号必填哟', 'none'],
      ['账号不能有中文，请检查后重新填写', 'none'],
    ])
    // A rejected account stays in the field for the user to correct.
    expect(input().value).toBe('abc中')
    expect(topRoute()?.route).toBe('pages/video/createOrder')

    // Moves off the initial choice, so the hand-over is checked against the second SKU.
    tap('.chip:nth-child(2)')
    await type('a&b=c%')
    tap('.buy')
    await d.advance(1)
    const to = topRoute()!
    expect(to.route).toBe('pages/video/confirmOrder')
    expect(Object.keys(to.query)).toEqual(['account', 'productInfo'])
    // The route's query holds the values still encoded, hence the decoding before each comparison.
    expect(safeDecode(to.query.account!)).toBe('a&b=c%')
    expect(JSON.parse(safeDecode(to.query.productInfo!))).toEqual(skus[1])
  })

  it.each([
    ['the launch environment', { userToken: 't', env: 'test' }, 'test'],
    ['the package default without one', { userToken: 't' }, 'planPro'],
  ])('shares the product with %s and nothing of the user', async (_, launch, env) => {
    await open('/pages/video/createOrder?productId=101', launch)
    tap('.foot-btn:nth-child(2)')
    await d.advance(1)
    const link = d.links().at(-1)!
    // The title comes from the SKU chosen by default, the first one.
    expect(link).toMatch(/^qjvService:\/\/velantrip:2000\/start\?page=share&msg=.+&title=腾讯视频VIP1个月&imgUrl=&shareUrl=/)
    // `shareUrl` is the last parameter, so everything after its marker belongs to it.
    const shareUrl = safeDecode(link.split('&shareUrl=')[1]!)
    expect(shareUrl).toMatch(new RegExp(`/h5/QJV-video-vip/index\\.html\\?param=\\{"env":"${env}","productId":"101"\\}$`))
  })

  it('opens the order list from its footer, and back leaves it', async () => {
    await open('/pages/video/createOrder?productId=101')
    tap('.foot-btn:nth-child(1)')
    await d.advance(1)
    expect(topRoute()?.route).toBe('pages/video/orderList')
    // Opens the product page again on top of the order list, which is why back leads to the list
    // and not to the home.
    await openPage(d, '/pages/video/createOrder?productId=101', '.product')
    pressBack()
    await d.advance(1)
    expect(topRoute()?.route).toBe('pages/video/orderList')
  })
})
