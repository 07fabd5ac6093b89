/*
 * Feeds hand-made bundle output to the entry check, so no build is needed. output() gives an entry
 * chunk, a login chunk reached only by dynamic import and a stylesheet, and each case adds chunks
 * or modules to them. The cases then check the verdict, the logged lines and the report's
 * contents.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error plain JavaScript build helper
import { checkEntries, entryReport } from './entries.mjs'

/**
 * The path must have the shape the check looks for, since it takes the widget's name from the
 * folder after es/.
 */
const v = (w: string) => `/r/node_modules/vant/es/${w}/index.mjs`
/**
 * `more` is spread last, so a case can override the defaults, such as the empty imports.
 */
const chunk = (fileName: string, moduleIds: string[], more: Record<string, unknown> = {}) => ({ type: 'chunk', fileName, code: 'x'.repeat(100), moduleIds, imports: [], ...more })

// fuel's entry with a lazily loaded login page; the cases add one import to it
function output(entryImports: string[], extra: ReturnType<typeof chunk>[]) {
  // login.js holds a lazy widget but is listed under dynamicImports, which the check does not
  // follow, so it must not count.
  return [
    chunk('fuel.js', ['/r/packages/fuel/index.html', v('button'), v('utils')], {
      isEntry: true,
      facadeModuleId: '/r/packages/fuel/index.html',
      imports: entryImports,
      dynamicImports: ['login.js'],
      viteMetadata: { importedCss: new Set(['fuel.css']) },
    }),
    chunk('login.js', [v('field'), '/r/common/pages/login/login.vue']),
    { type: 'asset', fileName: 'fuel.css', source: 'a{}' },
    ...extra,
  ]
}

describe('entry check', () => {
  it.each([
    ['lazy widgets only in a lazily loaded chunk', [], [], true],
    ['a popup in a chunk the entry imports statically', ['shared.js'], [chunk('shared.js', [v('popup'), v('overlay')])], false],
    ['only the style sheet of a popup in the entry', [], [], true, ['/r/node_modules/vant/es/popup/index.css']],
    ['a title bar in a chunk the entry imports statically', ['shared.js'], [chunk('shared.js', [v('nav-bar')])], true],
    ['the kit\'s pull-down in a chunk the entry imports statically', ['page.js'], [chunk('page.js', [v('pull-refresh'), '/r/platform/components/paging/PagingList.vue'])], false, [], 'pull-refresh'],
  ])('%s', (_, imports, extra, ok, styles: string[] = [], named = 'overlay, popup') => {
    const lines: string[] = []
    const out = output(imports, extra)
    ;(out[0] as { moduleIds: string[] }).moduleIds.push(...styles)
    expect(checkEntries([{ name: 'fuel', output: out }], (l: string) => lines.push(l))).toBe(ok)
    expect(lines.some((l) => /fuel\s+\d+\.\d KB/.test(l))).toBe(true)
    // Problems are logged after the sizes, so the last line names the widgets, sorted: overlay
    // before popup.
    if (!ok) expect(lines.at(-1)).toContain(named)
  })

  it('counts the entry, what it imports statically and its styles, and names its widgets without the kit helpers', () => {
    const r = entryReport('fuel', output(['shared.js'], [chunk('shared.js', [v('nav-bar')])]))
    expect(r.chunks).toEqual(['fuel.js', 'shared.js'])
    expect(r.css).toEqual(['fuel.css'])
    // The entry also contains utils, which is left out as a kit helper.
    expect(r.widgets).toEqual(['button', 'nav-bar'])
    expect(r.jsGz).toBeGreaterThan(0)
  })
})
