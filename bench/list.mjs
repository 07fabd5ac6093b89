// The paging list's cost per appended page: the fuel station list in the host simulator, filled
// to 500 rows, then appended 10 rows at a time. Every page is the stand-in's first page of
// stations under new ids, so the list never ends.
const LIST = '/zeLoRefueling/findStoreListWithToken'
const FILL = 500
const APPENDS = 20
const TOKEN = 'fixture-token-user-3'
const HERE = { lat: 30.5728, lon: 104.0668, city: '成都市' }
const FRAME_MS = 16

/** Runs in the package frame: marks for the next append of `want` rows. */
function watchAppend(want) {
  const w = /** @type {any} */ (window)
  // a live collection: the observer's own count costs next to nothing, where a query over the
  // whole document on every batch of changes weighed on the figure being taken
  const shown = document.getElementsByClassName('station-card')
  const cards = () => shown.length
  return new Promise((resolve) => {
    const done = () => {
      const rows = performance.now()
      observer.disconnect()
      // the frame callback runs before the frame's style, layout and paint; a message posted
      // from it is handled once that frame is done
      requestAnimationFrame(() => {
        const ch = new MessageChannel()
        ch.port1.onmessage = () => resolve({ rows, frame: performance.now() })
        ch.port2.postMessage(0)
      })
    }
    const observer = new MutationObserver(() => cards() >= want && done())
    observer.observe(document.body, { childList: true, subtree: true })
    w.__benchScroll()
  })
}

/** When the answer to the list's page `pageNo` reached the page. */
function answerAt(pageNo) {
  const hit = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes('findStoreListWithToken') && new URL(e.name).searchParams.get('page') === String(pageNo))
    .at(-1)
  return hit ? /** @type {PerformanceResourceTiming} */ (hit).responseEnd : null
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** @param {import('@playwright/test').Browser} browser @param {(path: string) => string} url */
export async function benchList(browser, url) {
  const context = await browser.newContext({ viewport: { width: 1400, height: 900 } })
  try {
    const page = await context.newPage()
    await page.route(`**${LIST}?**`, async (route) => {
      const asked = new URL(route.request().url())
      const pageNo = Number(asked.searchParams.get('page')) || 1
      const real = new URL(asked)
      real.searchParams.set('page', '1')
      const res = await route.fetch({ url: real.href })
      const body = await res.json()
      if (Array.isArray(body.data)) body.data = body.data.map((s, i) => ({ ...s, storeId: `${s.storeId}${pageNo}x${i}`, storeName: `${s.storeName} ${pageNo}-${i}` }))
      await route.fulfill({ response: res, json: body })
    })
    await page.goto(url('/host/'))
    await page.waitForFunction(() => !!(/** @type {any} */ (window).hostSim))
    await page.evaluate(
      ({ token, here }) => /** @type {any} */ (window).hostSim.launch({ clearStorage: true, pkg: 'fuel', launchData: { userToken: token, env: 'test' }, device: { location: here } }),
      { token: TOKEN, here: HERE },
    )
    const phone = page.frameLocator('#phone')
    await phone.getByRole('button', { name: '跳转优惠加油' }).click()
    await phone.locator('.station-card').nth(9).waitFor()
    const frame = page.frames().find((f) => f.url().includes('/packages/fuel/'))
    if (!frame) throw new Error('no fuel frame')
    await frame.evaluate(() => {
      /** @type {any} */ (window).__benchScroll = () => {
        const el = document.querySelector('.mp-paging-scroll')
        if (!el) return
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      }
    })
    const cdp = await context.newCDPSession(page)
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      return /** @type {{ usedSize: number }} */ (await cdp.send('Runtime.getHeapUsage')).usedSize
    }
    const count = () => frame.evaluate(() => document.querySelectorAll('.station-card').length)
    const grow = (want) => frame.evaluate(watchAppend, want)

    let rows = await count()
    let heapAt100 = 0
    while (rows < FILL) {
      await grow(rows + 10)
      rows = await count()
      if (rows === 100) heapAt100 = await heap()
    }
    const heapAtFill = await heap()
    await cdp.send('Performance.enable')
    const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))
    const before = await metrics()
    const toRows = []
    const toFrame = []
    for (let i = 0; i < APPENDS; i++) {
      const marks = await grow(rows + 10)
      const answered = await frame.evaluate(answerAt, rows / 10 + 1)
      if (answered === null) throw new Error('no timing for the answer')
      toRows.push(marks.rows - answered)
      toFrame.push(marks.frame - answered)
      rows = await count()
    }
    const after = await metrics()
    const per = (name) => (((after[name] ?? 0) - (before[name] ?? 0)) * 1000) / APPENDS
    const elements = await frame.evaluate(() => document.getElementsByTagName('*').length)
    const perRow = (heapAtFill - heapAt100) / (FILL - 100)
    const frameMs = median(toFrame)
    console.log(`\nList: fuel station list, 10 rows appended at ${FILL} (${APPENDS} times, median; max in brackets).`)
    console.log(`  answer → rows in the page   ${median(toRows).toFixed(1)} ms  [${Math.max(...toRows).toFixed(1)}]`)
    console.log(`  answer → next frame drawn   ${frameMs.toFixed(1)} ms  [${Math.max(...toFrame).toFixed(1)}]  ${frameMs <= FRAME_MS ? 'pass' : 'fail'} (≤ ${FRAME_MS} ms)`)
    console.log(`  per append: script ${per('ScriptDuration').toFixed(1)} ms, style ${per('RecalcStyleDuration').toFixed(1)} ms, layout ${per('LayoutDuration').toFixed(1)} ms (${(per('LayoutCount') / 1000).toFixed(1)} layouts)`)
    console.log(`  heap per row                ${(perRow / 1024).toFixed(1)} KB (100 → ${FILL} rows, after garbage collection)`)
    console.log(`  elements at ${rows} rows       ${elements}`)
  } finally {
    await context.close()
  }
}
