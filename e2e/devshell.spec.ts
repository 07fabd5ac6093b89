/*
 * Checks the development index page and the login reached from it. `logIn` walks from the index
 * through the login page to an index again, fetching the picture and SMS codes from the
 * simulator's own endpoints. The fuel and car wash tests share it, then compare what each package
 * stores and which backend row its calls use. The last test checks that going back from a first
 * page closes the mini-program.
 */
import { expect, test, type Sim } from './fixtures'

/**
 * Expected labels by package, compared as a list, so a missing, extra or reordered button fails
 * the test.
 */
const indexButtons: Record<string, string[]> = {
  fuel: ['跳转优惠加油', '跳转支付成功', '跳转支付失败', '去详情', '登录', '去优惠券'],
  carwash: ['消息中心', '登录', '青禾洗车'],
  messages: ['消息中心', '登录'],
  membership: ['登录', '影响会员'],
  points: ['登录', '用户积分'],
}

test('the development index shows its buttons in each package that has one', async ({ sim }) => {
  for (const [pkg, labels] of Object.entries(indexButtons)) {
    // the video and points packages open their business home first; the host names the index to reach it
    await sim.launch(pkg === 'membership' || pkg === 'points' ? { pkg, path: 'pages/index/index' } : { pkg })
    expect((await sim.stack())[0]!.route, pkg).toBe('pages/index/index')
    await expect(sim.phone().locator('.mp-page button'), pkg).toHaveText(labels)
  }
})

/**
 * Expects the index on top, since it starts from that page's login button. Codes are looked up by
 * `mobile`, so the number must be the one typed in.
 */
async function logIn(sim: Sim, mobile: string): Promise<void> {
  const phone = sim.phone()
  await phone.getByRole('button', { name: '登录' }).click()
  await expect.poll(async () => (await sim.stack()).at(-1)?.route).toBe('pages/login/login')
  const page = phone.locator('.mp-page').last()
  await page.getByPlaceholder('请输入手机号').fill(mobile)
  await page.locator('.img-code').click()
  // The picture has to be there before the code is read, because the list below is fetched only
  // once.
  await expect(page.locator('img.img-code-pic')).toHaveAttribute('src', /^data:image\/png;base64,iVBOR/)
  const codes = (await (await sim.page.request.get(new URL('sb/__imgcode', sim.base).toString())).json()) as { mobile: string; code: string }[]
  // The list can hold codes for other numbers and earlier tries; the last one for this number is
  // the one in force.
  await page.getByPlaceholder('请输入图形验证码').fill(codes.filter((c) => c.mobile === mobile).at(-1)!.code)
  await page.getByRole('button', { name: '获取验证码' }).click()
  // Waits until a message for this number exists; without it, the single read below could find
  // none and fail on `.code`.
  await expect
    .poll(async () => ((await (await sim.page.request.get(new URL('sb/__sms', sim.base).toString())).json()) as { mobile: string }[]).some((s) => s.mobile === mobile))
    .toBe(true)
  const sms = (await (await sim.page.request.get(new URL('sb/__sms', sim.base).toString())).json()) as { mobile: string; code: string }[]
  await page.getByPlaceholder('请输入验证码').fill(sms.filter((s) => s.mobile === mobile).at(-1)!.code)
  await page.locator('.login-btn').click()
  await expect.poll(async () => (await sim.stack()).at(-1)?.route).toBe('pages/index/index')
}

test('fuel: logging in stores the token and a fresh launch record, and reaches the fuel backend', async ({ sim }) => {
  await sim.launch({ pkg: 'fuel', launchData: { userToken: 'old', channel: 'c1', env: 'test' } })
  await logIn(sim, '13800000001')
  const s = await sim.storage()
  expect(typeof s.token).toBe('string')
  // The launch record is rewritten, not merged: `channel: 'c1'` is gone and `old` has given way to
  // the new token.
  expect(JSON.parse(s.extraData as string)).toEqual({ userToken: s.token, env: 'test' })
  // Login opens a new index on top instead of going back, so the stack holds three pages.
  expect((await sim.stack()).map((p) => p.route)).toEqual(['pages/index/index', 'pages/login/login', 'pages/index/index'])
  // fuel's calls go to the fuel table's test row, form-encoded with no token
  const [img] = await sim.requests((r) => r.endpoint === '/send/getImgCode')
  expect(img!.names).toContainEqual(expect.objectContaining({ table: 'fuel', row: 'test' }))
  expect(img!.headers['x-access-token']).toBeUndefined()
  expect(img!.body).toEqual({ bizEnum: 'CLIENT_APP_LOGIN', mobile: '13800000001' })
})

test('car wash: logging in writes token and userInfo and keeps the launch record', async ({ sim }) => {
  const launchData = { userToken: 'launch-tok', env: 'pro' }
  await sim.launch({ pkg: 'carwash', launchData })
  await logIn(sim, '13800000002')
  const s = await sim.storage()
  // `userInfo` says `test` although the launch said `pro`; the calls below still follow the launch
  // record.
  expect(JSON.parse(s.userInfo as string)).toEqual({ userToken: s.token, env: 'test' })
  // Compared as text, so even a change in key order would fail.
  expect(s.extraData).toBe(JSON.stringify(launchData))
  const [login] = await sim.requests((r) => r.endpoint === '/app/login')
  expect(login!.names).toContainEqual(expect.objectContaining({ table: 'main', row: 'pro' }))
  // The login request goes out before the new token exists, so it carries the one from the launch.
  expect(login!.headers['x-access-token']).toBe('launch-tok')
})

test('back on a first page quits the mini-program', async ({ sim }) => {
  for (const pkg of ['carwash', 'fuel', 'messages']) {
    await sim.launch({ pkg })
    await sim.back()
    await expect.poll(() => sim.closed(), pkg).toBe(true)
    expect((await sim.log()).some((e) => e.kind === 'quit')).toBe(true)
  }
})
