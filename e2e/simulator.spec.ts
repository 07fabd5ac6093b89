/*
 * Checks the simulator page around the phone: the launch editor, the masking of tokens, the
 * storage and log panels, and the frame the phone is drawn in. The tests act through the page's
 * own controls, through the sim fixture and through window.hostSim, then compare what the screen
 * shows with what the log, the storage and the page stack report. Each test launches the package
 * it needs itself, so none relies on what another left running.
 */
import { expect, test, type Sim, shotPath } from './fixtures'
import { HERE, route, top } from './fuelSteps'

/**
 * A distinctive value, so that finding it anywhere in the simulator's visible text can only mean
 * that a token was shown.
 */
const TOKEN = 'tok-secret-9f3a2c'

const panel = (sim: Sim) => sim.page.locator('.panel')
const editor = (sim: Sim) => sim.page.locator('textarea[name="launchJson"]')
/**
 * Role names match as substrings unless exact is set, so this keeps out any other button whose
 * name merely contains the word.
 */
const launchButton = (sim: Sim) => sim.page.locator('.buttons').getByRole('button', { name: 'Launch', exact: true })

test.describe('host simulator', () => {
  test('launch data that does not parse is shown where it breaks and is not launched; the running package keeps running', async ({ sim }) => {
    await sim.launch({ pkg: 'fuel', launchData: { userToken: TOKEN, env: 'test' }, device: { location: HERE } })
    await sim.phone().getByRole('button', { name: '跳转优惠加油' }).click()
    await expect(top(sim).locator('.station-card').first()).toBeVisible()

    // a missing comma on line 3, typed as a person would
    await editor(sim).fill(`{\n  "userToken": "${TOKEN}"\n  "env": "test"\n}`)
    const problem = panel(sim).getByRole('alert')
    await expect(problem).toContainText('line 3, column 3')
    await expect(problem.locator('pre')).toHaveText('  "env": "test"\n  ^')
    await expect(editor(sim)).toHaveAttribute('aria-invalid', 'true')
    await expect(launchButton(sim)).toBeDisabled()
    await expect(problem).toBeInViewport()
    await sim.page.screenshot({ path: shotPath('sim-bad-json.png') })

    // scripts are refused the same way, and the package is untouched
    const refused = await sim.page.evaluate(() => (window as any).hostSim.launch({ pkg: 'fuel' }).then(() => 'launched', (e: Error) => e.message))
    // Both outcomes of the launch promise are turned into a string, so a launch that wrongly
    // succeeded would give 'launched' here and fail the match instead of throwing inside the page.
    expect(refused).toMatch(/not valid JSON \(line 3, column 3/)
    expect(await route(sim)).toBe('pages/sub/stationList/stationList')
    await expect(top(sim).locator('.station-card').first()).toBeVisible()
    await expect(sim.page.getByRole('button', { name: 'Back key' })).toBeEnabled()
    // Both pages are still on the stack, so the refused launches neither restarted the package nor
    // dropped the page opened by the tap.
    expect((await sim.stack()).map((p) => p.route)).toEqual(['pages/index/index', 'pages/sub/stationList/stationList'])

    // raw text still goes as it is
    await sim.page.getByLabel('raw text').check()
    await expect(problem).toBeHidden()
    await launchButton(sim).click()
    // The launch is logged some time after the click, hence the poll, and the last launch entry is
    // taken because the log can also hold the earlier one. In raw mode the broken text arrives as
    // one unchanged string.
    await expect.poll(async () => (await sim.log()).filter((e) => e.kind === 'launch').at(-1)?.payload?.options?.referrerInfo?.extraData).toBe(
      `{\n  "userToken": "${TOKEN}"\n  "env": "test"\n}`,
    )
    // fixed JSON launches again
    await sim.page.getByLabel('object', { exact: true }).check()
    await editor(sim).fill(`{ "userToken": "${TOKEN}", "env": "test" }`)
    await expect(problem).toBeHidden()
    await launchButton(sim).click()
    // In object mode the same path holds a parsed object, which is how this entry differs from the
    // raw string launched before it.
    await expect.poll(async () => (await sim.log()).filter((e) => e.kind === 'launch').at(-1)?.payload?.options?.referrerInfo?.extraData).toEqual({ userToken: TOKEN, env: 'test' })
  })

  test('no token shows on the simulator screen, whatever the send mode; the script interface keeps them', async ({ sim }) => {
    const loginToken = async () => String((await sim.storage()).token ?? '')
    const screen = () => sim.page.locator('.sim').innerText()
    for (const sendAs of ['object', 'json', 'raw'] as const) {
      const raw = sendAs === 'raw' ? `userToken=${TOKEN}&env=test` : undefined
      await sim.launch({ pkg: 'carwash', launchData: { userToken: TOKEN, env: 'test' }, sendAs, raw })
      // The masked entry must be on screen first: the next check reads the text once, and would
      // pass on a log that does not show the launch yet.
      await expect(sim.page.locator('.log .entry', { hasText: 'launch' }).last()).toContainText('••••')
      expect(await screen(), sendAs).not.toContain(TOKEN)
    }
    // a token the package keeps in storage: a login on the development page writes one
    await sim.launch({ pkg: 'carwash', launchData: { userToken: TOKEN, env: 'test' } })
    // The suffixes tell the two stored tokens apart, while both still contain TOKEN, so a single
    // search of the screen covers them.
    await sim.page.evaluate((t) => (window as any).hostSim.setStorage('token', t), `${TOKEN}-stored`)
    await sim.page.evaluate((t) => (window as any).hostSim.setStorage('userInfo', JSON.stringify({ userToken: t, env: 'test' })), `${TOKEN}-info`)
    await expect(sim.page.locator('.storage')).toContainText('userInfo')
    expect(await screen()).not.toContain(TOKEN)
    expect(await loginToken()).toBe(`${TOKEN}-stored`)
    expect((await sim.log()).find((e) => e.kind === 'launch')?.payload?.options?.referrerInfo?.extraData).toEqual({ userToken: TOKEN, env: 'test' })

    // editing a stored record keeps its token unless it is typed anew
    await sim.page.locator('.storage tr', { hasText: 'userInfo' }).click()
    const value = sim.page.locator('textarea[name="storageValue"]')
    // The stored value is itself a string of JSON and the editor shows it encoded once more, which
    // is why the inner quotes carry backslashes.
    await expect(value).toHaveValue('"{\\"userToken\\":\\"••••\\",\\"env\\":\\"test\\"}"')
    await value.fill('"{\\"userToken\\":\\"••••\\",\\"env\\":\\"pro\\"}"')
    await sim.page.getByRole('button', { name: 'save' }).click()
    // Only env was changed and the dots were sent back as they stood, so the save has to put the
    // real token back in place of the mask.
    expect(JSON.parse((await sim.storage()).userInfo as string)).toEqual({ userToken: `${TOKEN}-info`, env: 'pro' })
  })

  test('the panels follow the package in the phone, not the package list', async ({ sim }) => {
    await sim.launch({ pkg: 'carwash', launchData: { userToken: TOKEN, env: 'test' } })
    await expect(sim.page.locator('.storage')).toContainText('extraData')
    // The selection changes without a launch, so carwash is still the package in the phone and its
    // storage must stay on show.
    await sim.page.locator('select[name="pkg"]').selectOption('shop')
    await expect(sim.page.locator('.side h2', { hasText: 'Storage' })).toContainText('mp:carwash:')
    await expect(sim.page.locator('.storage')).toContainText('extraData')
    expect(await sim.storage()).toHaveProperty('extraData')
  })

  test('a tap at a page that is still sliding in waits until the page is in place, never landing beside the phone', async ({ sim }) => {
    await sim.launch({ pkg: 'carwash', launchData: { userToken: 'launch-tok', env: 'pro' } })
    const frame = sim.page.frames().find((f) => f.url().includes('/packages/carwash/'))!
    // the next page's slide-in stalls a third of the way, as it does for a few frames on a loaded machine
    await frame.evaluate(() => {
      const stall = () => document.getAnimations().forEach((a) => (a.pause(), (a.currentTime = 100)))
      // Pausing once would miss animations that start later. The observer pauses again at each
      // change of the page tree, which includes the login page being added.
      new MutationObserver(stall).observe(document.body, { subtree: true, childList: true })
    })
    await sim.phone().getByRole('button', { name: '登录' }).click()
    const login = sim.phone().locator('.mp-page').last()
    await login.getByPlaceholder('请输入手机号').fill('13800000002')
    await expect(sim.phone().locator('.mp-shield')).toHaveCount(0)

    // the image-code box at the right edge is partly off the phone: the tap waits
    const tap = login.locator('.img-code').click()
    // The click above is left unawaited on purpose. This pause gives a tap that went out too early
    // the time to show up as an image-code request.
    await sim.page.waitForTimeout(500)
    expect(await sim.requests((r) => r.endpoint === '/send/getImgCode')).toEqual([])
    // Finishing the animations puts the page in its final place, and the waiting click can then
    // land on the image-code box.
    await frame.evaluate(() => document.getAnimations().forEach((a) => a.finish()))
    await tap
    await expect(login.locator('img.img-code-pic')).toHaveAttribute('src', /^data:image\/png;base64,/)
  })

  test('at 1280 × 720 the phone and its buttons are on screen, and a launched package works in the smaller frame', async ({ sim }) => {
    await sim.page.setViewportSize({ width: 1280, height: 720 })
    await sim.launch({ pkg: 'fuel', device: { location: HERE } })
    // A ratio of 1 demands the whole element inside the viewport; without it, one visible edge
    // would be enough.
    await expect(sim.page.locator('.phone')).toBeInViewport({ ratio: 1 })
    for (const name of ['Launch', 'Back key', 'Background', 'Foreground']) await expect(sim.page.getByRole('button', { name, exact: true })).toBeInViewport({ ratio: 1 })
    await sim.phone().getByRole('button', { name: '跳转优惠加油' }).click()
    await expect.poll(() => route(sim)).toBe('pages/sub/stationList/stationList')
  })
})
