import { loadsSettled } from '../runtime/loads'
import type { ChosenFile, DeviceProfile, Driver, ElementRect, HostInMessage, HostOutMessage, HttpRequest, HttpResponse, ModalResult, ModalSpec, ScanResult, ToastSpec } from '../runtime/driver'

export type ScriptedAnswer =
  | { status?: number; body?: unknown; text?: string; headers?: Record<string, string> }
  | { networkError: true }
  | ((req: HttpRequest) => ScriptedAnswer | Promise<ScriptedAnswer>)

export interface HostEventRecord {
  name: string
  payload: unknown
}

export interface PluginCallRecord {
  module: string
  method: string
  args: unknown
}

/**
 * The in-memory driver: memory storage, scripted network answers, recorded toasts,
 * dialogs and host traffic with scripted answers, and a fake clock moved by `advance`.
 */
export class MemoryDriver implements Driver {
  readonly store = new Map<string, string>()
  readonly requests: HttpRequest[] = []
  readonly toasts: ToastSpec[] = []
  readonly modals: ModalSpec[] = []
  readonly hostEvents: HostEventRecord[] = []
  readonly pluginCalls: PluginCallRecord[] = []
  readonly runtimeCalls: { call: string; args: unknown }[] = []
  readonly sent: HostOutMessage[] = []
  loadingTitle: string | null = null
  loadingCount = 0
  toastVisible: ToastSpec | null = null
  quitCount = 0
  clip = ''
  /** Page changes are instant unless a test gives them a duration on the fake clock. */
  transitionMs = 0
  device_: DeviceProfile = { osName: 'android', windowWidth: 375, windowHeight: 812, statusBarHeight: 20, installedApps: [] }

  /** Answers by address: the latest matcher that fits wins; unmatched calls get HTTP 404. */
  private routes: { match: (req: HttpRequest) => boolean; answer: ScriptedAnswer; once: boolean }[] = []
  /** Host answers by event name, or by "Module.method" for plugins; a function sees the payload. */
  hostAnswers: Record<string, unknown | ((payload: unknown) => unknown)> = {}
  /** What the next dialogs answer (a promise keeps a dialog open until it settles); when empty, a dialog is confirmed. */
  modalAnswers: (ModalResult | Promise<ModalResult>)[] = []
  private listeners: ((m: HostInMessage) => void)[] = []

  /** What the scanner reads next: a text, or null (the default) for a cancelled scan. */
  scanAnswer: string | ScanResult | null = null
  /** What the picture chooser answers: pictures (a text stands for the file's content), or null for a cancel. */
  imageAnswer: { name: string; blob?: Blob; text?: string }[] | null = null
  readonly scans: { onlyFromCamera: boolean; scanType: string[] }[] = []
  readonly imageChoices: { count: number; sizeType: string[]; sourceType: string[] }[] = []
  readonly previews: { urls: string[]; current: number }[] = []
  /** Laid-out boxes by selector, for pages that measure; unlisted elements measure as the test document lays them out. */
  sizes: Record<string, Partial<ElementRect>> = {}
  private fileSeq = 0

  // --- fake clock
  private clock = 0
  private timerSeq = 1
  private scheduled = new Map<number, { at: number; fn: () => void; every?: number }>()

  respond(match: string | RegExp | ((req: HttpRequest) => boolean), answer: ScriptedAnswer, once = false): this {
    const m =
      typeof match === 'function' ? match : typeof match === 'string' ? (r: HttpRequest) => r.url.includes(match) : (r: HttpRequest) => match.test(r.url)
    this.routes.unshift({ match: m, answer, once })
    return this
  }

  async http(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(req)
    const i = this.routes.findIndex((r) => r.match(req))
    if (i < 0) return { status: 404, headers: {}, text: 'not found' }
    let answer = this.routes[i]!.answer
    if (this.routes[i]!.once) this.routes.splice(i, 1)
    while (typeof answer === 'function') answer = await answer(req)
    if ('networkError' in answer) throw new Error('network')
    const text = answer.text ?? JSON.stringify(answer.body ?? null)
    return { status: answer.status ?? 200, headers: answer.headers ?? {}, text }
  }

  readonly storage = {
    get: (k: string) => this.store.get(k) ?? null,
    set: (k: string, v: string) => void this.store.set(k, v),
    remove: (k: string) => void this.store.delete(k),
    keys: () => [...this.store.keys()],
    clear: () => this.store.clear(),
  }

  readonly timers = {
    setTimeout: (fn: () => void, ms: number) => {
      const id = this.timerSeq++
      this.scheduled.set(id, { at: this.clock + Math.max(0, ms), fn })
      return id
    },
    clearTimeout: (id: number | undefined) => void (id !== undefined && this.scheduled.delete(id)),
    setInterval: (fn: () => void, ms: number) => {
      const id = this.timerSeq++
      this.scheduled.set(id, { at: this.clock + Math.max(1, ms), fn, every: Math.max(1, ms) })
      return id
    },
    clearInterval: (id: number | undefined) => void (id !== undefined && this.scheduled.delete(id)),
    now: () => this.clock,
  }

  /** Moves the fake clock, running due timers in order, with microtasks settled between them. */
  async advance(ms: number): Promise<void> {
    const end = this.clock + ms
    for (;;) {
      await flush()
      let next: [number, { at: number; fn: () => void; every?: number }] | undefined
      for (const e of this.scheduled) if (e[1].at <= end && (!next || e[1].at < next[1].at)) next = e
      if (!next) break
      const [id, t] = next
      this.clock = t.at
      if (t.every) t.at += t.every
      else this.scheduled.delete(id)
      t.fn()
    }
    this.clock = end
    await flush()
  }

  pendingTimers(): number {
    return this.scheduled.size
  }

  readonly ui = {
    toast: (spec: ToastSpec) => {
      this.toasts.push(spec)
      this.toastVisible = spec
      this.loadingTitle = null
    },
    hideToast: () => void (this.toastVisible = null),
    // one element on the screen, as in the runtime: the loading indicator replaces a toast
    loading: (title: string) => {
      this.loadingTitle = title
      this.loadingCount++
      this.toastVisible = null
    },
    hideLoading: () => void (this.loadingTitle = null),
    modal: async (spec: ModalSpec) => {
      this.modals.push(spec)
      return this.modalAnswers.shift() ?? { confirm: true, cancel: false }
    },
  }

  device(): DeviceProfile {
    return this.device_
  }

  readonly clipboard = {
    write: async (t: string) => void (this.clip = t),
    read: async () => this.clip,
  }

  readonly media = {
    scan: async (opts: { onlyFromCamera: boolean; scanType: string[] }): Promise<ScanResult | null> => {
      this.scans.push(opts)
      const a = this.scanAnswer
      return a === null ? null : typeof a === 'string' ? { result: a, scanType: 'QR_CODE' } : a
    },
    chooseImages: async (opts: { count: number; sizeType: string[]; sourceType: string[] }): Promise<ChosenFile[] | null> => {
      this.imageChoices.push(opts)
      return this.imageAnswer && this.imageAnswer.map((f) => ({ name: f.name, blob: f.blob ?? new Blob([f.text ?? f.name], { type: 'image/png' }) }))
    },
    preview: (opts: { urls: string[]; current: number }) => void this.previews.push(opts),
    fileUrl: (file: ChosenFile) => `blob:http://mp.test/tmp-${++this.fileSeq}-${file.name}`,
  }

  measure(el: Element, selector: string): ElementRect {
    const r = el.getBoundingClientRect()
    const box = { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height, ...this.sizes[selector] }
    return box
  }

  hostSend(message: HostOutMessage): void {
    this.sent.push(message)
    if (message.kind === 'quit') this.quitCount++
    if (message.kind === 'runtime') this.runtimeCalls.push({ call: message.call, args: message.args })
    if (message.kind === 'hostEvent') {
      this.hostEvents.push({ name: message.name, payload: message.payload })
      this.answer(message.id, message.name, message.payload)
    }
    if (message.kind === 'plugin') {
      this.pluginCalls.push({ module: message.module, method: message.method, args: message.args })
      this.answer(message.id, `${message.module}.${message.method}`, message.args)
    }
  }

  private answer(id: number, key: string, payload: unknown): void {
    if (!(key in this.hostAnswers)) return // no scripted answer: the host never answers
    const a = this.hostAnswers[key]
    const value = typeof a === 'function' ? (a as (p: unknown) => unknown)(payload) : a
    queueMicrotask(() => this.deliver({ kind: 'answer', id, answer: value }))
  }

  onHostMessage(h: (m: HostInMessage) => void): void {
    this.listeners.push(h)
  }

  /** Delivers a message as the host would send it. */
  deliver(m: HostInMessage): void {
    for (const l of this.listeners) l(m)
  }

  origin(): string {
    return 'http://mp.test'
  }

  address = 'http://mp.test/packages/test/index.html'
  left: string[] = []
  webAddress(): string {
    return this.address
  }
  leave(url: string): void {
    this.left.push(url)
  }

  /** The `msg` of every `qjv-message-event`, in order: the host links and addresses sent. */
  links(): string[] {
    return this.hostEvents.filter((e) => e.name === 'qjv-message-event').map((e) => (e.payload as { msg: string }).msg)
  }
}

/** Lets pending promises, page loads and Vue updates settle. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await loadsSettled()
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await new Promise<void>((r) => setTimeout(r, 0))
}
