/*
 * Drives the shop in the simulated phone through its brand pages, its new products page and the
 * member's followed brands, and checks both the rendered page and the requests behind it. Each
 * test launches the package itself, and whether a userToken is in the launch data decides if it
 * runs as a member or a guest. Elements are looked up in the page on top, while page changes are
 * read from the simulator's stack, so a test can tell that a tap has landed before it goes on.
 */
import { expect, shotPath, test, type Sim } from './fixtures'
import { expectReadable } from './readable'

const USER1 = 'fixture-token-user-1'
/**
 * A Playwright locator is resolved at each use, so a value kept from this follows whichever page
 * is visible then, not the page it was made on.
 */
const top = (sim: Sim) => sim.phone().locator('.mp-page:visible')
/**
 * Gives undefined on an empty stack instead of throwing, which lets expect.poll keep asking while
 * a page change is under way.
 */
const route = async (sim: Sim) => (await sim.stack()).at(-1)?.route

async function toBottom(sim: Sim) {
  const scroller = sim.phone().locator('.mp-page:visible .mp-scroller')
  // Scrolling to where the scroller already stands fires no scroll event. Going up first makes the
  // second jump a real movement, and the pause keeps the two from merging into one.
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  await sim.page.waitForTimeout(50)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.describe('shop brands and new products', () => {
  test('brand list → detail → follow and unfollow, each with its toast; the follow is kept for the member', async ({ sim }) => {
    await sim.launch({ pkg: 'shop', launchData: { userToken: USER1, env: 'test' }, path: 'pages/brand/list' })
    // six brands leave room on the phone: the last two come without a scroll
    await expect(top(sim).locator('.brand-item')).toHaveCount(8)
    // Query values arrive as strings. Page 1 brings six brands and page 2 the other two, 6 + 2 =
    // 8; a page shorter than six ends the list, so no third request may appear.
    const asked = await sim.requests((r) => r.endpoint === '/kestrel-portal/brand/recommendList')
    expect(asked.map((r) => [r.query.pageNum, r.query.pageSize])).toEqual([['1', '6'], ['2', '6']])
    await top(sim).locator('.brand-item', { hasText: '车仆' }).click()
    await expect.poll(() => route(sim)).toBe('pages/brand/brandDetail')
    const page = top(sim)
    await expect(page.locator('.brand-head .name')).toHaveText('车仆')
    // four rows leave room on the phone, so the fifth comes without a scroll, and the list ends
    await expect(page.locator('.goods-item')).toHaveCount(5)
    await expect(page.locator('.load-more')).toHaveText('没有更多了')
    const follow = page.locator('[data-follow]')
    await expect(follow).toHaveText('+ 关注')
    await sim.page.screenshot({ path: shotPath('shopmember-brand.png') })

    await follow.click()
    await expectReadable(sim.toast().filter({ hasText: '关注成功！' }))
    await expect(follow).toHaveText('已关注')
    const [added] = await sim.requests((r) => r.endpoint === '/kestrel-portal/member/attention/add')
    // The logo is matched by the end of its path, since the origin depends on where the backend is
    // served.
    expect(added!.body).toEqual({ brandId: 3, brandName: '车仆', brandLogo: expect.stringMatching(/\/sb\/shop-static\/img\/b3\.png$/), brandCity: '' })

    // opened again, the detail reads the follow from the backend
    await sim.back()
    await expect.poll(() => route(sim)).toBe('pages/brand/list')
    await top(sim).locator('.brand-item', { hasText: '车仆' }).click()
    await expect(top(sim).locator('[data-follow]')).toHaveText('已关注')
    // This second tap goes the other way: the same control removes the follow and returns to its
    // first label.
    await top(sim).locator('[data-follow]').click()
    await expectReadable(sim.toast().filter({ hasText: '取消关注成功！' }))
    await expect(top(sim).locator('[data-follow]')).toHaveText('+ 关注')

    await top(sim).locator('.goods-item').first().click()
    await expect.poll(async () => (await sim.stack()).at(-1)).toEqual({ route: 'pages/product/product', query: { id: '3' } })
  })

  test('logged out, the follow control offers the host login and follows nothing', async ({ sim }) => {
    await sim.launch({ pkg: 'shop', launchData: { env: 'test' }, path: 'pages/brand/list' })
    await top(sim).locator('.brand-item', { hasText: '星河' }).click()
    await top(sim).locator('[data-follow]').click()
    const dialog = sim.phone().locator('.van-dialog')
    await expectReadable(dialog.getByText('你还没登录，是否要登录？'))
    await dialog.getByRole('button', { name: '去登录' }).click()
    await expect.poll(() => sim.links()).toEqual(['qjvService://velantrip:2000/start?page=login_app'])
    // The prefix covers adding as well as any other call below the attention path.
    expect(await sim.requests((r) => r.endpoint.startsWith('/kestrel-portal/member/attention'))).toEqual([])
  })

  test('the new products page to its end: six, then the short page, then nothing more', async ({ sim }) => {
    await sim.launch({ pkg: 'shop', launchData: { env: 'test' }, path: 'pages/product/newProductList' })
    const page = top(sim)
    await expect(page.locator('.goods-item')).toHaveCount(6)
    await expect(page.locator('.goods-item').first()).toContainText('已售 7')
    await toBottom(sim)
    // 6 + 5 = 11: the second page is short, so the list ends here without asking for a third.
    await expect(page.locator('.goods-item')).toHaveCount(11)
    await expect(page.locator('.load-more')).toHaveText('没有更多了')
    await toBottom(sim)
    // Gives an unwanted third request time to be sent; without the pause the check below could
    // pass too early.
    await sim.page.waitForTimeout(200)
    const asked = await sim.requests((r) => r.endpoint === '/kestrel-portal/home/newProductList')
    expect(asked.map((r) => [r.query.pageNum, r.query.pageSize])).toEqual([['1', '6'], ['2', '6']])
  })

  test('a followed brand shows under "我的关注", which opens it and "清空" empties', async ({ sim }) => {
    await sim.launch({ pkg: 'shop', launchData: { userToken: USER1, env: 'test' }, path: 'pages/brand/list' })
    await top(sim).locator('.brand-item', { hasText: '声悦' }).click()
    await top(sim).locator('[data-follow]').click()
    await expect(top(sim).locator('[data-follow]')).toHaveText('已关注')
    // Starts the package again on its home page, keeping its storage, so the follow has to come
    // from what was saved and not from an open page.
    await sim.launch({ pkg: 'shop', launchData: { userToken: USER1, env: 'test' }, clearStorage: false })
    await top(sim).locator('.mp-tabbar-item', { hasText: '我的' }).click()
    await top(sim).locator('.list-cell', { hasText: '我的关注' }).click()
    await expect.poll(() => route(sim)).toBe('pages/user/brandAttention')
    // The array form also fixes the number of rows: exactly one, whose text includes the arrow.
    await expect(top(sim).locator('.row')).toHaveText(['声悦›'])
    await top(sim).locator('.row').click()
    await expect(top(sim).locator('.brand-head .name')).toHaveText('声悦')
    await sim.back()
    await expect.poll(() => route(sim)).toBe('pages/user/brandAttention')
    await top(sim).locator('.mp-titlebar-button', { hasText: '清空' }).click()
    const dialog = sim.phone().locator('.van-dialog')
    await expectReadable(dialog.getByText('确定要清空吗？'))
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectReadable(sim.toast().filter({ hasText: '清空成功' }))
    await expect(top(sim).locator('.row')).toHaveCount(0)
    await expect(top(sim).locator('.shop-empty')).toBeVisible()
  })
})
