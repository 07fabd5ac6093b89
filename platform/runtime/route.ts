import { markRaw, ref, shallowReactive, toRaw, type Component } from 'vue'
import { driver } from './driver'
import { intercepted } from './interceptor'
import { trackLoad } from './loads'
import { PageContext, type RouteSpec } from './page'
import { splitUrl } from './query'
import { dropLoadingOf } from './ui'

interface Callbacks {
  success?: (res: { errMsg: string }) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

export interface NavigateOptions extends Callbacks {
  url: string
  animationType?: string
  animationDuration?: number
}

export interface TabBarItem {
  pagePath: string
  text: string
  /** Icon addresses, as the package's assets resolve. */
  iconPath?: string
  selectedIconPath?: string
}

/** The tab bar of a package's route table. */
export interface TabBarSpec {
  color?: string
  selectedColor?: string
  backgroundColor?: string
  /** CSS height of the bar, 50px by default. */
  height?: string
  list: TabBarItem[]
}

const state = {
  routes: [] as RouteSpec[],
  tabs: [] as string[],
  tabBar: null as TabBarSpec | null,
  nextId: 1,
  closed: false,
  lastRootBack: -Infinity,
}

/** The live pages, bottom first. The page-stack view renders every one and shows the top. */
export const stack = shallowReactive<PageContext[]>([])

/** Tab pages not shown at the moment: they stay mounted, so a tab keeps its state when switched back to. */
export const parkedTabs = shallowReactive<PageContext[]>([])

const bare = (route: string) => route.replace(/^\/+/, '')

/**
 * True from the start of a navigateTo, redirectTo or navigateBack until its page change has
 * finished on screen; the page-stack view holds off touches for as long. While the new page is
 * being built every other of them is refused; after that, until the change has finished, the same
 * one again (a double tap: the same address, or a second back) is refused, so no page is stacked
 * twice, while a page that moves on by itself at once still goes.
 */
export const navigating = ref(false)
let building = false
/** What the transition on screen came from: the kind of navigation and its address. */
let running = ''
let transitionTimer: number | undefined

function begin(name: string, cb: Callbacks, key: string): boolean {
  if (building || (navigating.value && key === running)) {
    cb.fail?.({ errMsg: `${name}:fail a navigation is in progress` })
    cb.complete?.()
    return false
  }
  driver().timers.clearTimeout(transitionTimer)
  navigating.value = true
  building = true
  running = key
  return true
}

function release(): void {
  driver().timers.clearTimeout(transitionTimer)
  transitionTimer = undefined
  building = false
  running = ''
  navigating.value = false
}

/** The page is in place: the change stays on screen a moment more. */
function settle(): void {
  building = false
  const ms = driver().transitionMs ?? 0
  if (ms <= 0) return release()
  transitionTimer = driver().timers.setTimeout(release, ms)
}

export function configureRoutes(routes: RouteSpec[], tabs: string[] = [], tabBar: TabBarSpec | null = null): void {
  state.routes = routes
  state.tabBar = tabBar && { ...tabBar, list: tabBar.list.map((t) => ({ ...t, pagePath: bare(t.pagePath) })) }
  state.tabs = (tabs.length ? tabs : state.tabBar?.list.map((t) => t.pagePath) ?? []).map(bare)
}

/** The tab bar to draw under a page, when the page is one of the tabs. */
export function tabBarOf(route: string): TabBarSpec | null {
  return state.tabBar && state.tabs.includes(route) ? state.tabBar : null
}

export function topPage(): PageContext | undefined {
  return stack[stack.length - 1]
}

export function isClosed(): boolean {
  return state.closed
}

export function setTopTitle(title: string): void {
  const top = topPage()
  if (top) top.title.value = title
}

// read through the plain list: nothing renders from this, so nothing need track it
function report(): void {
  driver().hostSend({ kind: 'stack', pages: toRaw(stack).map((p) => ({ route: p.route, query: { ...p.query } })) })
}

// Missing routes fail loudly enough for a tester to notice, instead of a blank screen.
function notFound(name: string, url: string, cb: Callbacks): void {
  const errMsg = `${name}:fail page "${splitUrl(url).route}" is not found`
  driver().ui.toast({ title: '页面不存在', icon: 'none', duration: 2000, mask: false })
  cb.fail?.({ errMsg })
  cb.complete?.()
}

async function resolveComponent(spec: RouteSpec): Promise<Component> {
  const c = spec.component as any
  if (typeof c === 'function' && !('setup' in c) && !('render' in c) && !c.__name && !c.__vccOpts) {
    const loaded = await c()
    return (loaded && 'default' in loaded ? loaded.default : loaded) as Component
  }
  return c as Component
}

async function makePage(url: string, animation: { type?: string; duration?: number } = {}): Promise<PageContext | null> {
  const { route, query } = splitUrl(url)
  const spec = state.routes.find((r) => r.path === route)
  if (!spec) return null
  const component = markRaw(await trackLoad(resolveComponent(spec)))
  return new PageContext(state.nextId++, route, query, spec, component, animation)
}

function unload(page: PageContext): void {
  page.run('unload')
  dropLoadingOf(page)
  page.alive = false
  page.hostReceiver = null
}

function unloadAll(): void {
  while (stack.length) unload(stack.pop()!)
  while (parkedTabs.length) unload(parkedTabs.pop()!)
}

function ok(name: string, cb: Callbacks): void {
  cb.success?.({ errMsg: `${name}:ok` })
  cb.complete?.()
}

async function open(name: string, opts: NavigateOptions, place: (page: PageContext) => void, locked = false): Promise<void> {
  if (state.closed) return
  if (locked && !begin(name, opts, `${name}:${bare(opts.url)}`)) return
  let page: PageContext | null
  try {
    page = await makePage(opts.url, { type: opts.animationType, duration: opts.animationDuration })
  } catch (e) {
    if (locked) release()
    throw e
  }
  if (!page) {
    if (locked) release()
    return notFound(name, opts.url, opts)
  }
  place(page)
  report()
  if (locked) settle()
  ok(name, opts)
}

export function navigateTo(opts: NavigateOptions): Promise<void> {
  return intercepted('navigateTo', opts, (o) =>
    open(
      'navigateTo',
      o,
      (page) => {
        topPage()?.run('hide')
        stack.push(page)
      },
      true,
    ),
  ) ?? Promise.resolve()
}

export function redirectTo(opts: NavigateOptions): Promise<void> {
  return intercepted('redirectTo', opts, (o) =>
    open(
      'redirectTo',
      o,
      (page) => {
        const top = stack.pop()
        if (top) unload(top)
        stack.push(page)
      },
      true,
    ),
  ) ?? Promise.resolve()
}

export function reLaunch(opts: NavigateOptions): Promise<void> {
  return intercepted('reLaunch', opts, (o) =>
    open('reLaunch', o, (page) => {
      unloadAll()
      stack.push(page)
    }),
  ) ?? Promise.resolve()
}

/**
 * Shows a tab page and closes the pages above the current tab. The tab left behind stays
 * mounted but hidden, so each tab keeps its state; a tab opened for the first time loads.
 */
export function switchTab(opts: NavigateOptions): Promise<void> {
  return intercepted('switchTab', opts, async (o) => {
    if (state.closed) return
    const route = bare(splitUrl(o.url).route)
    if (!state.tabs.includes(route)) {
      if (!state.routes.some((r) => r.path === route)) return notFound('switchTab', o.url, o)
      o.fail?.({ errMsg: 'switchTab:fail can not switch to no-tabBar page' })
      o.complete?.()
      return
    }
    const root = stack[0]
    if (root?.route === route) {
      if (stack.length > 1) {
        while (stack.length > 1) unload(stack.pop()!)
        root.run('show')
        report()
      }
      return ok('switchTab', o)
    }
    const parked = parkedTabs.find((p) => p.route === route)
    const page = parked ?? (await makePage(route))
    if (!page) return notFound('switchTab', o.url, o)
    if (stack.length > 1) while (stack.length > 1) unload(stack.pop()!)
    else root?.run('hide')
    const left = stack.pop()
    if (left) {
      if (state.tabs.includes(left.route)) parkedTabs.push(left)
      else unload(left)
    }
    if (parked) parkedTabs.splice(parkedTabs.indexOf(parked), 1)
    stack.push(page)
    if (parked) page.run('show')
    report()
    ok('switchTab', o)
  }) ?? Promise.resolve()
}

function pop(delta: number): void {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  for (let i = 0; i < n; i++) unload(stack.pop()!)
  topPage()?.run('show')
  report()
}

/** A back the code asked for: the top page's onBackPress sees from "navigateBack" and may refuse it. */
export function navigateBack(opts: { delta?: number } & Callbacks = {}): void {
  intercepted('navigateBack', opts, (o) => {
    const top = topPage()
    if (!top || state.closed) return
    if (!begin('navigateBack', o, 'navigateBack')) return
    if (top.run('backPress', { from: 'navigateBack' }).some((r) => r === true)) return release()
    if (stack.length < 2) {
      release()
      o.fail?.({ errMsg: 'navigateBack:fail cannot navigate back at first page.' })
      o.complete?.()
      return
    }
    pop(o.delta ?? 1)
    settle()
    ok('navigateBack', o)
  })
}

const runtimeToast = (text: string): unknown => driver().ui.toast({ title: text, icon: 'none', duration: 2000, mask: false })
let nativeToast: (text: string) => unknown = runtimeToast

/** The runtime's own short-message function; a package may replace it (the video package silences it). */
export function setNativeToast(fn: (text: string) => unknown): void {
  nativeToast = fn
}

export const EXIT_HINT = '再按一次退出应用'

/** The device back key or back gesture. */
export function pressBack(): void {
  const top = topPage()
  if (!top || state.closed) return
  // the back key goes back even while a page change is still on screen, as a phone's does
  release()
  if (top.run('backPress', { from: 'backbutton' }).some((r) => r === true)) return
  if (stack.length > 1) {
    navigating.value = true
    running = 'navigateBack'
    pop(1)
    return settle()
  }
  // On the first page the runtime asks for a second press before it closes.
  const t = driver().timers.now()
  if (t - state.lastRootBack <= 2000) return exitMiniProgram()
  state.lastRootBack = t
  nativeToast(EXIT_HINT)
}

/** Closes the mini-program and hands the user back to the host app. */
export function exitMiniProgram(): void {
  if (state.closed) return
  release()
  unloadAll()
  state.closed = true
  report()
  driver().hostSend({ kind: 'quit' })
}

export interface CurrentPage {
  route: string
  options: Record<string, string>
  $vm: any
}

export function getCurrentPages(): CurrentPage[] {
  return stack.map((p) => ({ route: p.route, options: { ...p.query }, $vm: p.vm.value }))
}

export function appHidden(): void {
  topPage()?.run('hide')
}

export function appShown(): void {
  topPage()?.run('show')
}

/** Opens the first page of a fresh run. */
export async function openEntry(url: string): Promise<void> {
  state.closed = false
  state.lastRootBack = -Infinity
  release()
  unloadAll()
  const page = await makePage(url)
  if (!page) throw new Error(`entry page "${url}" is not in the route table`)
  stack.push(page)
  report()
}

export function resetRouter(): void {
  transitionTimer = undefined
  building = false
  running = ''
  navigating.value = false
  unloadAll()
  nativeToast = runtimeToast
  state.closed = false
  state.lastRootBack = -Infinity
}
