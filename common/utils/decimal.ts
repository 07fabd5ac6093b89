/**
 * Decimal sums, differences, products and quotients of amounts without the residue of
 * binary floating point: the decimal point is moved out of the way, the work is done on
 * whole numbers, and the point is put back with a single division by a power of ten.
 * Amounts of up to 15 significant digits stay exact.
 */

/** A number, a decimal text such as "12.50", or nothing (counts as 0). */
export type Operand = number | string | null | undefined

/** Decimal text of an operand without an exponent; a text keeps its own decimals. */
function plainText(x: Operand): string {
  if (x === null || x === undefined) return ''
  const text = String(x).trim()
  const m = /^([+-]?)(\d*)(?:\.(\d*))?e([+-]?\d+)$/i.exec(text)
  if (!m) return text
  // 1.5e-7 and the like: spell the digits out so that counting decimals stays right
  const [, sign, int = '', frac = '', expText] = m
  const exp = Number(expText)
  const digits = int + frac
  const point = int.length + exp
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length)
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

/** Digits after the first "." of the operand's text form; 0 when there is none. */
export function getDecimalLength(x: Operand): number {
  const text = plainText(x)
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

/** The operand's text form with its first "." removed, read as a number ("" gives 0). */
export function getNum(x: Operand): number {
  return Number(plainText(x).replace('.', ''))
}

/** The operand as a whole number of units of 10^-n, for n at least its own decimals. */
function scaled(x: Operand, n: number): number {
  const d = getDecimalLength(x)
  return d === n ? getNum(x) : Number(plainText(x).replace('.', '') + '0'.repeat(n - d))
}

/** a + b (add) or a − b, exact to the decimal. */
export function changeNum(a: Operand, b: Operand, add = true): number {
  const n = Math.max(getDecimalLength(a), getDecimalLength(b))
  const A = scaled(a, n)
  const B = scaled(b, n)
  return (add ? A + B : A - B) / 10 ** n
}

/**
 * The exact sum of two or three operands; amounts to take away are passed negated.
 * With two operands it is the pairwise sum.
 */
export function accAdd(a: Operand, b: Operand, c?: Operand): number {
  const sum = changeNum(a, b, true)
  return c === undefined ? sum : changeNum(sum, c, true)
}

/** a − b, exact. */
export function accSub(a: Operand, b?: Operand): number {
  return changeNum(a, b, false)
}

/** a × b, exact while the product of the digits stays below 2^53. */
export function accMul(a: Operand, b: Operand): number {
  const n = getDecimalLength(a) + getDecimalLength(b)
  return (getNum(a) * getNum(b)) / 10 ** n
}

/** a ÷ b; exact when the quotient is a short decimal (1990 ÷ 100 gives 19.9). */
export function accDiv(a: Operand, b: Operand): number {
  const da = getDecimalLength(a)
  const db = getDecimalLength(b)
  const q = getNum(a) / getNum(b)
  return da > db ? q / 10 ** (da - db) : q * 10 ** (db - da)
}
