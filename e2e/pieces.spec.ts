import { test, expect } from './fixtures'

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
  await expect(async () => {
    const slide = await page.getByText('slide 3').boundingBox()
    expect(slide?.x).toBe(0)
  }).toPass()
  expect(await track.isVisible()).toBe(true)
  const scroller = page.locator('.mp-page:visible .mp-scroller')
  const top = (await scroller.boundingBox())!.y
  await scroller.evaluate((el) => (el.scrollTop = 600))
  await expect(async () => expect((await page.getByText('pinned row').boundingBox())!.y).toBe(top)).toPass()
})
