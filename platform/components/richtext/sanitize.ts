import type { Config, DOMPurify } from 'dompurify'

// Tags that would reach beyond the text itself: frames, plug-ins, forms, page-wide styles,
// and elements that change how the package page resolves addresses.
const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'base', 'link', 'meta', 'form', 'noscript', 'template']
const FORBID_ATTR = ['srcdoc', 'formaction', 'action']

// CSS that can run code in some engine or load a script address.
const UNSAFE_CSS = /expression\s*\(|javascript\s*:|vbscript\s*:|-moz-binding|behavior\s*:|@import/i

/** A style attribute without the declarations that could run code; the others stay as written. */
export function safeStyle(style: string): string {
  return style
    .split(';')
    .filter((decl) => !UNSAFE_CSS.test(decl.replace(/\\/g, '').replace(/\/\*.*?\*\//g, '')))
    .join(';')
}

const CONFIG: Config = { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false }

let purifier: Promise<DOMPurify> | null = null

/** The sanitiser, loaded on first use so that a package pays for it only on a page that shows HTML. */
export function loadPurifier(): Promise<DOMPurify> {
  return (purifier ??= import('dompurify').then((m) => {
    const purify = m.default
    purify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName === 'style') data.attrValue = safeStyle(data.attrValue)
    })
    return purify
  }))
}

/**
 * HTML fit to show: first the caller's own repair (which may add tags and styles), then
 * sanitising: no scripts, no event-handler attributes, no script addresses, no frames.
 * Anything that is not a string shows nothing.
 */
export async function sanitizeHtml(html: unknown, repair?: (html: string) => string): Promise<string> {
  if (typeof html !== 'string' || html === '') return ''
  const repaired = repair ? repair(html) : html
  if (typeof repaired !== 'string') return ''
  const purify = await loadPurifier()
  return purify.sanitize(repaired, CONFIG) as string
}
