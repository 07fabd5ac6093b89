import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'

import packageNames from './packages/names.json' with { type: 'json' }

/** The packages, from the one list the build, the simulator, the bench and the browser tests read. */
export const PACKAGES: readonly string[] = packageNames

// Layout units: 750 to the screen width, written as rpx in styles.
const rpx = {
  postcssPlugin: 'rpx-to-vw',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n: string) => `${+(Number(n) / 7.5).toFixed(4)}vw`)
  },
}

// The widget kit's all-in-one module ties every widget to whatever imports it, so a widget meant
// to load later rides in the entry. Widgets are imported one by one: import { Button } from 'vant/es/button'.
const widgetsOneByOne: Plugin = {
  name: 'widgets-one-by-one',
  enforce: 'pre',
  resolveId(source, importer) {
    if (source === 'vant' && importer && !importer.includes('/node_modules/'))
      this.error(`${importer} imports 'vant' as a whole; import each widget from its folder, e.g. import { Button } from 'vant/es/button' and 'vant/es/button/style/index'`)
    return null
  },
}

// The widget kit inlines its icon font (about 27 KB gzip) into the icon styles that every entry
// carries. As a file of its own it loads only when a page first draws an icon, and the styles'
// order stays as it is.
const ICON_STYLES = /\/node_modules\/vant\/es\/icon\/index\.css$/
const iconFontAsFile: Plugin = {
  name: 'icon-font-as-file',
  enforce: 'pre',
  apply: 'build',
  load(id) {
    if (!ICON_STYLES.test(id.replaceAll('\\', '/'))) return null
    return readFileSync(id, 'utf8').replace(/url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/, (_, data: string) => {
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(data, 'base64') })
      return `url(__VITE_ASSET__${ref}__)`
    })
  },
}

const deployment = process.env.DEPLOY || 'local'

export const ENTRIES: Record<string, string> = { host: 'host/index.html', baseline: 'bench/baseline/index.html', same: 'bench/baseline/same.html', pieces: 'e2e/pieces/index.html' }
for (const p of PACKAGES) ENTRIES[p] = `packages/${p}/index.html`

// scripts/build.mjs builds one entry at a time (MP_ENTRY), so each package ships as its own
// bundle and its first page does not wait on chunks shared with the other packages.
const only = process.env.MP_ENTRY
const input: Record<string, string> = {}
for (const [name, file] of Object.entries(ENTRIES)) if (!only || only === name) input[name] = resolve(import.meta.dirname, file)

export default defineConfig({
  plugins: [widgetsOneByOne, iconFontAsFile, vue() as Plugin],
  // Every component here is written with setup(); the options-style half of Vue stays out of the bundles.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@deploy': resolve(import.meta.dirname, `deploy/${deployment}.json`) } },
  css: { postcss: { plugins: [rpx] } },
  base: '/',
  build: {
    outDir: 'dist',
    emptyOutDir: !only,
    assetsDir: only ? `assets/${only}` : 'assets',
    rollupOptions: {
      input,
      // What an entry page loads before its first page comes in two files, the framework and our
      // own code, so the browser parses them side by side rather than one after the other; pages
      // and widgets loaded later stay in chunks of their own.
      output: {
        codeSplitting: {
          groups: [
            { name: 'vue', test: /node_modules[\\/]@vue[\\/]/, priority: 2 },
            { name: 'app', tags: ['$initial'], priority: 1 },
          ],
        },
      },
    },
    // module preloading is native in every browser the packages run in
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 1000,
  },
  test: {
    environment: 'happy-dom',
    include: ['{platform,common,packages,fuel,carwash,charging,membership,points,messages,shop,backend,host,scripts}/**/*.test.ts'],
    css: false,
    // the widget kit runs as Node loads it; only its style modules, which import CSS, go through the transform
    server: { deps: { inline: [/vant\/es\/(.+\/)?style\//] } },
    setupFiles: ['platform/testing/setup.ts'],
    // Page tests load their page's modules on first use; with a worker per core they starve one
    // another (and the one process that compiles for all of them) on a busy machine, and a first
    // test then runs past its time. A few workers finish the run as fast and never time out.
    maxWorkers: 4,
  },
})
