// What each package's entry page loads before its first page: the entry chunk, the chunks it
// imports statically and their styles. Widgets that no first page shows on its first paint must
// stay out of it: they load with the page or the call that needs them.
import { gzipSync } from 'node:zlib'

/** Widgets that are never on screen when a page first paints: overlays, inputs, the kit's pull-down refresh (the runtime draws its own). */
export const LAZY_WIDGETS = [
  'action-sheet',
  'area',
  'calendar',
  'cascader',
  'date-picker',
  'dialog',
  'dropdown-menu',
  'field',
  'image-preview',
  'notify',
  'number-keyboard',
  'overlay',
  'password-input',
  'picker',
  'popover',
  'popup',
  'pull-refresh',
  'share-sheet',
  'toast',
]

const WIDGET = /node_modules\/vant\/es\/([a-z-]+)\//
// the kit's shared helpers, not widgets
const HELPERS = new Set(['composables', 'config-provider', 'lazyload', 'locale', 'style', 'utils'])
const KB = 1024

/** @param {import('rollup').OutputBundle[string][]} output */
function byFile(output) {
  return new Map(output.map((o) => [o.fileName, o]))
}

/**
 * The entry's static closure: its chunks, the modules in them, the widgets among those, and the
 * gzip size of the JavaScript and the stylesheets.
 * @param {string} name entry name (a package)
 * @param {any[]} output the build's output items (chunks and assets)
 */
export function entryReport(name, output) {
  const files = byFile(output)
  const entry = output.find((o) => o.type === 'chunk' && o.isEntry && o.facadeModuleId?.replaceAll('\\', '/').endsWith(`packages/${name}/index.html`))
  if (!entry) throw new Error(`no entry chunk for ${name}`)
  /** @type {Set<string>} */
  const chunks = new Set()
  const visit = (/** @type {string} */ file) => {
    if (chunks.has(file)) return
    chunks.add(file)
    for (const i of files.get(file)?.imports ?? []) visit(i)
  }
  visit(entry.fileName)
  /** @type {Set<string>} */
  const css = new Set()
  /** @type {Map<string, string>} widget → a module of it */
  const widgets = new Map()
  let jsGz = 0
  for (const f of chunks) {
    const c = files.get(f)
    jsGz += gzipSync(c.code).length
    for (const s of c.viteMetadata?.importedCss ?? []) css.add(s)
    for (const id of c.moduleIds ?? Object.keys(c.modules)) {
      const path = id.replaceAll('\\', '/')
      // style sheets alone may come early (they keep later pages' styles in order); code may not
      if (id.endsWith('.css')) continue
      const m = WIDGET.exec(path)
      if (m && !HELPERS.has(m[1]) && !widgets.has(m[1])) widgets.set(m[1], id)
    }
  }
  let cssGz = 0
  for (const f of css) cssGz += gzipSync(files.get(f).source).length
  const lazy = [...widgets.keys()].filter((w) => LAZY_WIDGETS.includes(w)).sort()
  return { name, chunks: [...chunks], css: [...css], widgets: [...widgets.keys()].sort(), lazy, jsGz, cssGz }
}

const kb = (/** @type {number} */ n) => (n / KB).toFixed(1)

/**
 * Prints each entry's size and widgets; false when a lazy widget made it into an entry.
 * @param {{ name: string, output: any[] }[]} builds
 * @param {(line: string) => void} [log]
 */
export function checkEntries(builds, log = console.log) {
  const problems = []
  log('Entry pages (JS + CSS loaded before the first page, gzip):')
  for (const { name, output } of builds) {
    const r = entryReport(name, output)
    log(`  ${name.padEnd(11)} ${kb(r.jsGz + r.cssGz).padStart(6)} KB  (JS ${kb(r.jsGz)}, CSS ${kb(r.cssGz)})  widgets: ${r.widgets.join(' ') || '-'}`)
    if (r.lazy.length) problems.push(`${name}: the entry carries ${r.lazy.join(', ')}, which the first page does not show; import them in the page or the call that opens them`)
  }
  for (const p of problems) log(`✗ ${p}`)
  return problems.length === 0
}
