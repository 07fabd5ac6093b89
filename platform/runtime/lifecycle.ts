import { inject, type InjectionKey } from 'vue'
import type { BackPressEvent, PageContext } from './page'
import { stack, topPage } from './route'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

function page(hook: string): PageContext | undefined {
  const ctx = inject(PAGE_CONTEXT, undefined)
  if (!ctx && import.meta.env.DEV) console.warn(`${hook} used outside a page`)
  return ctx
}

/** The page this component belongs to, or the top page outside a component. */
export function currentPage(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined) ?? topPage()
}

export function onLoad(fn: (query: Record<string, string>) => void): void {
  page('onLoad')?.hooks.load.push(fn)
}
export function onShow(fn: () => void): void {
  page('onShow')?.hooks.show.push(fn)
}
export function onHide(fn: () => void): void {
  page('onHide')?.hooks.hide.push(fn)
}
export function onReady(fn: () => void): void {
  page('onReady')?.hooks.ready.push(fn)
}
export function onUnload(fn: () => void): void {
  page('onUnload')?.hooks.unload.push(fn)
}
/** Answer true to keep the page: the runtime then does nothing for that back. */
export function onBackPress(fn: (e: BackPressEvent) => boolean | void): void {
  page('onBackPress')?.hooks.backPress.push(fn)
}
export function onPullDownRefresh(fn: () => void): void {
  page('onPullDownRefresh')?.hooks.pullDownRefresh.push(fn)
}
export function onReachBottom(fn: () => void): void {
  page('onReachBottom')?.hooks.reachBottom.push(fn)
}
export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
  page('onPageScroll')?.hooks.pageScroll.push(fn)
}

/** Every change of the title bar's search input. */
export function onNavigationBarSearchInputChanged(fn: (e: { text: string }) => void): void {
  page('onNavigationBarSearchInputChanged')?.hooks.searchInputChanged.push(fn)
}
/** The search key of the title bar's search input. */
export function onNavigationBarSearchInputConfirmed(fn: (e: { text: string }) => void): void {
  page('onNavigationBarSearchInputConfirmed')?.hooks.searchInputConfirmed.push(fn)
}
/** A tap on a title-bar button, with its index in the route table's list. */
export function onNavigationBarButtonTap(fn: (e: { index: number; text: string }) => void): void {
  page('onNavigationBarButtonTap')?.hooks.buttonTap.push(fn)
}

export function startPullDownRefresh(): void {
  const top = topPage()
  if (!top || top.refreshing.value) return
  top.refreshing.value = true
  top.run('pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  for (const p of stack) p.refreshing.value = false
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  topPage()?.scroller?.(opts.scrollTop, opts.duration ?? 300)
}
