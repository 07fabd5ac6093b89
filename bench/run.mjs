// Entry-page weight and start time of every package, beside a bare Vue + Vant page measured in the same run.
// Usage: node bench/run.mjs [--no-build]
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)))
const PACKAGES = ['fuel', 'carwash', 'charging', 'membership', 'points', 'messages', 'shop']
const RUNS = 10
const RENDER_TIMEOUT = 20_000
const KB = 1024
const LIMIT_GZIP = 120 * KB
const LIMIT_RATIO = 1.3
const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

/** @typedef {{ name: string, path: string, kind: 'package' | 'baseline' }} Target */
/** @type {Target[]} */
const TARGETS = [
  { name: 'baseline', path: '/bench/baseline/index.html', kind: 'baseline' },
  ...PACKAGES.map((p) => ({ name: p, path: `/packages/${p}/index.html`, kind: /** @type {const} */ ('package') })),
]

function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim() || null
  } catch {
    return null
  }
}

/**
 * Runs in the page before any of its scripts: notes performance.now() (navigation start is its origin)
 * the moment the first page has content in the DOM.
 * @param {'package' | 'baseline'} kind
 */
function watchRender(kind) {
  const w = /** @type {any} */ (window)
  const hasContent = (/** @type {Element} */ el) => el.childElementCount > 0 || (el.textContent ?? '').trim() !== ''
  const rendered = () => {
    if (kind === 'baseline') return !!document.querySelector('.van-button')
    for (const page of document.querySelectorAll('.mp-page')) {
      // the page body, not the title bar the frame draws around it
      const body = page.querySelector(':scope > .mp-scroller') ?? page
      if (hasContent(body)) return true
    }
    return false
  }
  const check = () => {
    if (w.__benchRendered !== undefined || !rendered()) return
    w.__benchRendered = performance.now()
    observer.disconnect()
  }
  const observer = new MutationObserver(check)
  observer.observe(document, { childList: true, subtree: true, characterData: true })
  check()
}

/** A fresh context with the HTTP cache off, the render watch installed, and the page opened. */
async function open(browser, url, kind, onPage) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await page.addInitScript(watchRender, kind)
    onPage?.(page)
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => /** @type {any} */ (window).__benchRendered !== undefined, null, { timeout: RENDER_TIMEOUT })
    return { context, page, renderedAt: /** @type {number} */ (await page.evaluate(() => /** @type {any} */ (window).__benchRendered)) }
  } catch (e) {
    await context.close()
    throw e
  }
}

/** @param {string | undefined} type */
function assetKind(type) {
  const t = (type ?? '').toLowerCase()
  if (t.includes('javascript') || t.includes('ecmascript')) return 'js'
  if (t.includes('text/css')) return 'css'
  return null
}

/**
 * The JS and CSS the page fetched until its first page was rendered, sized from the bodies the browser received.
 * @returns {Promise<{ js: number, jsGz: number, css: number, cssGz: number, files: string[] }>}
 */
async function measureBytes(browser, url, kind) {
  /** @type {Map<string, Promise<{ kind: 'js' | 'css' | null, body: Buffer | null }>>} */
  const bodies = new Map()
  /** @type {string[]} */
  const errors = []
  const { context, page, renderedAt } = await open(browser, url, kind, (p) => {
    p.on('pageerror', (e) => errors.push(e.message))
    p.on('response', (r) => {
      const k = assetKind(r.headers()['content-type'])
      bodies.set(r.url(), k ? r.body().then((body) => ({ kind: k, body }), () => ({ kind: k, body: null })) : Promise.resolve({ kind: null, body: null }))
    })
  }).catch((e) => {
    throw new Error(`${errors[0] ? `${errors[0]}; ` : ''}${e.message.split('\n')[0]}`)
  })
  try {
    const fetched = /** @type {string[]} */ (
      await page.evaluate(
        (t) => performance.getEntriesByType('resource').filter((e) => /** @type {PerformanceResourceTiming} */ (e).responseEnd <= t).map((e) => e.name),
        renderedAt,
      )
    )
    const sum = { js: 0, jsGz: 0, css: 0, cssGz: 0, files: /** @type {string[]} */ ([]) }
    for (const name of fetched) {
      const got = await bodies.get(name)
      if (!got?.kind) continue
      if (!got.body) throw new Error(`no body for ${name}`)
      const gz = gzipSync(got.body).length
      if (got.kind === 'js') (sum.js += got.body.length), (sum.jsGz += gz)
      else (sum.css += got.body.length), (sum.cssGz += gz)
      sum.files.push(new URL(name).pathname)
    }
    return sum
  } finally {
    await context.close()
  }
}

async function measureTime(browser, url, kind) {
  const { context, renderedAt } = await open(browser, url, kind)
  await context.close()
  return renderedAt
}

/** @param {number[]} xs */
function median(xs) {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const kb = (/** @type {number} */ n) => `${(n / KB).toFixed(1)}`
const ratio = (/** @type {number} */ n, /** @type {number} */ d) => `${(n / d).toFixed(2)}×`

/** @param {string[][]} rows @param {boolean[]} rightAlign */
function table(rows, rightAlign) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => [...r[i]].length)))
  const line = (r) => r.map((c, i) => (rightAlign[i] ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ')
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n')
}

async function main() {
  const noBuild = process.argv.includes('--no-build')
  const executablePath = findChromium()
  if (!executablePath) {
    console.error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.')
    return 1
  }
  if (!noBuild) {
    console.log('Building with vite …')
    await (await import('../scripts/build.mjs')).buildAll()
  } else if (!existsSync(resolve(ROOT, 'dist/bench/baseline/index.html'))) {
    console.error('dist/ holds no build; run without --no-build first.')
    return 1
  }

  const { chromium } = await import('@playwright/test')
  const { startServer } = await import('../scripts/server.mjs')
  const server = await startServer({ port: 0, build: false })
  const browser = await chromium.launch({ executablePath, headless: true, args: ARGS })
  try {
    /** @type {Map<string, { bytes?: Awaited<ReturnType<typeof measureBytes>>, times: number[], error?: string }>} */
    const results = new Map(TARGETS.map((t) => [t.name, { times: [] }]))
    const url = (/** @type {Target} */ t) => new URL(t.path, server.url).href

    console.log(`Measuring ${TARGETS.length} pages at ${server.url} …`)
    // The byte pass doubles as a warm-up of the server and the disk cache; it is not timed.
    for (const t of TARGETS) {
      const r = results.get(t.name)
      try {
        r.bytes = await measureBytes(browser, url(t), t.kind)
      } catch (e) {
        r.error = /** @type {Error} */ (e).message
      }
    }
    if (results.get('baseline').error) {
      console.error(`The baseline page did not render: ${results.get('baseline').error}`)
      return 1
    }

    // Rounds over all pages, so that drift in machine load falls on every page alike.
    for (let i = 0; i < RUNS; i++) {
      if (process.stderr.isTTY) process.stderr.write(`\rTiming cold starts: round ${i + 1}/${RUNS}`)
      for (const t of TARGETS) {
        const r = results.get(t.name)
        if (r.error) continue
        try {
          r.times.push(await measureTime(browser, url(t), t.kind))
        } catch (e) {
          r.error = `run ${i + 1}: ${/** @type {Error} */ (e).message.split('\n')[0]}`
        }
      }
    }
    if (process.stderr.isTTY) process.stderr.write('\n')
    if (results.get('baseline').error) {
      console.error(`The baseline page failed: ${results.get('baseline').error}`)
      return 1
    }

    const base = results.get('baseline')
    const baseGz = base.bytes.jsGz + base.bytes.cssGz
    const baseTime = median(base.times)
    const header = ['page', 'files', 'JS raw KB', 'JS gz KB', 'CSS raw KB', 'CSS gz KB', 'JS+CSS gz KB', '× base', `≤ ${LIMIT_GZIP / KB} KB`, 'render ms', '× base', `≤ ${LIMIT_RATIO}×`]
    const rows = [header]
    /** @type {string[]} */
    const notes = []
    for (const t of TARGETS) {
      const r = results.get(t.name)
      const isBase = t.kind === 'baseline'
      if (!r.bytes || r.error) {
        rows.push([t.name, '-', '-', '-', '-', '-', '-', '-', 'fail', '-', '-', 'fail'])
        notes.push(`${t.name}: ${r.error}`)
        continue
      }
      const b = r.bytes
      const gz = b.jsGz + b.cssGz
      const ms = median(r.times)
      rows.push([
        t.name,
        String(b.files.length),
        kb(b.js),
        kb(b.jsGz),
        kb(b.css),
        kb(b.cssGz),
        kb(gz),
        ratio(gz, baseGz),
        isBase ? '' : gz <= LIMIT_GZIP ? 'pass' : 'fail',
        ms.toFixed(1),
        ratio(ms, baseTime),
        isBase ? '' : ms <= LIMIT_RATIO * baseTime ? 'pass' : 'fail',
      ])
    }
    const right = header.map((_, i) => i > 0)
    console.log(`\nEntry pages: bytes fetched until the first page rendered; render time is the median of ${RUNS} cold starts (headless Chromium, new context, cache off).`)
    console.log(`KB = ${KB} bytes; gzip per file with node:zlib at its default level. Baseline: ${TARGETS[0].path}\n`)
    console.log(table(rows, right))
    if (notes.length) console.log(`\n${notes.join('\n')}`)
    const failed = rows.slice(2).filter((r) => r[8] === 'fail' || r[11] === 'fail').map((r) => r[0])
    console.log(`\nTargets: each entry page ≤ ${LIMIT_GZIP / KB} KB gzip of JS+CSS, and renders within ${LIMIT_RATIO}× the baseline (${baseTime.toFixed(1)} ms).`)
    console.log(failed.length ? `Missed by: ${failed.join(', ')}.` : 'Every entry page meets both targets.')
    if (process.argv.includes('--files')) {
      for (const t of TARGETS) console.log(`\n${t.name}:\n  ${results.get(t.name).bytes?.files.join('\n  ') ?? '-'}`)
    }
    return 0
  } finally {
    await browser.close()
    await server.close()
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e)
    process.exit(1)
  },
)
