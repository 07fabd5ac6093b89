/*
 * Mounts small packages on the in-memory runtime and checks tab pages and the title bar through
 * the rendered document, the page stack and callback logs. Each test installs a fresh runtime
 * before it launches, because the driver, the router and the listeners are shared by the whole
 * module. Navigation is usually followed by a flush, so that page loads and Vue updates have
 * settled before the document is read.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import {
  getCurrentPages,
  navigateTo,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputChanged,
  onNavigationBarSearchInputConfirmed,
  onShow,
  onUnload,
  switchTab,
  type RouteSpec,
} from '../index'
import { flush, installMemoryRuntime, launch, topPageElement, topRoute } from '../testing'

/**
 * The rendered number shows whether a page instance survived, since a remount would start again at
 * 0. Pages write to one shared log, which makes the order of hooks between different pages
 * visible.
 */
function counter(name: string, log: string[]) {
  return defineComponent({
    setup() {
      const n = ref(0)
      onLoad(() => log.push(`${name}:load`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('button', { class: 'count', onClick: () => n.value++ }, `${name} ${n.value}`)
    },
  })
}

const bar = {
  color: '#858C9E',
  selectedColor: '#06B278',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: '/home.png', selectedIconPath: '/home-on.png' },
    { pagePath: 'pages/cart/cart', text: '购物车', iconPath: '/cart.png', selectedIconPath: '/cart-on.png' },
  ],
}

async function tabsApp(log: string[]) {
  const routes: RouteSpec[] = [
    { path: 'pages/index/index', component: counter('home', log) },
    { path: 'pages/cart/cart', component: counter('cart', log) },
    { path: 'pages/product/product', component: counter('product', log) },
  ]
  await launch({ shell: {}, routes, tabBar: bar })
}

/**
 * Queried again on every call, because each tab page draws its own bar and elements found earlier
 * belong to the page that was then on top.
 */
const tabs = () => [...topPageElement()!.querySelectorAll<HTMLButtonElement>('.mp-tabbar-item')]

describe('tab pages', () => {
  it('keeps each tab mounted with its state and closes the pages above the tab left', async () => {
    installMemoryRuntime()
    const log: string[] = []
    await tabsApp(log)
    // Raises home from 0 to 1. The later check for 'home 1' would find 'home 0' if leaving the tab
    // had destroyed the page.
    topPageElement()!.querySelector<HTMLButtonElement>('.count')!.click()
    await navigateTo({ url: 'pages/product/product' })
    await flush()
    await switchTab({ url: '/pages/cart/cart?ignored=1' })
    await flush()
    // A tab address loses its leading slash and its query: `?ignored=1` arrives as an empty
    // object.
    expect(topRoute()).toEqual({ route: 'pages/cart/cart', query: {} })
    // Home is still mounted at this point but is not listed, and the product page above it has
    // been closed.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/cart/cart'])
    await switchTab({ url: '/pages/index/index' })
    await flush()
    expect(topPageElement()!.textContent).toContain('home 1')
    await switchTab({ url: '/pages/cart/cart' })
    // Every tab loads once and afterwards only shows and hides. Home logs no second hide when cart
    // opens, as it was already hidden beneath product, and product goes straight to unload without
    // a hide.
    expect(log).toEqual([
      'home:load', 'home:show',
      'home:hide', 'product:load', 'product:show',
      'product:unload', 'cart:load', 'cart:show',
      'cart:hide', 'home:show',
      'home:hide', 'cart:show',
    ])
  })

  it('draws the tab bar from the route table and switches on a tap', async () => {
    installMemoryRuntime()
    const log: string[] = []
    await tabsApp(log)
    const [home, cart] = tabs()
    // Home is the page launched first, so its item carries the selected icon and colour while cart
    // keeps the plain icon.
    expect(home!.querySelector('img')!.getAttribute('src')).toBe('/home-on.png')
    expect(home!.getAttribute('style')).toContain('color: #06B278')
    expect(cart!.querySelector('img')!.getAttribute('src')).toBe('/cart.png')
    cart!.click()
    await flush()
    expect(topRoute()?.route).toBe('pages/cart/cart')
    // The list is fetched anew here; `cart` from above is an element of the home page's bar.
    expect(tabs()[1]!.classList.contains('selected')).toBe(true)
    await navigateTo({ url: 'pages/product/product' })
    await flush()
    expect(topPageElement()!.querySelector('.mp-tabbar')).toBeNull()
  })

  it('refuses a page that is not a tab', async () => {
    installMemoryRuntime()
    await tabsApp([])
    const errs: string[] = []
    // The refusal reaches the `fail` callback while the awaited promise still resolves; a
    // rejection would end the test here. The page on top stays as it was.
    await switchTab({ url: '/pages/product/product', fail: (e) => errs.push(e.errMsg) })
    expect(errs).toEqual(['switchTab:fail can not switch to no-tabBar page'])
    expect(topRoute()?.route).toBe('pages/index/index')
  })
})

describe('title bar', () => {
  it('reports search input, confirm and button taps to the page', async () => {
    installMemoryRuntime()
    const got: string[] = []
    const page = defineComponent({
      setup() {
        onNavigationBarSearchInputChanged((e) => got.push(`input ${e.text}`))
        onNavigationBarSearchInputConfirmed((e) => got.push(`confirm ${e.text}`))
        onNavigationBarButtonTap((e) => got.push(`tap ${e.index} ${e.text}`))
        return () => h('div')
      },
    })
    await launch({
      shell: {},
      routes: [
        {
          path: 'a',
          component: page,
          style: {
            titleNView: {
              type: 'transparent',
              searchInput: { placeholder: '请输入商品 如：手机', align: 'left' },
              buttons: [{ text: '清空购物车', fontSize: '14px' }, { text: '清空' }],
            },
          },
        },
      ],
    })
    const el = topPageElement()!
    const input = el.querySelector<HTMLInputElement>('.mp-titlebar-search input')!
    expect(input.placeholder).toBe('请输入商品 如：手机')
    // Assigning `value` from script fires no event, so the input event is dispatched by hand.
    input.value = '手机 壳'
    input.dispatchEvent(new Event('input'))
    el.querySelector('form')!.dispatchEvent(new Event('submit'))
    // Button indexes count from 0, so the second button reports 'tap 1 清空'. The handlers run
    // during dispatch, which is why no flush is needed before the check.
    el.querySelectorAll<HTMLButtonElement>('.mp-titlebar-button')[1]!.click()
    expect(got).toEqual(['input 手机 壳', 'confirm 手机 壳', 'tap 1 清空'])
    expect(el.querySelector('.mp-titlebar')!.classList.contains('mp-titlebar-transparent')).toBe(true)
  })
})
