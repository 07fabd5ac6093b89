import type { CSSProperties } from 'vue'
import { rpx } from '../../platform'

export type StyleRecord = Record<string, string | number | undefined>

// Style keys whose bare numbers are pages' layout units.
const UNITLESS = new Set(['fontWeight', 'font-weight', 'opacity', 'zIndex', 'z-index', 'flex', 'flexGrow', 'flexShrink'])

/** A length in layout units: a number or numeric text; other text (e.g. "50%") stays as written. */
export function layoutLength(value: string | number | undefined): string | undefined {
  if (value === undefined || value === '') return undefined
  if (typeof value === 'number' || /^-?\d*\.?\d+$/.test(value)) return rpx(Number(value))
  return rpxText(value)
}

/** Inline styles skip the build's rpx step, so layout units in them are turned into vw here. */
export function rpxText(text: string): string {
  return text.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => rpx(Number(n)))
}

/** A page's style record as inline style: bare numbers and "rpx" lengths become viewport units. */
export function inlineStyle(record: StyleRecord | undefined): CSSProperties {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(record ?? {})) {
    if (v === undefined || v === null || v === '') continue
    if (UNITLESS.has(k)) out[k] = String(v)
    else out[k] = typeof v === 'number' ? rpx(v) : rpxText(v)
  }
  return out as CSSProperties
}
