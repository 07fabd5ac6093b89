import { test, expect } from './fixtures'
import jsQR from 'jsqr'
import { encodeGreyPng } from '../backend/png.mjs'

test('rich text shows hostile HTML without running any of it', async ({ page, sim }) => {
  await page.goto(new URL('e2e/pieces/index.html', sim.base).toString())
  await page.locator('[data-open="pages/rich"]').click()
  const box = page.locator('.hostile')
  await expect(box.locator('.ok')).toHaveText('正文加粗')
  // the repair step's style stays; the unsafe declarations go, the safe one stays
  await expect(box.locator('.ok')).toHaveAttribute('style', 'margin-bottom: 10px')
  await expect(box.locator('.ok')).toBeVisible()
  await expect(box.locator('.styled')).toHaveCSS('color', 'rgb(255, 0, 0)')
  expect(await box.locator('.styled').getAttribute('style')).not.toMatch(/javascript|expression/)
  await expect(box.locator('.link')).toHaveText('链接')
  expect(await box.locator('.link').getAttribute('href')).toBeNull()
  expect(await box.evaluate((el) => el.querySelectorAll('script, iframe, style, form, object, embed, [onerror], [onload], [ontoggle]').length)).toBe(0)
  // a link inside the text does not take the package page away
  await box.locator('.web').click()
  // Nothing signals that a navigation did not happen, so the test gives one time to start. The
  // address is checked before __ran, because a newly loaded page would have a fresh window and
  // __ran would be undefined there too.
  await page.waitForTimeout(500)
  expect(page.url()).toContain('/e2e/pieces/')
  expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined()
})

test('swiper follows the page dots and sticky pins its row under the title bar', async ({ page, sim }) => {
  await page.setViewportSize({ width: 375, height: 700 })
  await page.goto(new URL('e2e/pieces/index.html', sim.base).toString())
  await page.locator('[data-open="pages/swiper"]').click()
  const track = page.locator('.banner .van-swipe__track')
  await expect(page.locator('.dot.on')).toHaveCount(1)
  await page.locator('.dot').nth(2).click()
  await expect(page.locator('.dot').nth(2)).toHaveClass(/on/)
  // The slide may still be moving after its dot lights up, so the position is retried until the
  // left edge sits at 0.
  await expect(async () => {
    const slide = await page.getByText('slide 3').boundingBox()
    expect(slide?.x).toBe(0)
  }).toPass()
  expect(await track.isVisible()).toBe(true)
  const scroller = page.locator('.mp-page:visible .mp-scroller')
  // Taken before scrolling: the scroller's own top edge is where the row must stop. An unpinned
  // row would go up with the content.
  const top = (await scroller.boundingBox())!.y
  await scroller.evaluate((el) => (el.scrollTop = 600))
  await expect(async () => expect((await page.getByText('pinned row').boundingBox())!.y).toBe(top)).toPass()
})

test('a drawn QR code decodes to its text, and an empty text draws nothing', async ({ page, sim }) => {
  // The width fixes the scale: at 375 px one layout unit is half a pixel, hence the 90 px expected
  // below.
  await page.setViewportSize({ width: 375, height: 700 })
  await page.goto(new URL('e2e/pieces/index.html', sim.base).toString())
  await page.locator('[data-open="pages/qr"]').click()
  const canvas = page.locator('canvas.qr')
  await expect(page.locator('.qr-drawn')).toHaveText('1')
  // 180 layout units of a 375 px screen
  expect((await canvas.boundingBox())!.width).toBe(90)
  const decode = async () => {
    const img = await canvas.evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
      return { data: [...d.data], width: d.width, height: d.height }
    })
    // the code is drawn without a quiet zone; give the reader one
    const pad = 16
    const w = img.width + 2 * pad
    const out = new Uint8ClampedArray(w * w * 4).fill(255)
    // Copies byte by byte, four bytes to a pixel, shifted 16 rows down and 16 pixels right into
    // the white square. With a canvas 90 pixels wide, w is 122 and the first byte lands at 16 *
    // 122 * 4 + 16 * 4 = 7872.
    for (let y = 0; y < img.height; y++) for (let x = 0; x < img.width * 4; x++) out[((y + pad) * w) * 4 + pad * 4 + x] = img.data[y * img.width * 4 + x]!
    return jsQR(out, w, w)?.data
  }
  expect(await decode()).toBe('WASH-2026-0001|洗车')
  await page.locator('.qr-text').fill('')
  await expect(canvas).toHaveCount(0)
  await page.locator('.qr-text').fill('https://example.test/a?b=1&c=2')
  // The counter goes from 1 to 2, so the empty text did not count as a drawing. Waiting for it
  // also keeps decode from reading the canvas too early.
  await expect(page.locator('.qr-drawn')).toHaveText('2')
  expect(await decode()).toBe('https://example.test/a?b=1&c=2')
})

test('the simulator answers scans and picture choices from hostSim and from its panel', async ({ page, sim }) => {
  await page.evaluate(() => (window as any).hostSim.launch({ pkg: 'fuel', page: '/e2e/pieces/index.html', clearStorage: true }))
  const phone = sim.phone()
  await phone.locator('[data-open="pages/media"]').click()
  await phone.locator('.scan').click()
  await expect(phone.locator('.scanned')).toHaveText('SIM-QR-0001')
  await page.evaluate(() => (window as any).hostSim.setAnswers({ scan: null }))
  await phone.locator('.scan').click()
  await expect(phone.locator('.scanned')).toHaveText('scanCode:fail cancel')
  // the panel: a text to read again
  await page.locator('input[name="scanCancel"]').uncheck()
  await page.locator('input[name="scanText"]').fill('EV-CONNECTOR-7')
  await phone.locator('.scan').click()
  await expect(phone.locator('.scanned')).toHaveText('EV-CONNECTOR-7')

  // the bundled samples, at most the count asked
  await phone.locator('.choose').click()
  await expect(phone.locator('.thumb')).toHaveCount(2)
  // naturalWidth is 0 until the picture has loaded, hence the poll.
  await expect.poll(() => phone.locator('.thumb').first().evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(320)
  await phone.locator('.thumb').nth(1).click()
  await expect(phone.locator('.van-image-preview__index')).toHaveText('2 / 2')
  await phone.locator('.van-image-preview__close-icon').click()
  await expect(phone.locator('.van-image-preview')).toBeHidden()
  await page.locator('input[name="images"][value="cancel"]').check()
  await phone.locator('.choose').click()
  await expect(phone.locator('.choose-error')).toHaveText('chooseImage:fail cancel')
  // a file the person picks in the panel is what the next choice gets
  const picked = encodeGreyPng(64, 48, new Uint8Array(64 * 48).fill(90))
  // The 64 by 48 size tells this picture from the bundled samples. Choosing a file must also move
  // the panel from cancel to picked by itself.
  await page.locator('input[name="pickImages"]').setInputFiles({ name: 'mine.png', mimeType: 'image/png', buffer: picked })
  await expect(page.locator('input[name="images"][value="picked"]')).toBeChecked()
  await phone.locator('.choose').click()
  await expect(phone.locator('.thumb')).toHaveCount(1)
  await expect.poll(() => phone.locator('.thumb').evaluate((i: HTMLImageElement) => i.naturalHeight)).toBe(48)
  // Entries become the name plus JSON text, so the match below depends on the order of the
  // payload's keys as well as on their values.
  const calls = (await sim.log()).filter((e) => e.kind === 'runtime').map((e) => `${e.name} ${JSON.stringify(e.payload)}`)
  expect(calls).toContain('chooseImage {"count":2,"sizeType":["original","compressed"],"sourceType":["album"]}')
})

test('a page measures an element and scrolls back to the top', async ({ page, sim }) => {
  await page.setViewportSize({ width: 375, height: 700 })
  await page.goto(new URL('e2e/pieces/index.html', sim.base).toString())
  await page.locator('[data-open="pages/media"]').click()
  await page.locator('.measure').click()
  await expect(page.locator('.box-height')).toHaveText('46')
  const scroller = page.locator('.mp-page:visible .mp-scroller')
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await page.locator('.to-top').click()
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
})

test('a chosen picture uploads to the stand-in object store and reads back; a wrong signature is refused with its status', async ({ page, sim }) => {
  await page.evaluate(() => (window as any).hostSim.launch({ pkg: 'fuel', page: '/e2e/pieces/index.html', clearStorage: true }))
  const phone = sim.phone()
  await phone.locator('[data-open="pages/upload"]').click()
  // The refusal goes first, while nothing is stored: the missing picture then shows that the 403
  // left no result on the page.
  await phone.locator('.upload-bad').click()
  await expect(phone.locator('.status')).toHaveText('refused 403')
  await expect(phone.locator('.stored')).toHaveCount(0)
  // the page stays usable after a refusal
  await phone.locator('.upload').click()
  await expect(phone.locator('.status')).toHaveText('stored 204')
  const stored = phone.locator('.stored')
  await expect.poll(() => stored.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(320)
  const src = await stored.getAttribute('src')
  expect(src).toMatch(new RegExp(`^${sim.base}sb/oss-bucket/proof/pieces/[^/]+$`))
  // The refused attempt came earlier, so the last POST is the accepted form.
  const form = (await sim.requests((r) => r.prefix === 'oss-bucket' && r.method === 'POST')).at(-1)!
  expect(form.headers['content-type']).toMatch(/^multipart\/form-data/)
  for (const field of ['policy', 'signature', 'ossaccessKeyId', 'key', 'dir', 'host']) expect(String(form.body)).toContain(`name="${field}"`)
  // In single quotes ${filename} is literal text: the form sends the placeholder and the store
  // puts the file's name in, which is why the stored address above is matched with an open last
  // segment.
  expect(String(form.body)).toContain('proof/pieces/${filename}')
  expect(String(form.body)).toMatch(/name="file"; filename="[^"]+"/)
})

test('the map view shows tiles of the stand-in, centred, with its marker, and asks no outside address', async ({ page, sim }) => {
  await page.setViewportSize({ width: 375, height: 700 })
  const outside: string[] = []
  // Attached before goto so that the page's first requests are seen too. Addresses with data: and
  // blob: are let through because they do not reach a server.
  page.on('request', (r) => {
    if (!r.url().startsWith(sim.base) && !r.url().startsWith('data:') && !r.url().startsWith('blob:')) outside.push(r.url())
  })
  await page.goto(new URL('e2e/pieces/index.html', sim.base).toString())
  await page.locator('[data-open="pages/map"]').click()
  const tiles = page.locator('.mp-map img.leaflet-tile-loaded')
  await expect.poll(() => tiles.count()).toBeGreaterThan(3)
  expect(await tiles.first().getAttribute('src')).toMatch(new RegExp(`^${sim.base}sb/map-tiles/16/\\d+/\\d+\\.png$`))
  const map = (await page.locator('.mp-map').boundingBox())!
  expect(map.width).toBe(375)
  const pin = (await page.locator('.mp-map-pin').boundingBox())!
  // the pin's point is the centre of the map
  expect(Math.abs(pin.x + pin.width / 2 - (map.x + map.width / 2))).toBeLessThan(2)
  // The pin points with the middle of its bottom edge, so x uses half the width and y the full
  // height; the 2 px leave room for rounding.
  expect(Math.abs(pin.y + pin.height - (map.y + map.height / 2))).toBeLessThan(2)
  await page.locator('.mp-map-pin').click()
  await expect(page.locator('.tapped')).toHaveText('1')
  expect(outside).toEqual([])
})
