import type { App as VueApp } from 'vue'
import { installDriver, type StartOptions } from '../runtime/driver'
import { startMiniApp, type MiniAppOptions } from '../runtime/app'
import { resetEvents } from '../runtime/events'
import { resetInterceptors } from '../runtime/interceptor'
import { resetRouter, stack } from '../runtime/route'
import { connectHost, resetBridge } from '../host/bridge'
import { resetPagingDefaults } from '../components/paging/defaults'
import { flush, MemoryDriver } from './memoryDriver'

export { flush, MemoryDriver } from './memoryDriver'

/** Installs a fresh in-memory runtime: empty storage, no pages, no listeners, every setting a package made undone. */
export function installMemoryRuntime(): MemoryDriver {
  resetRouter()
  resetPagingDefaults()
  resetEvents()
  resetInterceptors()
  resetBridge()
  const d = new MemoryDriver()
  installDriver(d)
  connectHost()
  return d
}

let mounted: { app: VueApp; el: HTMLElement } | null = null

/** Starts a package on the memory runtime and mounts its page stack into the test document. */
export async function launch(opts: MiniAppOptions, start: StartOptions = {}): Promise<{ app: VueApp; el: HTMLElement }> {
  if (mounted) {
    mounted.app.unmount()
    mounted.el.remove()
  }
  const el = document.createElement('div')
  document.body.appendChild(el)
  const app = await startMiniApp(opts, start, el)
  mounted = { app, el }
  await flush()
  return mounted
}

/** The top page's route and query. */
export function topRoute(): { route: string; query: Record<string, string> } | undefined {
  const top = stack[stack.length - 1]
  return top && { route: top.route, query: { ...top.query } }
}

/** The root element of the top page. */
export function topPageElement(): HTMLElement | null {
  const pages = document.querySelectorAll<HTMLElement>('.mp-page')
  return pages[pages.length - 1] ?? null
}
