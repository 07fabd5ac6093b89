// Imports only go down: packages/ → business folders → common/ → platform/. Business code and
// common/ reach the browser only through platform/. This reads every source file and checks.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = resolve(import.meta.dirname, '..')
const BUSINESS = ['fuel', 'carwash', 'charging', 'membership', 'points', 'messages', 'shop']
const RANK: Record<string, number> = { platform: 0, common: 1, packages: 3, ...Object.fromEntries(BUSINESS.map((b) => [b, 2])) }
/** What code outside platform/ may not touch: the browser, its storage, the network, UI timers. */
const BROWSER = /\b(?:window|document|localStorage|sessionStorage)\s*[.[]|\bfetch\s*\(|\b(?:setTimeout|setInterval|requestAnimationFrame)\s*\(|\.postMessage\s*\(/

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) sources(path, out)
    // tests and their helpers (testkit.ts) may reach any layer
    else if (/\.(ts|vue)$/.test(name) && !/\.test\.ts$|\.d\.ts$|^testkit\.ts$/.test(name)) out.push(path)
  }
  return out
}

/** Comments removed, so a comment that names `window` or an old import counts for nothing. */
const code = (text: string): string => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1').replace(/<!--[\s\S]*?-->/g, '')

function importsOf(text: string): string[] {
  const found: string[] = []
  for (const m of code(text).matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)(['"])([^'"]+)\1/g)) found.push(m[2]!)
  return found
}

const layerOf = (file: string): string => relative(ROOT, file).split(sep)[0]!

/** The faults of one file: upward or sideways imports, imports of tooling, and direct browser use. */
export function faultsOf(file: string, text: string): string[] {
  const from = layerOf(file)
  const faults: string[] = []
  for (const spec of importsOf(text)) {
    if (!spec.startsWith('.')) continue
    const to = layerOf(resolve(dirname(file), spec))
    if (!(to in RANK)) {
      if (to !== 'deploy') faults.push(`imports tooling ${spec}`)
      continue
    }
    if (RANK[to]! > RANK[from]!) faults.push(`imports ${spec} from a layer above`)
    else if (RANK[to] === 2 && RANK[from] === 2 && to !== from) faults.push(`imports ${spec} from another business folder`)
  }
  if (from !== 'platform' && from !== 'packages' && BROWSER.test(code(text).replace(/<style[\s\S]*?<\/style>/g, ''))) faults.push('touches the browser directly')
  return faults
}

describe('layers', () => {
  const files = Object.keys(RANK).flatMap((layer) => {
    try {
      return sources(join(ROOT, layer))
    } catch {
      return [] // a business folder not written yet
    }
  })

  it('every source file imports only from its own layer or below, and only platform/ touches the browser', () => {
    const faults = files.flatMap((f) => faultsOf(f, readFileSync(f, 'utf8')).map((why) => `${relative(ROOT, f)}: ${why}`))
    expect(faults).toEqual([])
    expect(files.length).toBeGreaterThan(100)
  })

  it.each<[string, string, string, boolean]>([
    ['platform/a.ts', "import { x } from '../common/kit/money'", 'platform importing common', true],
    ['common/a.ts', "import x from '../fuel/records'", 'common importing a business folder', true],
    ['fuel/a/b.ts', "const p = import('../../packages/fuel/app')", 'a lazy import upward', true],
    ['fuel/a.ts', "export { x } from '../carwash/api'", 'one business folder importing another', true],
    ['common/a.ts', "import { s } from '../host/sim'", 'tooling', true],
    ['fuel/a.ts', 'const w = window.innerWidth', 'window', true],
    ['common/a.ts', 'setTimeout(() => {}, 10)', 'a timer', true],
    ['shop/a.vue', '<script setup>\nfetch("/x")\n</script>', 'fetch', true],
    ['packages/fuel/app.ts', "import { miniApp } from '../../fuel/pages/x'\nimport { p } from '../../platform'", 'a root importing below', false],
    ['fuel/a.ts', "import { a } from './b'\nimport { c } from '../common/kit/answer'\n// window.x in a comment", 'imports down', false],
    ['common/a.ts', "import d from '@deploy'\nimport { ref } from 'vue'\nconst setTimer = 1", 'packages by name', false],
  ])('%s with %s (%s): fault %s', (file, text, _, fault) => {
    expect(faultsOf(join(ROOT, file), text).length > 0).toBe(fault)
  })
})
