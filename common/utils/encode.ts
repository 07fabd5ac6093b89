const CODES: Record<string, string> = { '%': '%25', '?': '%3F', '#': '%23', '&': '%26', '=': '%3D' }

/**
 * Percent-codes only %, ?, #, & and = in one left-to-right pass, so a value put into a
 * page address or host link cannot add or replace a key, while every other character
 * (Chinese text included) arrives as written.
 */
export function encodeSpecialChar(text: unknown): string {
  return String(text ?? '').replace(/[%?#&=]/g, (c) => CODES[c]!)
}
