import type { ChosenFile, DeviceProfile, Driver, HostInMessage, HostOutMessage, StartOptions } from '../runtime/driver'

const inFrame = typeof window !== 'undefined' && window.parent !== window

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, location.href).origin === location.origin
  } catch {
    return false
  }
}

function defaultDevice(): DeviceProfile {
  return {
    osName: /iphone|ipad|ios/i.test(navigator.userAgent) ? 'ios' : 'android',
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
    installedApps: [],
  }
}

/** The browser driver: storage in localStorage, fetch, and the parent frame as the host. */
export function createBrowserDriver(pkg: string): {
  driver: Driver
  setDevice(d: Partial<DeviceProfile>): void
  /**
   * The first page has painted: what waited for it runs (the held work in the order asked, then
   * the storage writes) and from now on everything goes through at once; the widget kit's
   * toasts and dialogs start loading.
   */
  painted(): void
} {
  const prefix = `mp:${pkg}:`
  let device = defaultDevice()
  let loadingShown = false
  const listeners: ((m: HostInMessage) => void)[] = []
  // Runtime calls the host answers (scanner, picture chooser), by id.
  const waiting = new Map<number, (answer: unknown) => void>()
  let nextAsk = 1
  function ask(call: string, args: unknown): Promise<unknown> {
    // With no host around there is no scanner or chooser: the call is cancelled at once.
    if (!inFrame) return Promise.resolve(null)
    const id = nextAsk++
    return new Promise((resolve) => {
      waiting.set(id, resolve)
      window.parent.postMessage({ kind: 'runtime', call, args, id } satisfies HostOutMessage, location.origin)
    })
  }
  // Until the first page has painted, writes wait here (null: removed) and reads see them: the
  // browser's storage is a blocking trip that the first paint should not wait for.
  let pending: Map<string, string | null> | null = new Map()
  function settleStorage(): void {
    if (!pending) return
    const writes = pending
    pending = null
    for (const [k, v] of writes) v === null ? localStorage.removeItem(prefix + k) : localStorage.setItem(prefix + k, v)
  }
  // a page closed before its first paint still keeps what it wrote
  window.addEventListener('pagehide', settleStorage)
  let held: (() => void)[] | null = []
  function painted(): void {
    const work = held
    held = null
    // requests go out first: their answers are what the page waits for
    for (const w of work ?? []) {
      try {
        w()
      } catch (e) {
        // one failing piece of work does not keep the rest back
        reportError(e)
      }
    }
    settleStorage()
    void ui.then(() => undefined)
  }
  // The widget kit's toasts and dialogs load on first use or right after the first page:
  // their styles would otherwise hold back the first paint.
  let uiModule: Promise<typeof import('./vantUi')> | null = null
  const ui = { then: <T>(fn: (m: typeof import('./vantUi')) => T | Promise<T>): Promise<T> => (uiModule ??= import('./vantUi')).then(fn) }

  window.addEventListener('message', (e) => {
    // Only the frame that holds us speaks for the host.
    if (!inFrame || e.source !== window.parent || e.origin !== location.origin) return
    const m = e.data as HostInMessage | { kind: string }
    if (!m || typeof m !== 'object' || typeof m.kind !== 'string') return
    if (m.kind === 'device') {
      device = { ...device, ...(m as unknown as { device: DeviceProfile }).device }
      return
    }
    if (m.kind === 'runtimeAnswer') {
      const a = m as { id: number; answer: unknown }
      waiting.get(a.id)?.(a.answer)
      waiting.delete(a.id)
      return
    }
    for (const l of listeners) l(m as HostInMessage)
  })

  const driver: Driver = {
    storage: {
      get: (k) => (pending?.has(k) ? pending.get(k)! : localStorage.getItem(prefix + k)),
      set: (k, v) => (pending ? void pending.set(k, v) : localStorage.setItem(prefix + k, v)),
      remove: (k) => (pending ? void pending.set(k, null) : localStorage.removeItem(prefix + k)),
      keys: () => {
        settleStorage()
        return Object.keys(localStorage).filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length))
      },
      clear: () => {
        settleStorage()
        for (const k of Object.keys(localStorage)) if (k.startsWith(prefix)) localStorage.removeItem(k)
      },
    },
    async http(req) {
      const ctrl = new AbortController()
      const timer = window.setTimeout(() => ctrl.abort(), req.timeoutMs)
      const headers = { ...req.headers }
      if (req.body instanceof FormData) for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k]
      try {
        const res = await fetch(req.url, { method: req.method, headers, body: req.body, signal: ctrl.signal })
        const text = await res.text()
        const out: Record<string, string> = {}
        res.headers.forEach((v, k) => (out[k] = v))
        return { status: res.status, headers: out, text }
      } catch (e) {
        throw new Error(ctrl.signal.aborted ? 'timeout' : 'network')
      } finally {
        window.clearTimeout(timer)
      }
    },
    timers: {
      setTimeout: (fn, ms) => window.setTimeout(fn, ms),
      clearTimeout: (id) => window.clearTimeout(id),
      setInterval: (fn, ms) => window.setInterval(fn, ms),
      clearInterval: (id) => window.clearInterval(id),
      now: () => Date.now(),
    },
    ui: {
      // calls chain on one promise, so they take effect in the order they were made
      toast(spec) {
        loadingShown = false
        void ui.then((m) => m.toast(spec))
      },
      hideToast: () => void ui.then((m) => m.close()),
      loading(title, mask) {
        loadingShown = true
        void ui.then((m) => m.loading(title, mask))
      },
      hideLoading() {
        if (loadingShown) void ui.then((m) => m.hideLoading())
        loadingShown = false
      },
      modal: (spec) => ui.then((m) => m.modal(spec)),
    },
    device: () => device,
    afterFirstPaint: (work) => (held ? void held.push(work) : work()),
    transitionMs: 300,
    clipboard: {
      async write(text) {
        try {
          await navigator.clipboard.writeText(text)
        } catch {
          // headless or unfocused frames refuse the clipboard; keep the text for paste in this page
          sessionStorage.setItem(prefix + '__clipboard', text)
        }
        driver.hostSend({ kind: 'runtime', call: 'setClipboardData', args: { data: text } })
      },
      async read() {
        try {
          return await navigator.clipboard.readText()
        } catch {
          return sessionStorage.getItem(prefix + '__clipboard') ?? ''
        }
      },
    },
    media: {
      async scan(opts) {
        const a = (await ask('scanCode', opts)) as { result?: unknown; scanType?: unknown } | null
        if (!a || typeof a.result !== 'string') return null
        return { result: a.result, scanType: typeof a.scanType === 'string' ? a.scanType : 'QR_CODE' }
      },
      async chooseImages(opts) {
        const a = (await ask('chooseImage', opts)) as { files?: { name?: unknown; url?: unknown }[] } | null
        if (!a || !Array.isArray(a.files)) return null
        // the host hands over addresses (its sample pictures, or a picked file as a data address)
        const out: ChosenFile[] = []
        for (const f of a.files) {
          const url = String(f?.url ?? '')
          if (!url.startsWith('data:image/') && !sameOrigin(url)) continue
          const res = await fetch(url)
          if (!res.ok) throw new Error(`picture ${res.status}`)
          out.push({ blob: await res.blob(), name: String(f.name ?? 'image') })
        }
        return out
      },
      preview: (opts) => void import('./preview').then((m) => m.preview(opts)),
      fileUrl: (file) => URL.createObjectURL(file.blob),
    },
    measure(el) {
      const r = el.getBoundingClientRect()
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height }
    },
    hostSend(message: HostOutMessage) {
      // With no host around, the message goes nowhere and is never answered.
      if (inFrame) window.parent.postMessage(message, location.origin)
    },
    onHostMessage: (h) => void listeners.push(h),
    origin: () => location.origin,
    webAddress: () => location.href,
    leave: (url) => location.assign(url),
  }
  return { driver, setDevice: (d) => (device = { ...device, ...d }), painted }
}

/**
 * Asks the host frame for the start options and the device; with no host (or no answer
 * within a moment) the package starts without launch data.
 */
export function awaitLaunch(pkg: string, setDevice: (d: Partial<DeviceProfile>) => void): Promise<StartOptions> {
  if (!inFrame) return Promise.resolve({})
  return new Promise((resolve) => {
    const timer = window.setTimeout(() => done({}), 1500)
    function done(options: StartOptions): void {
      window.clearTimeout(timer)
      window.removeEventListener('message', onMessage)
      resolve(options)
    }
    function onMessage(e: MessageEvent): void {
      if (e.source !== window.parent || e.origin !== location.origin) return
      const m = e.data as { kind?: string; options?: StartOptions; device?: Partial<DeviceProfile> }
      if (m?.kind !== 'launch') return
      if (m.device) setDevice(m.device)
      done(m.options ?? {})
    }
    window.addEventListener('message', onMessage)
    window.parent.postMessage({ kind: 'hello', pkg }, location.origin)
  })
}
