/*
 * Drives the page stack through an in-memory runtime and checks which pages are live, which
 * lifecycle hooks ran and what reached the host. Each test installs a runtime first and then
 * launches a small route table, because launching and navigating work on the installed driver. Two
 * clocks are in play: a real setTimeout turn lets Vue finish rendering, while d.advance moves the
 * driver's timers, which end transitions and time the exit prompt. Tests that need a page change
 * to last set transitionMs before they navigate.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getCurrentPages, hideLoading, navigateBack, navigateTo, onBackPress, onHide, onLoad, onShow, onUnload, redirectTo, showLoading } from '../index'
import { installMemoryRuntime, launch, topPageElement, topRoute } from '../testing'

/**
 * Builds a page that writes its hooks to a shared log and renders its query as JSON, so order and
 * parameters can be compared as plain text. With keep set it refuses the device back key but still
 * lets a navigateBack call through.
 */
function recorder(name: string, log: string[], keep = false) {
  return defineComponent({
    setup() {
      const q = ref('')
      onLoad((query) => {
        q.value = JSON.stringify(query)
        log.push(`${name}:load ${q.value}`)
      })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onBackPress((e) => {
        log.push(`${name}:back ${e.from}`)
        return keep && e.from === 'backbutton'
      })
      return () => h('p', { class: 'txt' }, `${name} ${q.value}`)
    },
  })
}

describe('page stack', () => {
  it('opens first the page the host names, with its query; an unknown route opens the entry page', async () => {
    installMemoryRuntime()
    const routes = [{ path: 'pages/a', component: recorder('a', []) }, { path: 'pages/b', component: recorder('b', []) }]
    // The leading slash is stripped before the route lookup, and "%20" stays as it is because
    // parseQuery decodes nothing.
    await launch({ shell: {}, routes }, { path: '/pages/b?id=7&name=a%20b' })
    expect(topRoute()).toEqual({ route: 'pages/b', query: { id: '7', name: 'a%20b' } })
    installMemoryRuntime()
    await launch({ shell: {}, routes }, { path: 'pages/nope?id=7' })
    // openEntry throws for a route the table lacks, so this fallback is made outside it; the query
    // of the unknown address is dropped too.
    expect(topRoute()).toEqual({ route: 'pages/a', query: {} })
  })

  it('keeps the state of the page below while another page is on top', async () => {
    installMemoryRuntime()
    const counter = defineComponent({
      setup() {
        const n = ref(0)
        return () => h('button', { class: 'count', onClick: () => n.value++ }, String(n.value))
      },
    })
    await launch({ shell: {}, routes: [{ path: 'a', component: counter }, { path: 'b', component: recorder('b', []) }] })
    const btn = topPageElement()!.querySelector<HTMLButtonElement>('.count')!
    btn.click()
    btn.click()
    await navigateTo({ url: 'b' })
    navigateBack()
    await new Promise((r) => setTimeout(r))
    // The two clicks live in the component's own ref. Had the page been unmounted while covered,
    // setup would have run again and shown "0".
    expect(topPageElement()!.querySelector('.count')!.textContent).toBe('2')
  })

  it('keeps pages alive under the top one and runs their lifecycle in order', async () => {
    const d = installMemoryRuntime()
    const log: string[] = []
    await launch({
      shell: {},
      routes: [
        { path: 'pages/a', component: recorder('a', log) },
        { path: 'pages/b', component: recorder('b', log) },
        { path: 'pages/c', component: recorder('c', log) },
      ],
    })
    // One address covers the parsing cases: "y=a=b" is cut at its first "=", "%41" stays
    // undecoded, and "w" without "=" gives an empty string.
    await navigateTo({ url: '/pages/b?x=1&y=a=b&z=%41&w' })
    await new Promise((r) => setTimeout(r))
    expect(topRoute()).toEqual({ route: 'pages/b', query: { x: '1', y: 'a=b', z: '%41', w: '' } })
    expect(topPageElement()?.textContent).toContain('b {"x":"1","y":"a=b","z":"%41","w":""}')
    await redirectTo({ url: 'pages/c' })
    await new Promise((r) => setTimeout(r))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a', 'pages/c'])
    navigateBack()
    // Covering a page hides it, but redirectTo unloads b with no hide before it and never shows a
    // in between. Going back asks the top page first, then unloads it, then shows the page below.
    expect(log).toEqual([
      'a:load {}', 'a:show',
      'a:hide', 'b:load {"x":"1","y":"a=b","z":"%41","w":""}', 'b:show',
      'b:unload', 'c:load {}', 'c:show',
      'c:back navigateBack', 'c:unload', 'a:show',
    ])
    // The host gets the whole stack after a change, so the last message alone must describe what
    // is left.
    expect(d.sent.filter((m) => m.kind === 'stack').pop()).toEqual({ kind: 'stack', pages: [{ route: 'pages/a', query: {} }] })
  })

  it('routes the back key through onBackPress and asks twice before quitting from the first page', async () => {
    const d = installMemoryRuntime()
    const log: string[] = []
    await launch({ shell: {}, routes: [{ path: 'pages/a', component: recorder('a', log) }, { path: 'pages/k', component: recorder('k', log, true) }] })
    await navigateTo({ url: 'pages/k' })
    // k answers true to "backbutton", which ends pressBack before it pops. The navigateBack below
    // arrives as "navigateBack", gets false, and so removes the page.
    d.deliver({ kind: 'backKey' })
    expect(topRoute()?.route).toBe('pages/k')
    navigateBack()
    expect(topRoute()?.route).toBe('pages/a')
    d.deliver({ kind: 'backKey' })
    expect(d.toasts.map((t) => t.title)).toEqual(['再按一次退出应用'])
    expect(d.quitCount).toBe(0)
    // The second press comes 1000 ms after the hint, inside the 2000 ms window, so it quits.
    // Quitting unloads the whole stack, hence no top route afterwards.
    await d.advance(1000)
    d.deliver({ kind: 'backKey' })
    expect(d.quitCount).toBe(1)
    expect(topRoute()).toBeUndefined()
  })

  it('fails with a toast for a route the table does not hold', async () => {
    const d = installMemoryRuntime()
    await launch({ shell: {}, routes: [{ path: 'pages/a', component: recorder('a', []) }] })
    let err = ''
    // A missing route does not reject the promise: the caller learns of it through fail, and the
    // user through the toast. The stack is left untouched.
    await navigateTo({ url: '/pages/missing?x=1', fail: (e) => (err = e.errMsg) })
    expect(err).toContain('pages/missing')
    expect(d.toasts.at(-1)?.title).toBe('页面不存在')
    expect(topRoute()?.route).toBe('pages/a')
  })
})

const flushPages = () => new Promise((r) => setTimeout(r))

describe('one navigation at a time', () => {
  const routes = ['a', 'b', 'c'].map((n) => ({ path: `pages/${n}`, component: recorder(n, []) }))
  // Shortens the stack to text such as "a b", bottom page first.
  const routesNow = () => getCurrentPages().map((p) => p.route.slice('pages/'.length)).join(' ')

  // The last column is the stack expected afterwards: navigateTo keeps a underneath, redirectTo
  // replaces it.
  it.each([
    ['navigateTo', navigateTo, 'a b'],
    ['redirectTo', redirectTo, 'b'],
  ])('a double tap of %s makes one page, while the first is still being built', async (name, go, after) => {
    installMemoryRuntime()
    const log: string[] = []
    await launch({ shell: {}, routes: [{ path: 'pages/a', component: recorder('a', log) }, { path: 'pages/b', component: recorder('b', log) }] })
    const errors: string[] = []
    // Both calls start in the same turn. The first marks a page as being built before it awaits
    // the component, so the second is refused even though its address differs.
    await Promise.all([go({ url: 'pages/b' }), go({ url: 'pages/c', fail: (e) => errors.push(e.errMsg) })])
    await flushPages()
    expect([routesNow(), log.filter((l) => l.endsWith('load {}')), errors]).toEqual([after, ['a:load {}', 'b:load {}'], [`${name}:fail a navigation is in progress`]])
  })

  it.each([['navigateTo', () => navigateTo({ url: '/pages/b' }), 'a b b']])('the same %s again during its transition is ignored, and works once it has finished', async (_, again, after) => {
    const d = installMemoryRuntime()
    d.transitionMs = 300
    await launch({ shell: {}, routes })
    await again()
    // At 299 of 300 ms the transition still holds its key, "navigateTo:pages/b", so the same call
    // is dropped. One more millisecond releases it, and a second b may then be stacked.
    await d.advance(299)
    await again()
    expect(routesNow()).toBe('a b')
    await d.advance(1)
    await again()
    expect(routesNow()).toBe(after)
    expect(topRoute()?.route).toBe('pages/b')
  })

  it('a page that moves on by itself at once still goes', async () => {
    const d = installMemoryRuntime()
    d.transitionMs = 300
    await launch({ shell: {}, routes })
    await navigateTo({ url: 'pages/b' })
    // This runs during b's transition, but b is already built and the key differs, so it is let
    // through. Its begin also clears b's timer, which would otherwise end c's transition early.
    await redirectTo({ url: 'pages/c' })
    expect(routesNow()).toBe('a c')
    navigateBack()
    expect(routesNow()).toBe('a')
  })

  it('the back key goes back during a transition, also through a page that goes back itself', async () => {
    const d = installMemoryRuntime()
    d.transitionMs = 300
    const self = defineComponent({
      setup() {
        onBackPress((e) => {
          // navigateBack runs this hook again with from "navigateBack", and answering false there
          // lets the page go. Without the check the nested call would be refused, the hook would
          // answer true, and the page would stay.
          if (e.from !== 'backbutton') return false
          navigateBack()
          // Tells pressBack that the press is handled; otherwise it would pop a second page.
          return true
        })
        return () => h('p', 'self')
      },
    })
    await launch({ shell: {}, routes: [...routes, { path: 'pages/self', component: self }] })
    await navigateTo({ url: 'pages/b' })
    await d.advance(300)
    await navigateTo({ url: 'pages/self' })
    d.deliver({ kind: 'backKey' })
    expect(routesNow()).toBe('a b')
    // The previous back is still in transition here. A repeated navigateBack would be refused, but
    // the key releases the transition first and pops b.
    d.deliver({ kind: 'backKey' })
    expect(routesNow()).toBe('a')
  })

  it('a double back goes back one page', async () => {
    const d = installMemoryRuntime()
    d.transitionMs = 300
    await launch({ shell: {}, routes })
    await navigateTo({ url: 'pages/b' })
    await d.advance(300)
    await navigateTo({ url: 'pages/c' })
    await d.advance(300)
    navigateBack()
    // Has the same key as the back still on screen, so it is ignored; otherwise the stack would
    // end at "a".
    navigateBack()
    expect(routesNow()).toBe('a b')
  })
})

describe('loading indicator of a page', () => {
  const loader = (name: string) =>
    defineComponent({
      setup() {
        // Query values are strings, so the flag is compared with '1'. Pages opened without it show
        // no indicator of their own.
        onLoad((q) => q.load === '1' && showLoading({ title: `${name} 加载中` }))
        return () => h('p', name)
      },
    })

  it('goes with the page that showed it, and stays when another page leaves', async () => {
    const d = installMemoryRuntime()
    await launch({ shell: {}, routes: ['a', 'b', 'c'].map((n) => ({ path: `pages/${n}`, component: loader(n) })) })
    await navigateTo({ url: 'pages/b?load=1' })
    expect(d.loadingTitle).toBe('b 加载中')
    navigateBack()
    expect(d.loadingTitle).toBeNull()

    await navigateTo({ url: 'pages/b?load=1' })
    // Unloading b drops the indicator b showed, though b leaves by replacement this time and not
    // by a back.
    await redirectTo({ url: 'pages/c' })
    expect(d.loadingTitle).toBeNull()

    // Shown while c is on top, so it belongs to c. Unloading b later drops just what b showed and
    // must leave this one alone.
    showLoading({ title: 'c 加载中' })
    await navigateTo({ url: 'pages/b' })
    navigateBack()
    expect(d.loadingTitle).toBe('c 加载中')
    hideLoading()
  })
})
