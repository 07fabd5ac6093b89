// The typed amount: cut to two decimals as the user types, read as yuan, sent in whole fen.
import { trimAmount } from '../../../../common/utils/index'

/** The amount field's text after cutting: leading digits, at most one ".", at most two decimals. */
export const cutAmount = (text: unknown): string => trimAmount(text)

/** The amount in yuan as a number; empty or unreadable counts as 0. */
export function amountOf(value: unknown): number {
  if (value === '' || value === null || value === undefined) return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Yuan to whole fen, rounded: binary fractions must not lose a fen (0.29 yuan is 29 fen). */
export function toFen(value: unknown): number {
  return Math.round(amountOf(value) * 100)
}

/** Fen shown as yuan: fen / 100 as a plain decimal without trailing zeros. */
export function yuan(fen: unknown): string {
  return String(Number(fen) / 100)
}
