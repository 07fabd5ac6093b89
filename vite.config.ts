import { resolve } from 'node:path'
import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'

export const PACKAGES = ['fuel', 'carwash', 'charging', 'membership', 'points', 'messages', 'shop'] as const

// Layout units: 750 to the screen width, written as rpx in styles.
const rpx = {
  postcssPlugin: 'rpx-to-vw',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => `${+(Number(n) / 7.5).toFixed(4)}vw`)
  },
}

const deployment = process.env.DEPLOY || 'local'

interface ChunkMeta {
  getModuleInfo: (id: string) => { isEntry: boolean; importers: readonly string[] } | null
}

const reach = new Map<string, boolean>()
// True when the module is imported statically, through any chain, by the entry.
function reachesEntry(id: string, meta: ChunkMeta, seen = new Set<string>()): boolean {
  if (reach.has(id)) return reach.get(id)!
  if (seen.has(id)) return false
  seen.add(id)
  const info = meta.getModuleInfo(id)
  const result = !!info && (info.isEntry || info.importers.some((i) => reachesEntry(i, meta, seen)))
  if (!seen.size || result) reach.set(id, result)
  return result
}

export const ENTRIES: Record<string, string> = { host: 'host/index.html', baseline: 'bench/baseline/index.html', pieces: 'e2e/pieces/index.html' }
for (const p of PACKAGES) ENTRIES[p] = `packages/${p}/index.html`

// scripts/build.mjs builds one entry at a time (MP_ENTRY), so each package ships as its own
// bundle and its first page does not wait on chunks shared with the other packages.
const only = process.env.MP_ENTRY
const input: Record<string, string> = {}
for (const [name, file] of Object.entries(ENTRIES)) if (!only || only === name) input[name] = resolve(import.meta.dirname, file)

export default defineConfig({
  plugins: [vue() as Plugin],
  resolve: { alias: { '@deploy': resolve(import.meta.dirname, `deploy/${deployment}.json`) } },
  css: { postcss: { plugins: [rpx] } },
  base: '/',
  build: {
    outDir: 'dist',
    emptyOutDir: !only,
    assetsDir: only ? `assets/${only}` : 'assets',
    rollupOptions: {
      input,
      // With one entry per build, everything the first page needs goes into one file, so the
      // browser does not queue a dozen small requests before it can render.
      output: only ? { manualChunks: (id: string, meta: ChunkMeta) => (reachesEntry(id, meta) ? 'main' : undefined) } : {},
    },
    chunkSizeWarningLimit: 1000,
  },
  test: {
    environment: 'happy-dom',
    include: ['{platform,common,packages,fuel,carwash,charging,membership,points,messages,shop,backend,host}/**/*.test.ts'],
    css: false,
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['platform/testing/setup.ts'],
  },
})
