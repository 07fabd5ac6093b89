// What the simulated host app does with each message a package sends. Pure: the
// simulator page feeds messages in and carries the reactions out.
import type { DeviceProfile, HostOutMessage, StartOptions } from '../platform/runtime/driver'
import { safeDecode } from '../platform/runtime/query'

import packageNames from '../packages/names.json' with { type: 'json' }
import type { PackageName } from '../common/config/settings'

export type { PackageName }
export const PACKAGES = packageNames as readonly PackageName[]

export const HOST_LINK_PREFIX = 'qjvService://velantrip:2000/start?page='

export type MapCode = 'baidu' | 'qq' | 'gaode'

/** Map apps the host can navigate with, as the installed-app check asks for them. */
export const MAP_APPS: { code: MapCode; label: string; android: string; ios: string }[] = [
  { code: 'baidu', label: 'Baidu', android: 'com.baidu.BaiduMap', ios: 'baidumap://' },
  { code: 'qq', label: 'Tencent', android: 'com.tencent.map', ios: 'qqmap://' },
  { code: 'gaode', label: 'Amap', android: 'com.autonavi.minimap', ios: 'iosamap://' },
]

export interface Position {
  lat: number
  lon: number
  city: string
}

export interface DeviceSettings {
  osName: 'ios' | 'android'
  statusBarHeight: number
  maps: MapCode[]
  /** null: location is off. */
  location: Position | null
}

/** A picture the simulated phone hands to a chooser: a same-origin address or a data address. */
export interface SimImage {
  name: string
  url: string
}

export interface AnswerSettings {
  /** Token text `uni_get_token` answers; null answers the launch userToken. */
  token: string | null
  /** User record `user_info_event` answers; null sends no answer. */
  userInfo: unknown
  payOk: boolean
  permission: boolean
  notifyPay: boolean
  /** The text a scan reads; null: the person cancels the scan. */
  scan: string | null
  /** The pictures a choice hands over (the first `count`); null: the person cancels. */
  images: SimImage[] | null
}

export type SendAs = 'object' | 'json' | 'raw' | 'none'

export const PHONE = { width: 375, height: 812 }

/** Both the Android package name and the iOS scheme of each checked map app, in a fixed order. */
export function installedApps(maps: readonly string[]): string[] {
  return MAP_APPS.filter((m) => maps.includes(m.code)).flatMap((m) => [m.android, m.ios])
}

export function deviceProfile(d: DeviceSettings): DeviceProfile {
  return {
    osName: d.osName,
    windowWidth: PHONE.width,
    windowHeight: PHONE.height,
    statusBarHeight: d.statusBarHeight,
    installedApps: installedApps(d.maps),
  }
}

/** Start options as the host hands them over: the record, its JSON text, any text, or nothing. */
export function startOptions(sendAs: SendAs, launchData: unknown, raw: string): StartOptions {
  switch (sendAs) {
    case 'none':
      return {}
    case 'raw':
      return { referrerInfo: { extraData: raw } }
    case 'json':
      return { referrerInfo: { extraData: JSON.stringify(launchData) } }
    default:
      return { referrerInfo: { extraData: launchData } }
  }
}

/** The userToken the package was launched with, whatever form the launch data took. */
export function launchToken(options: StartOptions): string {
  let data = options.referrerInfo?.extraData
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data)
    } catch {
      return ''
    }
  }
  const t = data && typeof data === 'object' ? (data as Record<string, unknown>).userToken : undefined
  return typeof t === 'string' ? t : t === undefined || t === null ? '' : String(t)
}

export interface HostLink {
  page: string
  params: Record<string, string>
}

/**
 * Reads a host link: the page value and its parameters, each split at its first "=" and
 * decoded (a stray "%" stays as it is). Anything else is not a host link.
 */
export function parseHostLink(msg: unknown): HostLink | null {
  if (typeof msg !== 'string' || !/^qjvService:\/\//i.test(msg)) return null
  const q = msg.indexOf('?')
  const params: Record<string, string> = {}
  let page = ''
  if (q >= 0) {
    for (const pair of msg.slice(q + 1).split('&')) {
      if (!pair) continue
      const at = pair.indexOf('=')
      const key = safeDecode(at < 0 ? pair : pair.slice(0, at))
      const value = at < 0 ? '' : safeDecode(pair.slice(at + 1))
      if (key === 'page' && !page) page = value
      // A repeated key keeps its first value, so a smuggled pair cannot replace a real one.
      else if (!(key in params)) params[key] = value
    }
  }
  return { page, params }
}

/** Only plain web addresses are opened in the side frame. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:' ? url : null
  } catch {
    return null
  }
}

export interface Context {
  pkg: string
  answers: AnswerSettings
  device: DeviceSettings
  /** The userToken of the last launch. */
  launchToken: string
}

/** A payment the host app takes over: what its sheet shows and what the stand-in backends are told. */
export interface PayRequest {
  /** Whose payment: the hand-off's business code; the shop's, which has none, is "SHOP"; a caught fuel cashier address is "FUEL". */
  bizCode: string
  prePayId: string
  orderNo: string
  /** Yuan, as the sheet shows it; null when the hand-off names no amount. */
  amount: number | null
  /** The caught cashier address of a web-view hand-off. */
  jpUrl?: string
}

/** How the package handed the payment over, which decides how the host comes back. */
export type PayForm = 'pay_event' | 'universal_payment' | 'cashier'

export interface Reaction {
  /** Present when the host answers the message's id. */
  answer?: { value: unknown }
  /** The host takes a payment; its answer waits until the payment sheet is done. */
  pay?: { request: PayRequest; form: PayForm }
  link?: HostLink
  /** An address to open in the side frame. */
  open?: string
  /** An event the host sends after answering. */
  then?: { name: string; payload: unknown }
  note?: string
}

function opened(open: string | null, url: unknown): string | undefined {
  if (open) return 'opened in the side frame'
  return url === undefined ? undefined : 'not opened: only http and https addresses open'
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const number = (v: unknown): number | null => (v === '' || v === null || v === undefined || !Number.isFinite(Number(v)) ? null : Number(v))

/** The partner's order number that a caught cashier address carries. */
function cashierOrderNo(jpUrl: string): string {
  try {
    return new URL(jpUrl).searchParams.get('orderNo') ?? ''
  } catch {
    return ''
  }
}

/**
 * How the host returns to the package when its payment sheet is done: `pay_event` is answered
 * (and the shop gets `notify_pay` after it), the `universal_payment` link is answered, and after a
 * caught cashier address the host sends `notify_pay`, on which the pay page reloads its web view.
 */
export function payReturn(form: PayForm, paid: boolean, notifyPay: boolean): Pick<Reaction, 'answer' | 'then'> {
  const notice = { name: 'notify_pay', payload: { isPay: paid } }
  if (form === 'pay_event') return { answer: { value: { isPay: paid } }, then: notifyPay ? notice : undefined }
  if (form === 'universal_payment') return { answer: { value: { data: { isPay: paid } } } }
  return { then: notice }
}

type Outgoing = Extract<HostOutMessage, { kind: 'hostEvent' } | { kind: 'plugin' }>

export function react(msg: Outgoing, ctx: Context): Reaction {
  const { answers } = ctx
  if (msg.kind === 'plugin') {
    const key = `${msg.module}.${msg.method}`
    if (key === 'LocationModule.getLocation') {
      const p = ctx.device.location
      return { answer: { value: p ? { lat: p.lat, lon: p.lon, city: p.city } : {} }, note: p ? undefined : 'location off' }
    }
    if (key === 'LocationModule.payInterceptorWithData') {
      const jpUrl = (msg.args as { jpUrl?: unknown } | null)?.jpUrl
      if (!webAddress(jpUrl)) return { note: `not a payment address: ${String(jpUrl)}` }
      const url = jpUrl as string
      return { pay: { form: 'cashier', request: { bizCode: 'FUEL', prePayId: '', orderNo: cashierOrderNo(url), amount: null, jpUrl: url } }, note: `payment address: ${url}` }
    }
    if (key === 'PermissionModule.checkPermission') return { answer: { value: { isGranted: answers.permission } } }
    return { note: 'unknown plugin call, no answer' }
  }

  const payload = msg.payload as Record<string, unknown> | null | undefined
  switch (msg.name) {
    case 'uni_get_token':
      return { answer: { value: answers.token ?? ctx.launchToken } }
    case 'user_info_event':
      return answers.userInfo === null || answers.userInfo === undefined ? { note: 'no user record, no answer' } : { answer: { value: answers.userInfo } }
    case 'pay_event': {
      const p = payload && typeof payload === 'object' ? payload : {}
      const bizCode = text(p.bizCode) || (ctx.pkg === 'shop' ? 'SHOP' : '')
      return { pay: { form: 'pay_event', request: { bizCode, prePayId: text(p.prePayId), orderNo: text(p.orderNo), amount: number(p.amount) } } }
    }
    case 'zv_open_web': {
      const url = payload && typeof payload === 'object' ? payload.url : undefined
      const open = webAddress(url)
      return { answer: { value: { done: true } }, open: open ?? undefined, note: opened(open, url) }
    }
    case 'qjv-message-event': {
      const msgText = payload && typeof payload === 'object' ? payload.msg : undefined
      const link = parseHostLink(msgText)
      if (link?.page === 'universal_payment') {
        const p = link.params
        const fen = number(p.amount)
        return { link, pay: { form: 'universal_payment', request: { bizCode: text(p.bizCode), prePayId: text(p.prePayId), orderNo: '', amount: fen === null ? null : fen / 100 } } }
      }
      if (link) return { answer: { value: { done: true } }, link }
      const open = webAddress(msgText)
      return { answer: { value: { done: true } }, open: open ?? undefined, note: opened(open, msgText) ?? 'neither a host link nor an address' }
    }
    default:
      return { note: 'unknown host event, no answer' }
  }
}

/**
 * What the phone answers to a runtime call that waits for one (the scanner, the picture
 * chooser); null for calls it only logs.
 */
export function reactRuntime(call: string, args: unknown, answers: AnswerSettings): { answer: unknown; note?: string } | null {
  if (call === 'scanCode') return answers.scan === null ? { answer: null, note: 'scan cancelled' } : { answer: { result: answers.scan, scanType: 'QR_CODE' } }
  if (call === 'chooseImage') {
    if (answers.images === null) return { answer: null, note: 'choice cancelled' }
    const count = Math.max(1, Math.floor(Number((args as { count?: unknown } | null)?.count)) || 9)
    return { answer: { files: answers.images.slice(0, count) } }
  }
  return null
}

/** Only the package frame, served from our own origin, speaks for the package. */
export function fromFrame(e: { source: unknown; origin: string }, frame: unknown, origin: string): boolean {
  return frame !== null && frame !== undefined && e.source === frame && e.origin === origin
}

/** A stored value as the package keeps it: JSON of {"v": value}; anything else is shown as its text. */
export function decodeStored(text: string): unknown {
  try {
    const parsed = JSON.parse(text) as unknown
    if (parsed && typeof parsed === 'object' && 'v' in parsed) return (parsed as { v: unknown }).v
  } catch {
    // not written by the package runtime
  }
  return text
}

export function encodeStored(value: unknown): string {
  return JSON.stringify({ v: value })
}

export const SECRET_KEYS = new Set(['userToken', 'token', 'x-access-token', 'Authorization'])
export const MASK = '••••'

/** A token-named key in any text (JSON, JSON inside a JSON string, a query), and the value after it. */
const KEYED_SECRET = /((?:userToken|token|x-access-token|Authorization)\\?["']?\s*[:=]\s*\\?["']?)((?:Bearer\s+)?[^"'\\&,;}\s]+)/gi

/** The values that stand after a token-named key in a text. */
export function secretsIn(text: string): string[] {
  return [...text.matchAll(KEYED_SECRET)].map((m) => m[2]!).filter((v) => v !== MASK)
}

const escapeRe = (v: string) => v.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * A text as the simulator shows it: values after token-named keys, and every known token
 * wherever it stands (raw launch text may carry one under no key at all), become "••••".
 * `hidden` holds what each "••••" stands for, in order, so an edited text can be put back.
 */
export function maskWith(text: string, secrets: Iterable<string> = []): { text: string; hidden: string[] } {
  // longest first, so a token that contains another is masked whole; short values would mask ordinary text
  const known = [...new Set(secrets)].filter((x) => x.length >= 4 && x !== MASK).sort((a, b) => b.length - a.length)
  const re = new RegExp([KEYED_SECRET.source, ...known.map(escapeRe)].join('|'), 'gi')
  const hidden: string[] = []
  const out = text.replace(re, (whole: string, key: string | undefined, value: string | undefined) => {
    hidden.push(key === undefined ? whole : value!)
    return key === undefined ? MASK : key + MASK
  })
  return { text: out, hidden }
}

export const maskText = (text: string, secrets: Iterable<string> = []): string => maskWith(text, secrets).text

/** An edited masked text with each "••••" put back; null when the masks no longer line up with what they hid. */
export function unmask(edited: string, hidden: readonly string[]): string | null {
  const parts = edited.split(MASK)
  if (parts.length - 1 !== hidden.length) return parts.length === 1 ? edited : null
  return parts.reduce((acc, part, i) => acc + hidden[i - 1]! + part)
}

/**
 * A payload as the log panel shows it: token fields, tokens inside launch texts of every send
 * mode, and the token the host answers to `uni_get_token` are masked, so that a screen or a
 * screenshot never carries one.
 */
export function maskedPayload(name: string | undefined, kind: string, payload: unknown, secrets: Iterable<string> = []): string {
  if (payload === undefined) return ''
  if (kind === 'answer' && name === 'uni_get_token') return typeof payload === 'string' && payload ? `"${MASK}"` : JSON.stringify(payload)
  const text = JSON.stringify(payload, (key, value) => (SECRET_KEYS.has(key) && typeof value === 'string' && value ? MASK : value))
  return maskText(text ?? '', secrets)
}

export interface JsonProblem {
  message: string
  /** Where the text stops being JSON: character offset, and 1-based line and column. */
  offset: number
  line: number
  column: number
}

const END_OF_INPUT = /end of JSON input/i

function parseError(text: string): Error | null {
  try {
    JSON.parse(text)
    return null
  } catch (e) {
    return e as Error
  }
}

/** The character offset an engine's message names, if it names one. */
const reportedOffset = (e: Error): number | null => {
  const m = /at position (\d+)/.exec(e.message)
  return m ? Number(m[1]) : null
}

/**
 * Where a launch-data text breaks as JSON, or null when it parses. Found as the shortest start of
 * the text that is already wrong (not merely unfinished), so the place does not depend on how an
 * engine words its messages.
 */
export function jsonProblem(text: string): JsonProblem | null {
  const whole = parseError(text)
  if (!whole) return null
  const wrong = (length: number): boolean => {
    const e = parseError(text.slice(0, length))
    return !!e && !END_OF_INPUT.test(e.message) && reportedOffset(e) !== length
  }
  let offset = text.length
  if (wrong(text.length)) {
    let lo = 1
    let hi = text.length
    while (lo < hi) {
      const mid = (lo + hi) >> 1
      if (wrong(mid)) hi = mid
      else lo = mid + 1
    }
    offset = lo - 1
  }
  const before = text.slice(0, offset).split('\n')
  const message = whole.message.replace(/\s+(?:in JSON\s+)?at position \d+.*$/, '').replace(/^Unexpected end of JSON input$/, 'the JSON ends too soon')
  return { message, offset, line: before.length, column: before.at(-1)!.length + 1 }
}
