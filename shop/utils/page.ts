import { getCurrentPages, showToast } from '../../platform'

/** A short toast without an icon; it stays readable across the page change that often follows. */
export function msg(text: string): void {
  showToast({ title: text, icon: 'none', duration: 1500 })
}

/** The page directly below the current one (what it exposes), or nothing at the bottom of the stack. */
export function prePage<T = Record<string, any>>(): T | undefined {
  const pages = getCurrentPages()
  return pages.length > 1 ? (pages[pages.length - 2]!.$vm as T) : undefined
}

/** The attribute text of a line: "key:value;" for each pair of its `productAttr`, no spaces. */
export function specText(productAttr: unknown): string {
  if (typeof productAttr !== 'string' || !productAttr) return ''
  try {
    const pairs = JSON.parse(productAttr) as unknown
    if (!Array.isArray(pairs)) return ''
    return pairs
      .filter((p): p is { key: unknown; value: unknown } => !!p && typeof p === 'object')
      .map((p) => `${String(p.key ?? '')}:${String(p.value ?? '')};`)
      .join('')
  } catch {
    return ''
  }
}
