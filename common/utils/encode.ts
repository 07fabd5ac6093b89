const CODES: Record<string, string> = { '%': '%25', '?': '%3F', '#': '%23', '&': '%26', '=': '%3D' }

/**
 * Percent-codes only %, ?, #, & and = in one left-to-right pass, so a value put into a
 * page address or host link cannot add or replace a key, while every other character
 * (Chinese text included) arrives as written.
 */
export function encodeSpecialChar(text: unknown): string {
  return String(text ?? '').replace(/[%?#&=]/g, (c) => CODES[c]!)
}

const DECODES: Record<string, string> = { '%25': '%', '%3F': '?', '%23': '#', '%26': '&', '%3D': '=' }

/** Undoes `encodeSpecialChar` exactly: only its five codes turn back, in either letter case. */
export function decodeSpecialChar(text: unknown): string {
  return String(text ?? '').replace(/%(?:25|3F|23|26|3D)/gi, (code) => DECODES[code.toUpperCase()]!)
}
