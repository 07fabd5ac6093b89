/*
 * Starts the package on its home page and checks the banner requests, the paged product list, the
 * tabs and the back key. `open` takes the canned answers and the launch data, waits for the paging
 * list to appear and then lets the first answers settle. `bottom` and `tab` each perform one user
 * action and advance the driver, so a test can read names, routes and recorded calls straight
 * afterwards.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { topPageElement, topRoute, type MemoryDriver } from '../../../../platform/testing'
import type { HttpRequest } from '../../../../platform/runtime/driver'
import { pressBack } from '../../../../platform/runtime/route'
import type { AdBanner, VideoProduct } from '../../../records'
import { body, calls, ok, path, query, startVideo } from '../../../testkit'

// Loads the list and swiper components up front, so the waits below are not spent on their first
// import.
beforeAll(async () => {
  await import('../../../../platform/components/paging/PagingList.vue')
  await import('../../../../platform/components/swiper')
}, 120_000)

const AD = '/ad/selectListByApp'
const PRODUCTS = '/vipConfig/userProduct/findPage'
/**
 * Ids join the type and a running number: type 2 gives '2-1', '2-2' and so on, while the empty
 * type gives '-1'.
 */
const products = (type: unknown, n: number, from = 1): VideoProduct[] => Array.from({ length: n }, (_, i) => ({ id: `${type}-${from + i}`, name: `商品${type}-${from + i}` }))

let d: MemoryDriver
const page = () => topPageElement()!
const names = () => [...page().querySelectorAll('.row .name')].map((e) => e.textContent)

/**
 * Passing null means starting without launch data; the default applies only when the argument is
 * left out.
 */
async function open(setup: (d: MemoryDriver) => void = () => {}, launch: Record<string, unknown> | null = { userToken: 't', env: 'planPro' }) {
  d = await startVideo(setup, launch)
  await vi.waitFor(() => expect(page().querySelector('.mp-paging')).not.toBeNull())
  await d.advance(1)
}

const bottom = async () => {
  page().querySelector<HTMLElement>('.mp-paging-scroll')!.dispatchEvent(new Event('scroll'))
  await d.advance(1)
}
const tab = async (name: string) => {
  ;[...page().querySelectorAll<HTMLElement>('.tab')].find((t) => t.textContent?.includes(name))!.click()
  await d.advance(1)
}

describe('catalogue home', () => {
  // An empty environment behaves like a missing one and leads to the same address. The channel
  // falls back to 'client_app' and appears in both the query and the header.
  it.each([
    ['no launch data', null, 'main-pro', 'client_app'],
    ['a channel and an empty environment', { userToken: 't', channel: 'abc', env: '' }, 'main-pro', 'abc'],
    ['the test environment', { userToken: 't', env: 'test' }, 'main-test', 'client_app'],
    ['pre-production', { userToken: 't', env: 'planPro' }, 'preprod-9081', 'client_app'],
  ])('asks the banners for %s at the advertising address of its environment', async (_, launch, base, channel) => {
    await open(() => {}, launch)
    const [ad, ...more] = calls(d, AD)
    // The rest must be empty, which proves that the banners are asked for once per start.
    expect(more).toEqual([])
    expect(path(ad!)).toBe(`/sb/${base}${AD}`)
    expect(query(ad!)).toEqual({ type: '3', showApp: `${channel}_video_music_membership` })
    expect(ad!.headers.channel).toBe(channel)
  })

  // In the first row the web address wins although it sits in the iOS field and the page path in
  // the Android one. In the second, a path without a leading slash still opens.
  it.each([
    ['a page path beside a web address goes to the host with the web one', { toUrlAndroid: '/pages/video/createOrder?productId=101', toUrlIos: 'https://example.com/offer' }, { link: 'https://example.com/offer' }],
    ['a page path opens in the package', { toUrlAndroid: '', toUrlIos: 'pages/video/createOrder?productId=101' }, { route: 'pages/video/createOrder' }],
  ])('a banner tap: %s', async (_, target, want) => {
    const banner: AdBanner = { url: '/img/b.png', ...target }
    await open((dr) => {
      dr.respond(AD, ok([banner]))
      // The page path leads to the product page, which asks for its details on load and needs an
      // answer.
      dr.respond(/userProductDetail/, ok([]))
    })
    await vi.waitFor(() => expect(page().querySelector('.banner-img')).not.toBeNull())
    page().querySelector<HTMLElement>('.banner-img')!.click()
    await d.advance(1)
    if ('link' in want) {
      expect(d.links()).toEqual([want.link])
      expect(topRoute()?.route).toBe('pages/video/index')
    } else {
      expect(d.links()).toEqual([])
      expect(topRoute()?.route).toBe(want.route)
    }
  })

  it('pages on while pages come full, then asks nothing after an empty page', async () => {
    // Page 1 is full with 10 rows, so a second page is asked for even though `total` is already
    // reached; its empty answer ends the paging.
    await open((dr) => dr.respond(PRODUCTS, (r) => ok({ data: body(r).pageNum === 1 ? products('', 10) : [], total: 10 })))
    expect(names()).toHaveLength(10)
    await bottom()
    await bottom()
    // Three scrolls lead to a single further request, since the list knows its end after page 2.
    await bottom()
    expect(calls(d, PRODUCTS).map(body)).toEqual([
      { pageNum: 1, pageSize: 10, query: { type: '' } },
      { pageNum: 2, pageSize: 10, query: { type: '' } },
    ])
    expect(names()).toHaveLength(10)
    expect(page().textContent).toContain('没有更多了')
  })

  it('an answer for a tab left before it came does not land in the tab shown', async () => {
    // Collects the resolvers of the type 1 requests, so the test decides when those answers
    // arrive.
    const held: (() => void)[] = []
    await open((dr) =>
      dr.respond(PRODUCTS, (r: HttpRequest) => {
        const type = body(r).query.type
        const answer = ok({ data: products(type, 3), total: 3 })
        // the video tab answers late
        return type === 1 ? new Promise((resolve) => held.push(() => resolve(answer))) : answer
      }),
    )
    await tab('视频会员')
    // Leaves the video tab while its request is still open; type 2 is answered at once.
    await tab('音乐会员')
    expect(names()).toEqual(['商品2-1', '商品2-2', '商品2-3'])
    // The late answer comes in now, and the names and the marked tab must stay as they were.
    held.forEach((release) => release())
    await d.advance(1)
    expect(names()).toEqual(['商品2-1', '商品2-2', '商品2-3'])
    expect(page().querySelector('.tab.on')!.textContent).toContain('音乐会员')
  })

  it('a product row opens its product page; back on the home quits', async () => {
    await open((dr) => {
      dr.respond(PRODUCTS, ok({ data: products('', 2), total: 2 }))
      dr.respond(/userProductDetail/, ok([]))
    })
    page().querySelector<HTMLElement>('.row')!.click()
    await d.advance(1)
    // The id '-1' is that of the first row, built from the empty type.
    expect(topRoute()).toEqual({ route: 'pages/video/createOrder', query: { productId: '-1' } })
    pressBack()
    await d.advance(1)
    expect(d.quitCount).toBe(0)
    // The first back only closed the product page; this one is pressed on the home, where nothing
    // is left underneath.
    pressBack()
    await d.advance(1)
    expect(d.quitCount).toBe(1)
  })
})
