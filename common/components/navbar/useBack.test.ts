/*
 * Runs `useBack` and `backOrQuit` on a memory runtime, with a page that draws its own title bar.
 * `start` launches that page beside a plain home page and hands back the runtime handle and a log.
 * The page method under test receives the same log, so a test can count how often a back reached
 * it. Backs come in as device events, icon clicks or direct `navigateBack` calls, and the outcome
 * is read from the route stack, the quit count and the toasts.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, navigateTo } from '../../../platform'
import { installMemoryRuntime, launch, topPageElement, topRoute } from '../../../platform/testing'
import { backOrQuit, NavBar, useBack } from '.'

/** A page that draws its own bar and handles back with `method`, logging each call. */
function page(log: string[], method: (log: string[]) => void) {
  return defineComponent({
    setup() {
      // `useBack` returns the very function it registered for the device back, so the key and the
      // bar's return icon run one method.
      const goBack = useBack(() => method(log))
      return () => h(NavBar, { title: 't', onReturnPre: goBack })
    },
  })
}

const plain = defineComponent({ render: () => h('p', 'home') })
const standard = (log: string[]) => {
  log.push('back')
  backOrQuit()
}

/**
 * The first route is the start page, so `ownFirst` leaves the page under test alone on the stack.
 */
async function start(method: (log: string[]) => void, ownFirst = false) {
  const d = installMemoryRuntime()
  const log: string[] = []
  const home = { path: 'pages/home', component: plain, quit: true }
  const own = { path: 'pages/own', component: page(log, method) }
  await launch({ shell: {}, routes: ownFirst ? [own, home] : [home, own] })
  return { d, log }
}

describe('back rule of pages with their own title bar', () => {
  it('the back key, the gesture and the title bar all reach the page method once, which goes back one page', async () => {
    const { d, log } = await start(standard)
    await navigateTo({ url: '/pages/own' })
    d.deliver({ kind: 'backKey' })
    expect(log).toEqual(['back'])
    expect(topRoute()?.route).toBe('pages/home')
    await navigateTo({ url: '/pages/own' })
    // A timer turn comes after queued microtasks, Vue's updates among them, so the icon is looked
    // up once those have run.
    await new Promise((r) => setTimeout(r))
    topPageElement()!.querySelector<HTMLElement>('.return-icon')!.click()
    expect(log).toEqual(['back', 'back'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home'])
    expect(d.quitCount).toBe(0)
  })

  it('a page method may keep the page; a back the page starts itself passes through', async () => {
    // This method only logs and never navigates; the key press is still consumed, because
    // `useBack` answers true for it. The later `navigateBack` does not come from the back button,
    // so the log stays at one entry.
    const { d, log } = await start((l) => l.push('overlay closed'))
    await navigateTo({ url: '/pages/own' })
    d.deliver({ kind: 'backKey' })
    expect(topRoute()?.route).toBe('pages/own')
    navigateBack()
    expect(log).toEqual(['overlay closed'])
    expect(topRoute()?.route).toBe('pages/home')
  })

  it('quits at once on the only page, with no "press again" hint first', async () => {
    const { d, log } = await start(standard, true)
    d.deliver({ kind: 'backKey' })
    expect(log).toEqual(['back'])
    expect(d.quitCount).toBe(1)
    expect(d.toasts).toEqual([])
  })

  it('the business entry page quits even with pages below it', async () => {
    // Two pages are on the stack, so the length test alone would go back to home; the `true`
    // argument decides for quitting before that.
    const { d } = await start(() => backOrQuit(true))
    await navigateTo({ url: '/pages/own' })
    d.deliver({ kind: 'backKey' })
    expect(d.quitCount).toBe(1)
  })
})
