import { driver, type HostInMessage } from '../runtime/driver'
import { appHidden, appShown, pressBack, stack, topPage } from '../runtime/route'
import type { HostReceiver, PageContext } from '../runtime/page'
import { currentPage, onHide, onShow, onUnload } from '../runtime/lifecycle'

type Callback = (answer: any) => void

let nextId = 1
const pending = new Map<number, Callback>()
const appListeners = { show: [] as (() => void)[], hide: [] as (() => void)[] }

/** Sends a named event to the host; the callback runs once, when the host answers. */
export function sendHostEvent(name: string, payload: unknown, callback?: Callback): void {
  const id = nextId++
  if (callback) pending.set(id, callback)
  driver().hostSend({ kind: 'hostEvent', id, name, payload })
}

/**
 * Sets the receiver of host events for a page (the top page when none is named);
 * each page has at most one, and a new one replaces the old.
 */
export function onHostEventReceive(receiver: HostReceiver, page: PageContext | undefined = topPage()): void {
  if (page) page.hostReceiver = receiver
}

export function offHostEventReceive(page: PageContext | undefined = topPage()): void {
  if (page) page.hostReceiver = null
}

/**
 * The page's host-event receiver, set at every show. It leaves when the page hides, unless
 * `stayWhenHidden`: then it keeps hearing the host while other pages lie on top, until the
 * page itself goes. Call it in a page's setup.
 */
export function useHostEventReceiver(receiver: HostReceiver, opts: { stayWhenHidden?: boolean } = {}): void {
  const page = currentPage()
  onShow(() => onHostEventReceive(receiver, page))
  if (!opts.stayWhenHidden) onHide(() => page?.hostReceiver === receiver && offHostEventReceive(page))
  onUnload(() => offHostEventReceive(page))
}

export interface NativePlugin {
  [method: string]: (args: unknown, callback?: Callback) => void
}

/** A native plugin of the host, e.g. LocationModule or PermissionModule. */
export function requireNativePlugin(module: string): NativePlugin {
  return new Proxy({} as NativePlugin, {
    get: (_t, method: string) => (args: unknown, callback?: Callback) => {
      const id = nextId++
      if (callback) pending.set(id, callback)
      driver().hostSend({ kind: 'plugin', id, module, method, args })
    },
  })
}

export function onAppShow(fn: () => void): void {
  appListeners.show.push(fn)
}

export function onAppHide(fn: () => void): void {
  appListeners.hide.push(fn)
}

/** What the host sends: answers, events for the pages, the back key, background and foreground. */
export function handleHostMessage(msg: HostInMessage): void {
  switch (msg.kind) {
    case 'answer': {
      const cb = pending.get(msg.id)
      pending.delete(msg.id)
      cb?.(msg.answer)
      break
    }
    case 'event':
      for (const page of [...stack].reverse()) {
        try {
          page.hostReceiver?.(msg.name, msg.payload)
        } catch (e) {
          console.error('host event receiver failed', e)
        }
      }
      break
    case 'backKey':
      pressBack()
      break
    case 'appHide':
      appHidden()
      for (const fn of appListeners.hide) fn()
      break
    case 'appShow':
      for (const fn of appListeners.show) fn()
      appShown()
      break
  }
}

const connected = new WeakSet<object>()

/** Routes what the host sends to the bridge; once per driver. */
export function connectHost(): void {
  const d = driver()
  if (connected.has(d)) return
  connected.add(d)
  d.onHostMessage(handleHostMessage)
}

export function resetBridge(): void {
  pending.clear()
  appListeners.show.length = 0
  appListeners.hide.length = 0
}
