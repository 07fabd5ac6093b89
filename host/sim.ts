// The simulator page's side of the host: the phone frame, the side frame, the package's
// storage and the script interface that the browser tests drive.
import { reactive, watch } from 'vue'
import type { HostInMessage } from '../platform/runtime/driver'
import { HostCore, createState, nextStartOptions, plain, type HostState, type LogEntry, type PayOutcome, type PaySheet, type StackPage } from './core'
import {
  PACKAGES,
  PHONE,
  decodeStored,
  encodeStored,
  fromFrame,
  type AnswerSettings,
  type MapCode,
  type PackageName,
  type PayRequest,
  type Position,
  type SendAs,
} from './rules'

export interface DeviceInput {
  osName?: 'ios' | 'android'
  statusBarHeight?: number
  maps?: MapCode[]
  /** null: location off. */
  location?: Position | null
}

export interface LaunchInput {
  pkg: PackageName
  launchData?: unknown
  sendAs?: SendAs
  raw?: string
  device?: DeviceInput
  answers?: Partial<AnswerSettings>
  clearStorage?: boolean
  /** A same-origin page to load in the phone instead of the package's own (the platform pieces page). */
  page?: string
  /** The route opened first, for this launch only; the entry page without it. */
  path?: string
}

export interface HostSimApi {
  launch(opts: LaunchInput): Promise<StackPage[]>
  log(): LogEntry[]
  clearLog(): void
  stack(): StackPage[]
  storage(): Record<string, unknown>
  setStorage(key: string, value: unknown): void
  clearStorage(): void
  back(): boolean
  background(): boolean
  foreground(): boolean
  send(name: string, payload: unknown): boolean
  closed(): boolean
  frame(): HTMLIFrameElement | null
  sideUrl(): string | null
  /** The host's payment sheet while it shows: what it pays and how far it got. */
  paySheet(): PaySheet | null
  setAnswers(partial: Partial<AnswerSettings>): void
  setDevice(partial: DeviceInput): void
}

export const LAUNCH_TIMEOUT_MS = 10_000
/** How long the payment sheet shows "paying", then its outcome, before the host returns to the package. */
export const PAY_SHEET_MS = { paying: 700, done: 600 }

const pause = (ms: number) => new Promise<void>((ok) => window.setTimeout(ok, ms))

/** The stand-in backends change the order as the host's payment did. */
async function settlePayment(request: PayRequest, ok: boolean, token: string): Promise<PayOutcome> {
  const res = await fetch('/sb/__pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ...request, ok, token }) })
  const body = (await res.json().catch(() => null)) as { code?: number; message?: string; data?: { paid?: boolean; message?: string } } | null
  // no stand-in area takes this business code: the sheet still ends as the answer says
  if (res.status === 404) return { paid: ok, note: body?.message ?? 'no stand-in order changed' }
  if (!res.ok || body?.code !== 200) return { paid: false, note: body?.message ?? `stand-in answered ${res.status}` }
  return { paid: body.data?.paid === true, note: body.data?.message || undefined }
}

export function createSim() {
  const state: HostState = createState()
  const storageView = reactive({ entries: [] as { key: string; text: string }[] })
  let phone: HTMLIFrameElement | null = null
  let phoneHost: HTMLElement | null = null
  let side: HTMLIFrameElement | null = null

  // the storage of the package in the frame, or of the one chosen for the next launch
  const panelPkg = () => (state.running ? state.framePkg : null) ?? state.pkg
  const prefix = () => `mp:${panelPkg()}:`

  const core = new HostCore(state, {
    post: (m) => phone?.contentWindow?.postMessage(m, location.origin),
    openSide: (url) => {
      if (side) side.src = url
    },
    closed: () => unloadPhone(),
    later: (fn, ms) => void window.setTimeout(fn, ms),
    async pay(request, ok, token) {
      state.paySheet = { request, phase: 'paying', paid: false, message: '' }
      try {
        await pause(PAY_SHEET_MS.paying)
        const outcome = await settlePayment(request, ok, token).catch((e: Error) => ({ paid: false, note: e.message }))
        state.paySheet = { request, phase: 'done', paid: outcome.paid, message: outcome.note ?? '' }
        await pause(PAY_SHEET_MS.done)
        return outcome
      } finally {
        state.paySheet = null
      }
    },
  })

  function refreshStorage(): void {
    const p = prefix()
    storageView.entries = Object.keys(localStorage)
      .filter((k) => k.startsWith(p))
      .sort()
      .map((k) => ({ key: k.slice(p.length), text: localStorage.getItem(k) ?? '' }))
  }

  window.addEventListener('message', (e) => {
    if (!phone || !fromFrame(e, phone.contentWindow, location.origin)) return
    core.receive(e.data)
    refreshStorage()
  })
  // The package writes the same localStorage from its frame; the event tells us.
  window.addEventListener('storage', refreshStorage)

  // The shop learns its payment outcome from notify_pay; the others have no use for it. Choosing
  // another package while one runs changes nothing for the running one.
  watch(
    () => state.pkg,
    (pkg) => {
      if (state.running) return
      state.answers.notifyPay = pkg === 'shop'
      refreshStorage()
    },
    { flush: 'sync' },
  )
  watch(() => core.device(), () => core.deviceChanged(), { flush: 'sync', deep: true })

  function unloadPhone(): void {
    core.dropWaiters()
    state.running = false
    phone?.remove()
    phone = null
    refreshStorage()
  }

  function closeSide(): void {
    state.sideUrl = null
    if (side) side.src = 'about:blank'
  }

  function setDevice(d: DeviceInput = {}): void {
    const dev = state.device
    if (d.osName !== undefined) dev.osName = d.osName
    if (d.statusBarHeight !== undefined) dev.statusBarHeight = d.statusBarHeight
    if (d.maps !== undefined) dev.maps = [...d.maps]
    if (d.location === null) dev.locationOn = false
    else if (d.location !== undefined) {
      dev.position = { ...d.location }
      dev.locationOn = true
    }
  }

  function setAnswers(a: Partial<AnswerSettings> = {}): void {
    Object.assign(state.answers, a)
  }

  function launch(opts: LaunchInput): Promise<StackPage[]> {
    const pkg = opts?.pkg ?? state.pkg
    if (!(PACKAGES as readonly string[]).includes(pkg)) return Promise.reject(new Error(`unknown package: ${String(pkg)}`))
    if (opts.launchData !== undefined) {
      state.rawText = JSON.stringify(opts.launchData, null, 2)
      state.rawEdited = true
    }
    if (opts.raw !== undefined) {
      state.rawText = opts.raw
      state.rawEdited = true
    }
    if (opts.sendAs) state.sendAs = opts.sendAs
    state.path = opts.path ?? ''
    // launch data that cannot be sent leaves the running package as it is
    try {
      nextStartOptions(state)
    } catch (e) {
      return Promise.reject(e)
    }
    unloadPhone()
    closeSide()
    state.pkg = pkg
    state.framePkg = pkg
    setDevice(opts.device)
    setAnswers(opts.answers)
    if (opts.clearStorage) clearStorage()
    core.beginLaunch()
    if (!phoneHost) return Promise.reject(new Error('simulator page not mounted'))
    const frame = document.createElement('iframe')
    frame.id = 'phone'
    frame.title = 'phone'
    frame.width = String(PHONE.width)
    frame.height = String(PHONE.height)
    frame.src = opts.page && /^\/(?![/\\])/.test(opts.page) ? opts.page : `/packages/${pkg}/index.html`
    phone = frame
    phoneHost.appendChild(frame)
    const opened = core.nextStack()
    return new Promise((resolve, reject) => {
      const timer = window.setTimeout(() => reject(new Error(`${pkg} opened no page within ${LAUNCH_TIMEOUT_MS} ms`)), LAUNCH_TIMEOUT_MS)
      void opened.then((pages) => {
        window.clearTimeout(timer)
        resolve(plain(pages))
      })
    })
  }

  function storage(): Record<string, unknown> {
    refreshStorage()
    return Object.fromEntries(storageView.entries.map((e) => [e.key, decodeStored(e.text)]))
  }

  function setStorage(key: string, value: unknown): void {
    localStorage.setItem(prefix() + key, encodeStored(value))
    refreshStorage()
  }

  function removeStorage(key: string): void {
    localStorage.removeItem(prefix() + key)
    refreshStorage()
  }

  function clearStorage(): void {
    const p = prefix()
    for (const k of Object.keys(localStorage)) if (k.startsWith(p)) localStorage.removeItem(k)
    refreshStorage()
  }

  const command = (m: HostInMessage) => core.command(m)

  const api: HostSimApi = {
    launch,
    log: () => plain(state.log),
    clearLog: () => void (state.log = []),
    stack: () => plain(state.stack),
    storage,
    setStorage,
    clearStorage,
    back: () => command({ kind: 'backKey' }),
    background: () => command({ kind: 'appHide' }),
    foreground: () => command({ kind: 'appShow' }),
    send: (name, payload) => command({ kind: 'event', name, payload }),
    closed: () => state.closed,
    frame: () => phone,
    sideUrl: () => state.sideUrl,
    paySheet: () => plain(state.paySheet),
    setAnswers,
    setDevice,
  }

  /** The page hands over the places where the frames live. */
  function attach(phoneEl: HTMLElement, sideEl: HTMLElement): void {
    phoneHost = phoneEl
    side = document.createElement('iframe')
    side.id = 'side'
    side.title = 'opened address'
    // Opened addresses come from the package: they get no access to the simulator or its storage.
    side.setAttribute('sandbox', 'allow-scripts allow-forms')
    side.setAttribute('referrerpolicy', 'no-referrer')
    side.src = 'about:blank'
    sideEl.appendChild(side)
    refreshStorage()
  }

  return { state, storageView, api, attach, closeSide, removeStorage, refreshStorage }
}

export type Sim = ReturnType<typeof createSim>
