// Builds every entry (the seven packages, the host simulator, the bench baseline, the platform pieces page) as its own bundle.
import { rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)))
const ENTRIES = ['host', 'baseline', 'pieces', 'fuel', 'carwash', 'charging', 'membership', 'points', 'messages', 'shop']

export async function buildAll({ logLevel = 'warn' } = {}) {
  const { build } = await import('vite')
  rmSync(resolve(ROOT, 'dist'), { recursive: true, force: true })
  for (const entry of ENTRIES) {
    process.env.MP_ENTRY = entry
    try {
      await build({ root: ROOT, logLevel })
    } finally {
      delete process.env.MP_ENTRY
    }
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await buildAll({ logLevel: 'info' })
}
