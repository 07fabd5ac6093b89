// Builds every entry (the seven packages, the host simulator, the bench baselines, the platform pieces page) as its own bundle.
// Run as a script (npm run build), it also checks what each package's entry page loads.
import { readFileSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { checkEntries } from './entries.mjs'

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)))
const TOOLS = ['host', 'baseline', 'same', 'pieces']
/** @type {string[]} */
const PACKAGES = JSON.parse(readFileSync(resolve(ROOT, 'packages/names.json'), 'utf8'))

/** @returns {Promise<{ name: string, output: any[] }[]>} the packages' build outputs */
export async function buildAll({ logLevel = 'warn' } = {}) {
  const { build } = await import('vite')
  rmSync(resolve(ROOT, 'dist'), { recursive: true, force: true })
  const packages = []
  for (const entry of [...TOOLS, ...PACKAGES]) {
    process.env.MP_ENTRY = entry
    try {
      const out = await build({ root: ROOT, logLevel })
      const output = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []))
      if (PACKAGES.includes(entry)) packages.push({ name: entry, output })
    } finally {
      delete process.env.MP_ENTRY
    }
  }
  return packages
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const packages = await buildAll({ logLevel: process.argv.includes('--verbose') ? 'info' : 'warn' })
  if (!checkEntries(packages)) process.exit(1)
}
