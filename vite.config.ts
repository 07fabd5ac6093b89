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

const input: Record<string, string> = { host: resolve(import.meta.dirname, 'host/index.html'), baseline: resolve(import.meta.dirname, 'bench/baseline/index.html') }
for (const p of PACKAGES) input[p] = resolve(import.meta.dirname, `packages/${p}/index.html`)

export default defineConfig({
  plugins: [vue() as Plugin],
  resolve: { alias: { '@deploy': resolve(import.meta.dirname, `deploy/${deployment}.json`) } },
  css: { postcss: { plugins: [rpx] } },
  base: '/',
  build: { outDir: 'dist', emptyOutDir: true, rollupOptions: { input }, chunkSizeWarningLimit: 1000 },
  test: {
    environment: 'happy-dom',
    include: ['{platform,common,packages,fuel,carwash,charging,membership,points,messages,shop,backend,host}/**/*.test.ts'],
    css: false,
    server: { deps: { inline: ['vant'] } },
  },
})
