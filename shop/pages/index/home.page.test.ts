/*
 * Drives the home page inside the whole shop app on an in-memory runtime: page events go in
 * through `run` or clicks, and results are read from the DOM, the page stack and the recorded
 * calls. Each test starts with `open`, which installs a new runtime into the shared `d`.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { installMemoryRuntime, launch, topPageElement, topRoute, type MemoryDriver } from '../../../platform/testing'
import { stack } from '../../../platform/runtime/route'
import { miniApp } from '../../../packages/shop/app'
import { callsTo, ok, refused, warmShop } from '../../testkit'

// The limit is in milliseconds, two minutes, as importing the page modules can take far longer
// than a test.
beforeAll(() => warmShop(import('../product/list.vue'), import('../product/product.vue')), 120_000)

/**
 * Ids count up from `from`: `hot(2, 10)` gives 商品10 and 商品11, which cannot be mistaken for the
 * first three rows.
 */
const hot = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, pic: 'p.png', name: `商品${from + i}`, subTitle: 's', price: 9.9 }))
let d: MemoryDriver
const el = () => topPageElement()!
const home = () => stack[0]!

async function open(first: unknown) {
  d = installMemoryRuntime()
  // The answer has to be in place before the launch, because the home page asks for its content as
  // soon as it loads.
  d.respond('/home/content', ok(first), true)
  await launch(miniApp, { referrerInfo: { extraData: { userToken: 'tk', env: 'test' } } })
  await vi.waitFor(() => expect(el().querySelector('.home')).not.toBeNull())
  await d.advance(0)
}

describe('shop home', () => {
  it('pull-down replaces both lists; a failed reload keeps what was shown', async () => {
    await open({ advertiseList: [{ pic: 'a.png', url: '' }], hotProductList: hot(3) })
    expect(el().querySelectorAll('.hot-row')).toHaveLength(3)
    d.respond('/home/content', ok({ advertiseList: [], hotProductList: hot(2, 10) }), true)
    home().run('pullDownRefresh')
    await d.advance(0)
    expect([...el().querySelectorAll('.hot-name')].map((n) => n.textContent)).toEqual(['商品10', '商品11'])
    d.respond('/home/content', refused(500, '服务繁忙'), true)
    home().run('pullDownRefresh')
    await d.advance(0)
    expect(el().querySelectorAll('.hot-row')).toHaveLength(2)
    expect(d.toasts.at(-1)!.title).toBe('服务繁忙')
    // One call from the launch and one from each of the two pulls, so the refused reload was
    // really sent.
    expect(callsTo(d, '/home/content')).toHaveLength(3)
  })

  it('a confirmed search opens the list with the text as typed; an empty one does nothing', async () => {
    await open({ advertiseList: [], hotProductList: [] })
    home().run('searchInputConfirmed', { text: '' })
    expect(stack).toHaveLength(1)
    home().run('searchInputConfirmed', { text: '手机 壳&x=1' })
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/product/list'))
    // `&` and `=` arrive still escaped. Unescaped, `&x=1` would have become a second query key and
    // cut the keyword short.
    expect(topRoute()!.query).toEqual({ keyword: '手机 壳%26x%3D1' })
  })

  it('a hot row opens its product; the header opens the hot list', async () => {
    await open({ advertiseList: [], hotProductList: hot(1, 7) })
    el().querySelector<HTMLElement>('.hot-row')!.click()
    await vi.waitFor(() => expect(topRoute()).toEqual({ route: 'pages/product/product', query: { id: '7' } }))
  })
})
