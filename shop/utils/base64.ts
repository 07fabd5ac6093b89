/** Standard Base64 of a text's UTF-8 bytes. */
export function toBase64(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** The text whose UTF-8 bytes the Base64 holds; null when it is absent or not valid Base64 or UTF-8. */
export function fromBase64(b64: string | undefined | null): string | null {
  if (!b64) return null
  try {
    const binary = atob(b64)
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return null
  }
}

/** The web page viewer on an address. */
export const webPageUrl = (address: string): string => `/pages/webpages/webpages?path=${toBase64(address)}`
