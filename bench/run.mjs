// First-render cost of every package's entry page beside a bare page with the same content,
// plus the one-button floor, in shuffled rounds; and the paging list's append cost.
// Usage: node bench/run.mjs [--no-build] [--rounds N] [--only fuel,shop] [--no-list] [--files]   (method: bench/README.md)
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { availableParallelism, loadavg } from 'node:os'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)))
/** @type {string[]} */
const PACKAGES = JSON.parse(readFileSync(resolve(ROOT, 'packages/names.json'), 'utf8'))
const KB = 1024
const LIMIT_GZIP = 80 * KB
const LIMIT_RATIO = 1.3
const AIM_RATIO = 1.15
const RENDER_TIMEOUT = 20_000
const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

const arg = (name, fallback) => {
  const i = process.argv.indexOf(name)
  return i > 0 && process.argv[i + 1] ? Number(process.argv[i + 1]) : fallback
}
const ROUNDS = Math.max(5, arg('--rounds', 60))
const onlyAt = process.argv.indexOf('--only')
const MEASURED = onlyAt > 0 ? PACKAGES.filter((p) => process.argv[onlyAt + 1]?.split(',').includes(p)) : PACKAGES

function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim() || null
  } catch {
    return null
  }
}

/**
 * Runs in the page before any of its scripts. The DOM mark: performance.now() (navigation start
 * is its origin) when a page body first shows text or a picture (for the floor: when its button exists).
 * First contentful paint comes from the browser's paint timing.
 * @param {'page' | 'floor'} kind
 */
function watchRender(kind) {
  const w = /** @type {any} */ (window)
  // something a person sees: text or a picture, not an empty wrapper waiting for its children
  const hasContent = (/** @type {Element} */ el) => (el.textContent ?? '').trim() !== '' || !!el.querySelector('img, svg, canvas, video, input')
  const rendered = () => {
    if (kind === 'floor') return !!document.querySelector('.van-button')
    for (const page of document.querySelectorAll('.mp-page')) {
      // the page body, not the title bar drawn around it
      const body = page.querySelector(':scope > .mp-scroller') ?? page
      if (hasContent(body)) return true
    }
    return false
  }
  // the bench learns of the marks from a console line: polling from outside would run the
  // automation's own script in the page while it is still drawing
  const tell = () => {
    if (w.__benchDom !== undefined && w.__benchFcp !== undefined) console.debug('bench:marks')
  }
  const check = () => {
    if (w.__benchDom !== undefined || !rendered()) return
    w.__benchDom = performance.now()
    observer.disconnect()
    tell()
  }
  const observer = new MutationObserver(check)
  observer.observe(document, { childList: true, subtree: true, characterData: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__benchFcp = e.startTime
    tell()
  }).observe({ type: 'paint', buffered: true })
}

/** A fresh context with the HTTP cache off and the render watch installed; resolves once both marks are in. */
async function open(browser, url, kind, onPage) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await page.addInitScript(watchRender, kind)
    onPage?.(page)
    // awaited together, so a load that fails leaves no wait behind to fail on its own later
    await Promise.all([
      page.waitForEvent('console', { predicate: (m) => m.text() === 'bench:marks', timeout: RENDER_TIMEOUT }),
      page.goto(url, { waitUntil: 'commit' }),
    ])
    const [dom, fcp] = await page.evaluate(() => [/** @type {any} */ (window).__benchDom, /** @type {any} */ (window).__benchFcp])
    return { context, page, dom, fcp }
  } catch (e) {
    await context.close()
    throw e
  }
}

function assetKind(type) {
  const t = (type ?? '').toLowerCase()
  if (t.includes('javascript') || t.includes('ecmascript')) return 'js'
  if (t.includes('text/css')) return 'css'
  return null
}

/**
 * Runs in a package page once its first page is drawn: the element tree of the page stack, with
 * the widget kit's buttons as buttons, and every style rule the page has.
 */
function captureContent() {
  const attrs = (/** @type {Element} */ el, /** @type {(n: string) => boolean} */ keep = () => true) =>
    Object.fromEntries([...el.attributes].filter((a) => keep(a.name)).map((a) => [a.name, a.value]))
  const walk = (/** @type {Node} */ n) => {
    if (n.nodeType === Node.TEXT_NODE) return (n.textContent ?? '').trim() ? n.textContent : null
    if (n.nodeType !== Node.ELEMENT_NODE) return null
    const el = /** @type {HTMLElement} */ (n)
    if (el.classList.contains('van-button')) {
      const a = attrs(el, (name) => name !== 'class' && name !== 'type')
      const own = [...el.classList].filter((c) => !c.startsWith('van-'))
      if (own.length) a.class = own.join(' ')
      const type = ['primary', 'success', 'warning', 'danger'].find((t) => el.classList.contains(`van-button--${t}`)) ?? 'default'
      return { button: type, block: el.classList.contains('van-button--block'), a, text: (el.textContent ?? '').trim() }
    }
    return { t: el.tagName.toLowerCase(), a: attrs(el), c: [...el.childNodes].map(walk).filter((c) => c !== null) }
  }
  const css = [...document.styleSheets].flatMap((s) => [...s.cssRules].map((r) => r.cssText)).join('\n')
  return { tree: walk(/** @type {Element} */ (document.querySelector('#app > *'))), css }
}

/** Bytes the page fetched until its first page was drawn, and (for a package) its content. */
async function firstLook(browser, url, capture) {
  /** @type {Map<string, Promise<{ kind: 'js' | 'css' | null, body: Buffer | null }>>} */
  const bodies = new Map()
  const errors = []
  const { context, page, dom } = await open(browser, url, 'page', (p) => {
    p.on('pageerror', (e) => errors.push(e.message))
    p.on('response', (r) => {
      const k = assetKind(r.headers()['content-type'])
      bodies.set(r.url(), k ? r.body().then((body) => ({ kind: k, body }), () => ({ kind: k, body: null })) : Promise.resolve({ kind: null, body: null }))
    })
  }).catch((e) => {
    throw new Error(`${errors[0] ? `${errors[0]}; ` : ''}${e.message.split('\n')[0]}`)
  })
  try {
    const fetched = await page.evaluate(
      (t) => performance.getEntriesByType('resource').filter((e) => /** @type {PerformanceResourceTiming} */ (e).responseEnd <= t).map((e) => e.name),
      dom,
    )
    const sum = { jsGz: 0, cssGz: 0, files: /** @type {string[]} */ ([]) }
    for (const name of fetched) {
      const got = await bodies.get(name)
      if (!got?.kind) continue
      if (!got.body) throw new Error(`no body for ${name}`)
      const gz = gzipSync(got.body).length
      if (got.kind === 'js') sum.jsGz += gz
      else sum.cssGz += gz
      sum.files.push(new URL(name).pathname)
    }
    return { bytes: sum, content: capture ? await page.evaluate(captureContent) : null }
  } finally {
    await context.close()
  }
}

/** The bare page of one package: the built same-content page with that package's styles and tree put in. */
function writeBarePage(pkg, content) {
  const dir = resolve(ROOT, 'dist/bench/baseline')
  const html = readFileSync(resolve(dir, 'same.html'), 'utf8')
  writeFileSync(resolve(dir, `same-${pkg}.css`), content.css)
  const inject = `<link rel="stylesheet" href="/bench/baseline/same-${pkg}.css">\n<script>window.__benchContent = ${JSON.stringify(content.tree).replaceAll('<', '\\u003c')}</script>\n`
  writeFileSync(resolve(dir, `same-${pkg}.html`), html.replace('</head>', `${inject}</head>`))
  return `/bench/baseline/same-${pkg}.html`
}

// --- statistics ---

function median(xs) {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** Seeded so that one set of rounds always gives the same interval. */
function prng(seed) {
  let s = seed >>> 0
  return () => ((s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32)
}

/** The median of the paired ratios and its 90 % interval (percentile bootstrap). */
function pairedRatio(ratios) {
  const rnd = prng(12345)
  const meds = []
  for (let b = 0; b < 4000; b++) meds.push(median(ratios.map(() => ratios[Math.floor(rnd() * ratios.length)])))
  meds.sort((a, b) => a - b)
  return { mid: median(ratios), lo: meds[Math.floor(0.05 * meds.length)], hi: meds[Math.ceil(0.95 * meds.length) - 1] }
}

function shuffle(xs, rnd) {
  const a = [...xs]
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1))
    ;[a[i], a[j]] = [a[j], a[i]]
  }
  return a
}

// --- output ---

const kb = (n) => (n / KB).toFixed(1)
const ms = (n) => n.toFixed(1)
const ci = (r) => `${r.mid.toFixed(2)} [${r.lo.toFixed(2)}–${r.hi.toFixed(2)}]`
const verdict = (r) => (r.hi <= AIM_RATIO ? 'pass (aim)' : r.hi <= LIMIT_RATIO ? 'pass' : 'fail')

function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => [...r[i]].length)))
  const line = (r) => r.map((c, i) => (i > 0 ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ')
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n')
}

async function main() {
  const executablePath = findChromium()
  if (!executablePath) {
    console.error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.')
    return 1
  }
  if (!process.argv.includes('--no-build')) {
    console.log('Building …')
    await (await import('../scripts/build.mjs')).buildAll()
  } else if (!existsSync(resolve(ROOT, 'dist/bench/baseline/same.html'))) {
    console.error('dist/ holds no build; run without --no-build first.')
    return 1
  }

  const { chromium } = await import('@playwright/test')
  const { startServer } = await import('../scripts/server.mjs')
  const server = await startServer({ port: 0, build: false })
  const browser = await chromium.launch({ executablePath, headless: true, args: ARGS })
  const url = (path) => new URL(path, server.url).href
  try {
    // First look at every package (also an untimed warm-up): bytes, and the content its bare page draws.
    /** @type {{ name: string, pkg: string | null, path: string, kind: 'page' | 'floor', dom: number[], fcp: number[], error?: string }[]} */
    const targets = [{ name: 'floor', pkg: null, path: '/bench/baseline/index.html', kind: 'floor', dom: [], fcp: [] }]
    /** @type {Map<string, { bytes?: any, error?: string }>} */
    const looks = new Map()
    console.log(`Looking at ${MEASURED.length} entry pages at ${server.url} …`)
    for (const pkg of MEASURED) {
      try {
        const look = await firstLook(browser, url(`/packages/${pkg}/index.html`), true)
        looks.set(pkg, { bytes: look.bytes })
        targets.push({ name: pkg, pkg, path: `/packages/${pkg}/index.html`, kind: 'page', dom: [], fcp: [] })
        targets.push({ name: `bare ${pkg}`, pkg, path: writeBarePage(pkg, look.content), kind: 'page', dom: [], fcp: [] })
      } catch (e) {
        looks.set(pkg, { error: /** @type {Error} */ (e).message })
      }
    }

    // Rounds in shuffled order: drift in machine load falls on every page alike, and a page's
    // place in the round carries no bias.
    const rnd = prng(2024)
    for (let i = 0; i < ROUNDS; i++) {
      if (process.stderr.isTTY) process.stderr.write(`\rRound ${i + 1}/${ROUNDS}`)
      for (const t of shuffle(targets, rnd)) {
        if (t.error) continue
        try {
          const { context, dom, fcp } = await open(browser, url(t.path), t.kind)
          await context.close()
          t.dom.push(dom)
          t.fcp.push(fcp)
        } catch (e) {
          t.error = `round ${i + 1}: ${/** @type {Error} */ (e).message.split('\n')[0]}`
        }
      }
    }
    if (process.stderr.isTTY) process.stderr.write('\n')
    const floor = targets[0]
    if (floor.error) {
      console.error(`The floor page failed: ${floor.error}`)
      return 1
    }

    const rows = [['page', 'JS+CSS gz KB', `≤ ${LIMIT_GZIP / KB}`, 'DOM ms', 'bare', 'DOM × bare [90 %]', `≤ ${LIMIT_RATIO}`, 'FCP ms', 'bare', 'FCP × bare [90 %]', `≤ ${LIMIT_RATIO}`, 'FCP × floor']]
    const notes = []
    let failed = []
    for (const pkg of MEASURED) {
      const look = looks.get(pkg)
      const own = targets.find((t) => t.name === pkg)
      const bare = targets.find((t) => t.name === `bare ${pkg}`)
      const error = look.error ?? own?.error ?? bare?.error
      if (error) {
        rows.push([pkg, '-', 'fail', '-', '-', '-', 'fail', '-', '-', '-', 'fail', '-'])
        notes.push(`${pkg}: ${error}`)
        failed.push(pkg)
        continue
      }
      const gz = look.bytes.jsGz + look.bytes.cssGz
      const dom = pairedRatio(own.dom.map((v, i) => v / bare.dom[i]))
      const fcp = pairedRatio(own.fcp.map((v, i) => v / bare.fcp[i]))
      const row = [pkg, kb(gz), gz <= LIMIT_GZIP ? 'pass' : 'fail', ms(median(own.dom)), ms(median(bare.dom)), ci(dom), verdict(dom), ms(median(own.fcp)), ms(median(bare.fcp)), ci(fcp), verdict(fcp)]
      row.push((median(own.fcp) / median(floor.fcp)).toFixed(2))
      if (row.includes('fail')) failed.push(pkg)
      rows.push(row)
    }
    rows.push(['floor (one button)', '', '', ms(median(floor.dom)), '', '', '', ms(median(floor.fcp)), '', '', '', '1.00'])

    console.log(`\nFirst render of each entry page beside a bare Vue + widget-kit page drawing the same content, ${ROUNDS} shuffled rounds`)
    console.log('(headless Chromium, new context per load, cache off). Ratios: median of the per-round ratios, 90 % bootstrap interval;')
    console.log(`a row passes when the interval's upper end is ≤ ${LIMIT_RATIO} ("aim" when ≤ ${AIM_RATIO}). Sizes: JS and CSS fetched before the first page, gzip, 1 KB = ${KB} bytes.\n`)
    console.log(table(rows))
    if (notes.length) console.log(`\n${notes.join('\n')}`)
    console.log(failed.length ? `\nMissed by: ${failed.join(', ')}.` : '\nEvery entry page meets its targets.')
    // On a busy machine every load mostly waits for a turn on a core, which both pages of a pair
    // wait alike: the ratios shrink towards 1 and no longer tell our cost.
    const load = loadavg()[0]
    const cores = availableParallelism()
    if (load > cores / 2) console.log(`Machine load ${load.toFixed(1)} on ${cores} cores: the ratios understate the cost; rerun on a quiet machine.`)
    if (process.argv.includes('--files')) for (const [pkg, look] of looks) console.log(`\n${pkg}:\n  ${look.bytes?.files.join('\n  ') ?? '-'}`)
    if (!process.argv.includes('--no-list')) await (await import('./list.mjs')).benchList(browser, url).catch((e) => console.log(`\nList bench: ${e.message}`))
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
