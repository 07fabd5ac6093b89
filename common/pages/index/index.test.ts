/*
 * Launches five packages on an in-memory runtime and checks what their development index shows and
 * where its buttons lead. openIndex installs a new runtime, starts the package and leaves the
 * index on top of the page stack; press then clicks a button by its label, and the tests read the
 * stack, the top page's element and the recorded toasts. Pages that load on first use are awaited
 * with vi.waitFor, because a flush alone may end before the import does.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, type MiniAppOptions } from '../../../platform'
import { flush, installMemoryRuntime, launch, topPageElement, topRoute } from '../../../platform/testing'
import { miniApp as carwash } from '../../../packages/carwash/app'
import { miniApp as fuel } from '../../../packages/fuel/app'
import { miniApp as membership } from '../../../packages/membership/app'
import { miniApp as messages } from '../../../packages/messages/app'
import { miniApp as points } from '../../../packages/points/app'

const NOT_FOUND = '页面不存在'
/**
 * Looked up anew on each call, so after a navigation the same expression reads the new top page.
 */
const page = () => topPageElement()!
const buttons = () => [...page().querySelectorAll<HTMLElement>('.entry')]

/** `first`: the index is the first page; false: pushed over it; 'path': opened directly by the host. */
async function openIndex(app: MiniAppOptions, first: boolean | 'path') {
  const d = installMemoryRuntime()
  // the points centre below the index asks for the balance and the tasks
  if (app === points) d.respond('/integral/common/', { body: { code: 200, data: {} } })
  // With no path the package opens its own first page, which for `true` must already be the index.
  await launch(app, first === 'path' ? { path: 'pages/index/index' } : {})
  if (!first) {
    await navigateTo({ url: '/pages/index/index' })
    await flush()
  }
  // Checked in the helper, so a wrong start fails here and not later as a missing button.
  expect(topRoute()?.route).toBe('pages/index/index')
  return d
}

async function press(label: string): Promise<void> {
  // The label must equal the whole trimmed text; an unknown label makes find return undefined and
  // the click throw.
  buttons().find((b) => b.textContent?.trim() === label)!.click()
  await flush()
}

describe('development index', () => {
  // The login page loads on first use; its first transform can take seconds on a busy machine, and
  // the test is about the navigation, not the compiler.
  beforeAll(async () => {
    await import('../login/login.vue')
  })

  it.each([
    ['carwash', carwash, true, ['消息中心', '登录', '青禾洗车']],
    ['messages', messages, true, ['消息中心', '登录']],
    ['video', membership, 'path', ['登录', '影响会员']],
    ['points', points, false, ['登录', '用户积分']],
  ] as const)('%s: logo, "Hello" and a button per entry; login opens with pop-in for 300 ms', async (_n, app, first, labels) => {
    const d = await openIndex(app, first)
    expect(page().querySelector('.logo')!.getAttribute('src')).toBe('/static/logo.png')
    expect(page().querySelector('.title')!.textContent).toBe('Hello')
    expect(buttons().map((b) => b.textContent!.trim())).toEqual(labels)
    await press('登录')
    // the login page loads on first use
    await vi.waitFor(() => expect(topRoute()?.route).toBe('pages/login/login'))
    // By now page() is the login page, so the class and the duration belong to its own entrance.
    expect(page().classList).toContain('mp-enter-pop-in')
    expect(page().style.animationDuration).toBe('300ms')
    expect(d.toasts).toEqual([])
  })

  it('video: "影响会员" opens the catalogue home', async () => {
    const d = await openIndex(membership, 'path')
    await press('影响会员')
    await vi.waitFor(() => expect(topRoute()?.route).toBe('pages/video/index'))
    // Only the "page not found" title is ruled out; other toasts do not fail this test.
    expect(d.toasts.map((t) => t.title)).not.toContain(NOT_FOUND)
  })

  it('fuel: six plain buttons, no logo or title, opened without an animation', async () => {
    // the detail page's first transform is slow on a busy machine; keep it out of the wait below
    await import('../../../fuel/pages/sub/stationDetail/stationDetail.vue')
    const d = await openIndex(fuel, true)
    expect(page().querySelector('.logo')).toBeNull()
    expect(page().textContent).not.toContain('Hello')
    expect(buttons().map((b) => b.textContent!.trim())).toEqual(['跳转优惠加油', '跳转支付成功', '跳转支付失败', '去详情', '登录', '去优惠券'])
    expect(buttons().every((b) => !b.classList.contains('van-button--primary'))).toBe(true)
    await press('去详情')
    await vi.waitFor(() => expect(topRoute()?.route).toBe('pages/sub/stationDetail/stationDetail'))
    // Query values arrive as text, and the "#" of "92#" must survive the page address instead of
    // starting a fragment.
    expect(topRoute()?.query).toEqual({ storeId: '1736251489025037313', distance: '100000', gasNum: '92#' })
    navigateBack()
    // Calls toLogin on the instance of the page on top after going back, not through a button
    // click.
    getCurrentPages().at(-1)!.$vm.toLogin()
    await flush()
    await vi.waitFor(() => expect(topRoute()?.route).toBe('pages/login/login'))
    expect(page().className).not.toMatch(/mp-enter/)
  })

  it.each([
    ['carwash', carwash],
    ['messages', messages],
    ['fuel', fuel],
  ] as const)('%s: back on the first page quits at once', async (_n, app) => {
    const d = await openIndex(app, true)
    d.deliver({ kind: 'backKey' })
    // Read without a flush in between, so the quit has to happen synchronously with the key.
    expect(d.quitCount).toBe(1)
    expect(d.toasts).toEqual([])
  })

  it('points: back on the index goes back to the page below it', async () => {
    const d = await openIndex(points, false)
    d.deliver({ kind: 'backKey' })
    expect(d.quitCount).toBe(0)
    // One page is left and nothing quit: the key popped the index off the two-page stack.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/point/index'])
  })
})
