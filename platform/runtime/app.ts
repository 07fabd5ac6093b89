import { createApp, type App as VueApp, type Plugin } from 'vue'
import type { StartOptions } from './driver'
import { connectHost, onAppHide, onAppShow, resetBridge } from '../host/bridge'
import type { RouteSpec } from './page'
import PageStack from './PageStack.vue'
import { configureRoutes, openEntry, type TabBarSpec } from './route'
import { splitUrl } from './query'

/** The application object of a package: its launch and show/hide handlers and global data. */
export interface AppShell {
  globalData?: Record<string, unknown>
  onLaunch?: (options: StartOptions) => void
  onShow?: () => void
  onHide?: () => void
}

export interface MiniAppOptions {
  shell: AppShell
  routes: RouteSpec[]
  tabs?: string[]
  /** The tab bar drawn under the tab pages; its pages are the tabs when `tabs` is not given. */
  tabBar?: TabBarSpec
  /** Installs stores and other plugins on the root application. */
  plugins?: Plugin[]
  setup?: (app: VueApp) => void
}

let currentShell: AppShell = {}

export function getApp(): AppShell & { globalData: Record<string, unknown> } {
  currentShell.globalData ??= {}
  return currentShell as AppShell & { globalData: Record<string, unknown> }
}

/**
 * Starts a package: the app shell sees the launch, then the first route opens.
 * The launch write finishes before the first page loads.
 */
export async function startMiniApp(opts: MiniAppOptions, start: StartOptions, mountOn?: Element | string): Promise<VueApp> {
  resetBridge()
  currentShell = opts.shell
  configureRoutes(opts.routes, opts.tabs, opts.tabBar)
  connectHost()
  onAppShow(() => opts.shell.onShow?.())
  onAppHide(() => opts.shell.onHide?.())
  // Stores exist before the shell's launch handler, which may commit to one.
  const app = createApp(PageStack)
  for (const p of opts.plugins ?? []) app.use(p)
  opts.setup?.(app)
  opts.shell.onLaunch?.(start)
  opts.shell.onShow?.()
  // the host may open a page of the package directly, with a query after its route
  const asked = typeof start.path === 'string' ? start.path.replace(/^\/+/, '') : ''
  const askedRoute = splitUrl(asked).route
  await openEntry(opts.routes.some((r) => r.path === askedRoute) ? asked : opts.routes[0]!.path)
  if (mountOn) app.mount(mountOn)
  return app
}
