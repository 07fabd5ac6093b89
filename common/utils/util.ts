import { getSystemInfoSync, isApplicationExist } from '../../platform'

export { encodeSpecialChar } from './encode'
export { accAdd, accDiv } from './decimal'

/** A map app the host can navigate with: `name` is shown, `code` goes into the `map_nav` link. */
export interface MapAppEntry {
  name: string
  code: string
}

/** Fixed-point text: the text nearest to the exact binary value, an exact half going up. */
function fixed(value: number, decimals: number): string {
  // The engine's toFixed rounds the exact binary value (0.25 → "0.3", 0.15 → "0.1").
  return value.toFixed(Math.min(100, Math.max(0, Math.trunc(decimals) || 0)))
}

/** A number from a number or numeric text; NaN for anything else, and for blank text. */
function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/**
 * Yuan text of an amount in fen, with 0, 1 or 2 decimals as the amount is divisible by
 * 100, by 10, or neither. Zero, a negative, an empty or a non-numeric amount gives 0.
 */
export function formatMoney(amount: unknown): string | 0 {
  const fen = toNumber(amount)
  if (!Number.isFinite(fen) || fen <= 0) return 0
  const decimals = fen % 100 === 0 ? 0 : fen % 10 === 0 ? 1 : 2
  return fixed(fen * 0.01, decimals)
}

/**
 * Kilometre text of a distance in metres: cut down to hundredths, then written with the
 * given decimals. An empty value (absent, null, "", the number 0) gives the number 0;
 * the text "0" is a distance and gives "0.0".
 */
export function formatDistance(metres: unknown, decimals = 1): string | 0 {
  if (metres === undefined || metres === null || metres === '' || metres === 0) return 0
  const m = typeof metres === 'string' ? Number(metres) : typeof metres === 'number' ? metres : NaN
  // garbage from a backend shows no distance rather than "NaN"
  if (!Number.isFinite(m)) return 0
  const km = Math.floor((m / 1000) * 100) / 100
  return fixed(km, decimals)
}

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n))

/**
 * Fills a pattern from a timestamp in milliseconds, in local time: the first Y, M, D, h,
 * m and s, in that order, become the year and the two-digit month, day, hour, minute
 * and second. Later repeats of a letter stay letters.
 */
export function tsToDate(timestamp: number | string, pattern = 'Y-M-D h:m:s'): string {
  const ts = typeof timestamp === 'string' && /^\s*-?\d+\s*$/.test(timestamp) ? Number(timestamp) : timestamp
  const date = new Date(ts)
  const fields: [string, string][] = [
    ['Y', String(date.getFullYear())],
    ['M', pad2(date.getMonth() + 1)],
    ['D', pad2(date.getDate())],
    ['h', pad2(date.getHours())],
    ['m', pad2(date.getMinutes())],
    ['s', pad2(date.getSeconds())],
  ]
  // a function replacement, so no field is read as a "$" pattern
  return fields.reduce((text, [letter, field]) => text.replace(letter, () => field), pattern)
}

/** The text of a value, with a leading "0" when it is shorter than two characters. */
export function formatNumber(value: number | string): string {
  const text = String(value)
  return text.length < 2 ? `0${text}` : text
}

/** Below 10 the text "0" and the number; otherwise the number as it is. */
export function timeFormat(n: number): string | number {
  return n < 10 ? `0${n}` : n
}

const CHINESE_NUMBERS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四', '十五']

/** 1 to 15 as 一 to 十五; below 1, or not a number, 一; from 16 on the empty text. */
export function numberToChinese(n: unknown): string {
  const index = Math.trunc(Number(n)) - 1
  return CHINESE_NUMBERS[index >= 0 ? index : 0] ?? ''
}

/** Eleven digits, the first 1 and the second 3 to 9. */
export function checkPhoneNumber(text: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(String(text ?? ''))
}

const MAP_APPS: { entry: MapAppEntry; pname: string; action: string }[] = [
  { entry: { name: '百度地图', code: 'baidu' }, pname: 'com.baidu.BaiduMap', action: 'baidumap://' },
  { entry: { name: '腾讯地图', code: 'qq' }, pname: 'com.tencent.map', action: 'qqmap://' },
  { entry: { name: '高德地图', code: 'gaode' }, pname: 'com.autonavi.minimap', action: 'iosamap://' },
]

/** The installed map apps in chooser order; on iOS Apple Maps is always there, last. */
export function checkMap(): MapAppEntry[] {
  const list = MAP_APPS.filter((app) => isApplicationExist({ pname: app.pname, action: app.action })).map((app) => ({ ...app.entry }))
  if (getSystemInfoSync().osName === 'ios') list.push({ name: '苹果地图', code: 'apple' })
  return list
}
