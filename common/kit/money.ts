// Backend amounts are whole fen, as numbers or numeric text; this is the one place that
// turns them into numbers, so a bad field counts as 0 everywhere instead of showing "NaN".

/** A number or numeric text as a number; anything else (text, null, absent, a flag) counts as 0. */
export function amountOf(value: unknown): number {
  let n = NaN
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Fen shown as yuan: fen / 100 as a plain decimal without trailing zeros (745 gives "7.45", 1200 gives "12"). */
export function fenToYuan(fen: unknown): string {
  return String(amountOf(fen) / 100)
}

/**
 * Yuan (a number or its text) as whole fen, rounded to the nearest fen, half away from
 * zero: 0.29 yuan is 29 fen, "19.9" is 1990, "1.005" is 101.
 */
export function yuanToFen(yuan: unknown): number {
  return roundTo(shift(amountOf(yuan), 2), 0)
}

/** Typed yuan cut as the user types: the longest beginning of digits, at most one ".", then at most two digits. */
export function cutToCents(value: unknown): string {
  return /^\d*\.?\d{0,2}/.exec(String(value ?? ''))![0]
}

/** n × 10^d on the decimal text, so 1.005 × 100 is 100.5 and not 100.49999999999999. */
function shift(n: number, d: number): number {
  // numbers that print with an exponent are far from any half of a cent
  return String(n).includes('e') ? n * 10 ** d : Number(`${n}e${d}`)
}

/**
 * A number rounded to the given decimals, half away from zero, as a plain number (12.345 to
 * 2 gives 12.35). Works on the decimal text, so binary residue does not move a half down.
 */
export function roundTo(value: unknown, decimals = 2): number {
  const n = amountOf(value)
  const back = shift(Math.round(shift(Math.abs(n), decimals)), -decimals)
  return back === 0 ? 0 : n < 0 ? -back : back
}
