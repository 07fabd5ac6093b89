// The simulated host app without its page: settings, the log, the page stack and what the
// host says back. The page (sim.ts) owns the frames and carries the messages.
import { reactive } from 'vue'
import type { DeviceProfile, HostInMessage, StartOptions } from '../platform/runtime/driver'
import { SAMPLE_IMAGES } from './samples'
import {
  deviceProfile,
  jsonProblem,
  launchToken,
  parseHostLink,
  payReturn,
  react,
  reactRuntime,
  startOptions,
  type AnswerSettings,
  type DeviceSettings,
  type HostLink,
  type MapCode,
  type PackageName,
  type PayForm,
  type PayRequest,
  type Position,
  type Reaction,
  type SendAs,
} from './rules'

export interface LogEntry {
  seq: number
  /** Milliseconds since the epoch. */
  at: number
  /** "out": package to host; "in": host to package. */
  dir: 'out' | 'in'
  kind: string
  name?: string
  payload?: unknown
  link?: HostLink
  id?: number
  note?: string
}

export interface StackPage {
  route: string
  query: Record<string, string>
}

export const LAUNCH_FIELDS = ['userToken', 'env', 'channel', 'productId', 'msgTypeId', 'types', 'orderId'] as const
export const SHOP_FIELDS = ['icon', 'userName', 'userPhone', 'portrait'] as const
export type LaunchField = (typeof LAUNCH_FIELDS)[number] | (typeof SHOP_FIELDS)[number]

/** Messages the host sends besides the runtime's own ones. */
export type HostPost = HostInMessage | { kind: 'launch'; options: StartOptions; device: DeviceProfile } | { kind: 'device'; device: DeviceProfile }

/** The host takes a moment on its payment screens before it reports the outcome. */
export const NOTIFY_DELAY_MS = 300

export interface PaySheet {
  request: PayRequest
  phase: 'paying' | 'done'
  paid: boolean
  message: string
}

/** What the host's payment came to, as its sheet ends. */
export interface PayOutcome {
  paid: boolean
  note?: string
}

export interface HostIo {
  post(message: HostPost): void
  /** Plays the payment sheet and has the stand-in order paid (or not, with `ok` false). */
  pay(request: PayRequest, ok: boolean, token: string): Promise<PayOutcome>
  openSide(url: string): void
  closed(): void
  later(fn: () => void, ms: number): void
}

function blankFields(): Record<LaunchField, string> {
  return Object.fromEntries([...LAUNCH_FIELDS, ...SHOP_FIELDS].map((k) => [k, ''])) as Record<LaunchField, string>
}

export function createState() {
  return reactive({
    pkg: 'fuel' as PackageName,
    /** The package in the phone frame; the panels follow it, not the package list. */
    framePkg: null as PackageName | null,
    fields: blankFields(),
    /** The launch-data editor; once edited it wins over the fields. */
    rawText: '{}',
    rawEdited: false,
    sendAs: 'object' as SendAs,
    /** The route the host opens first, as a host app opens a page of a package; empty: the entry page. */
    path: '',
    device: {
      osName: 'android' as 'ios' | 'android',
      statusBarHeight: 20,
      maps: [] as MapCode[],
      // the stand-in's usual position: about 300 m from a station that takes orders
      position: { lat: 30.5728, lon: 104.0668, city: '成都市' } as Position,
      locationOn: true,
    },
    answers: {
      token: null,
      userInfo: null,
      payOk: true,
      permission: true,
      notifyPay: false,
      scan: 'SIM-QR-0001',
      images: [...SAMPLE_IMAGES],
    } as AnswerSettings,
    log: [] as LogEntry[],
    stack: [] as StackPage[],
    /** A package frame is loaded and has said hello. */
    running: false,
    closed: false,
    launched: false,
    sideUrl: null as string | null,
    /** The host's payment sheet over the phone while it takes a payment. */
    paySheet: null as PaySheet | null,
    /** What the last launch handed over. */
    lastOptions: {} as StartOptions,
  })
}

export type HostState = ReturnType<typeof createState>

export function deviceSettings(s: HostState): DeviceSettings {
  const d = s.device
  return { osName: d.osName, statusBarHeight: d.statusBarHeight, maps: [...d.maps], location: d.locationOn ? { ...d.position } : null }
}

/** The launch data of the fields: empty fields are left out. */
export function fieldsData(s: HostState): Record<string, string> {
  const keys = s.pkg === 'shop' ? [...LAUNCH_FIELDS, ...SHOP_FIELDS] : [...LAUNCH_FIELDS]
  const out: Record<string, string> = {}
  for (const k of keys) if (s.fields[k] !== '') out[k] = s.fields[k]
  return out
}

export function launchText(s: HostState): string {
  return s.rawEdited ? s.rawText : JSON.stringify(fieldsData(s), null, 2)
}

/** The start options of the next launch; throws when the editor holds no valid JSON for an object launch. */
export function nextStartOptions(s: HostState): StartOptions {
  const text = launchText(s)
  const path = s.path.trim() ? { path: s.path.trim() } : {}
  if (s.sendAs === 'raw' || s.sendAs === 'none') return { ...startOptions(s.sendAs, undefined, text), ...path }
  let data: unknown
  try {
    data = JSON.parse(text)
  } catch {
    const p = jsonProblem(text)
    const where = p ? ` (line ${p.line}, column ${p.column}: ${p.message})` : ''
    throw new Error(`launch data is not valid JSON${where}; fix it, or send it as raw text`)
  }
  return { ...startOptions(s.sendAs, data, text), ...path }
}

/**
 * A plain copy: settings live in reactive proxies, which neither postMessage nor
 * structuredClone can carry, and a log entry must not change after the fact.
 */
export function plain<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

/** A payload for the log: picture data addresses shown by their length, not in full. */
export function shortData(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value ?? null, (_k, v) => (typeof v === 'string' && v.startsWith('data:') && v.length > 80 ? `${v.slice(0, v.indexOf(',') + 1)}… (${v.length} characters)` : v)))
}

export class HostCore {
  private seq = 0
  private stackWaiters: ((pages: StackPage[]) => void)[] = []
  /** The device the package knows, so that only real changes are sent. */
  private sentDevice = ''
  /** One payment sheet at a time: later hand-offs wait for the earlier ones. */
  private payments: Promise<void> = Promise.resolve()
  /** Counts launches, so that a payment ending after a relaunch goes nowhere. */
  private launchNo = 0

  constructor(
    readonly state: HostState,
    private io: HostIo,
  ) {}

  record(entry: Omit<LogEntry, 'seq' | 'at'>): LogEntry {
    const full: LogEntry = { seq: ++this.seq, at: Date.now(), ...entry, payload: plain(entry.payload) }
    if (full.payload === undefined) delete full.payload
    this.state.log.push(full)
    return full
  }

  /** Sends to the package and logs it. */
  post(message: HostPost, extra: Partial<LogEntry> = {}): void {
    const { kind, ...rest } = message as { kind: string } & Record<string, unknown>
    const payload = 'payload' in rest ? rest.payload : 'answer' in rest ? rest.answer : Object.keys(rest).length ? rest : undefined
    const name = 'name' in rest ? (rest.name as string) : undefined
    this.record({ dir: 'in', kind, name, payload, ...extra })
    this.io.post(plain(message))
  }

  /** A new package frame is about to load with the current settings. */
  beginLaunch(): StartOptions {
    const options = nextStartOptions(this.state)
    this.state.lastOptions = options
    this.state.stack = []
    this.state.running = false
    this.state.closed = false
    this.state.launched = true
    this.launchNo++
    return options
  }

  /** Resolves with the pages of the next stack report. */
  nextStack(): Promise<StackPage[]> {
    return new Promise((resolve) => this.stackWaiters.push(resolve))
  }

  dropWaiters(): void {
    this.stackWaiters = []
  }

  device(): DeviceProfile {
    return deviceProfile(deviceSettings(this.state))
  }

  receive(data: unknown): void {
    if (!data || typeof data !== 'object' || typeof (data as { kind?: unknown }).kind !== 'string') return
    const m = data as { kind: string } & Record<string, unknown>
    const s = this.state
    switch (m.kind) {
      case 'hello':
        this.record({ dir: 'out', kind: 'hello', payload: { pkg: m.pkg } })
        s.running = true
        this.sentDevice = JSON.stringify(this.device())
        this.post({ kind: 'launch', options: s.lastOptions, device: this.device() })
        return
      case 'hostEvent':
      case 'plugin': {
        const id = typeof m.id === 'number' ? m.id : undefined
        const plugin = m.kind === 'plugin'
        const name = plugin ? `${String(m.module)}.${String(m.method)}` : String(m.name)
        const payload = plugin ? m.args : m.payload
        const link = !plugin && m.name === 'qjv-message-event' ? parseHostLink((payload as { msg?: unknown } | null)?.msg) : null
        const reaction = react(
          plugin
            ? { kind: 'plugin', id: id ?? 0, module: String(m.module), method: String(m.method), args: m.args }
            : { kind: 'hostEvent', id: id ?? 0, name: String(m.name), payload: m.payload },
          { pkg: s.pkg, answers: s.answers, device: deviceSettings(s), launchToken: launchToken(s.lastOptions) },
        )
        this.record({ dir: 'out', kind: m.kind, name, payload, id, link: link ?? undefined, note: reaction.note })
        if (reaction.open) this.openSide(reaction.open)
        this.reply(reaction, name, id)
        const pay = reaction.pay
        if (pay) this.payments = this.payments.then(() => this.takePayment(pay.request, pay.form, name, id))
        return
      }
      case 'runtime': {
        const call = String(m.call)
        const reaction = typeof m.id === 'number' ? reactRuntime(call, m.args, s.answers) : null
        this.record({ dir: 'out', kind: 'runtime', name: call, payload: m.args, id: reaction ? (m.id as number) : undefined, note: reaction?.note })
        if (reaction) this.post({ kind: 'runtimeAnswer', id: m.id as number, answer: reaction.answer }, { name: call, id: m.id as number, payload: shortData(reaction.answer) })
        return
      }
      case 'stack': {
        const pages = Array.isArray(m.pages) ? (m.pages as StackPage[]) : []
        s.stack = pages
        this.record({ dir: 'out', kind: 'stack', payload: pages })
        const waiters = this.stackWaiters
        this.stackWaiters = []
        for (const w of waiters) w(pages)
        return
      }
      case 'quit':
        this.record({ dir: 'out', kind: 'quit' })
        s.running = false
        s.closed = true
        this.io.closed()
        return
      default:
        this.record({ dir: 'out', kind: m.kind, payload: data, note: 'unknown message' })
    }
  }

  private reply(reaction: Pick<Reaction, 'answer' | 'then'>, name: string, id: number | undefined): void {
    const s = this.state
    if (reaction.answer && id !== undefined) this.post({ kind: 'answer', id, answer: reaction.answer.value }, { name, id })
    const then = reaction.then
    if (then) this.io.later(() => s.running && this.post({ kind: 'event', name: then.name, payload: then.payload }), NOTIFY_DELAY_MS)
  }

  /** The token the host holds for its user: the one it answers to `uni_get_token`. */
  userToken(): string {
    return this.state.answers.token ?? launchToken(this.state.lastOptions)
  }

  private async takePayment(request: PayRequest, form: PayForm, name: string, id: number | undefined): Promise<void> {
    const launch = this.launchNo
    let outcome: PayOutcome
    try {
      outcome = await this.io.pay(request, this.state.answers.payOk, this.userToken())
    } catch (e) {
      outcome = { paid: false, note: `payment failed: ${(e as Error).message}` }
    }
    const { jpUrl: _, ...shown } = request
    this.record({ dir: 'in', kind: 'payment', name: request.bizCode, payload: { ...shown, paid: outcome.paid }, note: outcome.note })
    if (launch !== this.launchNo || !this.state.running) return
    this.reply(payReturn(form, outcome.paid, this.state.answers.notifyPay), name, id)
  }

  openSide(url: string): void {
    this.state.sideUrl = url
    this.io.openSide(url)
  }

  /** Commands of the host; they reach only a running package. */
  command(message: HostInMessage): boolean {
    if (!this.state.running) return false
    this.post(message)
    return true
  }

  deviceChanged(): void {
    const device = this.device()
    const text = JSON.stringify(device)
    if (!this.state.running || text === this.sentDevice) return
    this.sentDevice = text
    this.post({ kind: 'device', device })
  }
}
