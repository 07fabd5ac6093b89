import { expect, test, type Sim, shotPath } from './fixtures'
import { HERE, openDetail, route, top, USER1, USER3 } from './fuelSteps'
import { expectReadable } from './readable'

const STATIONS = '/zeLoRefueling/findStoreListWithToken'

async function openStationList(sim: Sim): Promise<void> {
  await sim.launch({ pkg: 'fuel', launchData: { userToken: USER1, env: 'test' }, device: { location: HERE } })
  await sim.phone().getByRole('button', { name: '跳转优惠加油' }).click()
  await expect.poll(() => route(sim)).toBe('pages/sub/stationList/stationList')
}

// The widget kit's toasts and dialogs are drawn over popups whose styles load with other pages;
// in the built bundles they must keep their own look whatever loaded before or after them.
test.describe('toasts, loading and dialogs of the built packages are readable', () => {
  test('a failure toast and the loading indicator over the station list', async ({ sim }) => {
    await sim.fail({ path: STATIONS, mode: 'hang' })
    await openStationList(sim)
    const loading = sim.phone().locator('.van-toast--loading')
    await expectReadable(loading.locator('.van-toast__text'))
    await expect(loading.locator('.van-toast__text')).toHaveText('加载中')

    // a refusal later on the same page, once its popups' styles are in
    await sim.launch({ pkg: 'fuel', launchData: { userToken: USER1, env: 'test' }, device: { location: HERE } })
    await sim.fail({ path: STATIONS, mode: 'code', code: 500, message: '油站服务繁忙' })
    await sim.phone().getByRole('button', { name: '跳转优惠加油' }).click()
    await expect(sim.toast()).toHaveText('油站服务繁忙')
    await expectReadable(sim.toast())
    await sim.page.locator('#phone').screenshot({ path: shotPath('sim-toast-stationList.png') })
  })

  test('a dialog on the coupon page', async ({ sim }) => {
    const page = await openDetail(sim, USER3)
    await page.locator('.amount-input').pressSequentially('200')
    await expect(page.locator('.coupon-row .row-right')).toHaveText('满200减12')
    await page.locator('.coupon-chosen').click()
    await expect.poll(() => route(sim)).toBe('pages/sub/coupon/coupon')
    await top(sim).locator('.coupon-card[data-id="Q3003"] .card-radio').click()
    const dialog = sim.phone().locator('.van-dialog')
    await expectReadable(dialog.locator('.van-dialog__message'))
    await expectReadable(dialog.locator('.van-dialog__header'))
    await expectReadable(dialog.locator('.van-dialog__cancel'))
  })

  test('the development login page toast is a small dark box, not a block over the page', async ({ sim }) => {
    for (const pkg of ['fuel', 'carwash']) {
      await sim.launch({ pkg })
      await sim.phone().getByRole('button', { name: '登录' }).click()
      await expect.poll(() => route(sim), pkg).toBe('pages/login/login')
      await top(sim).getByPlaceholder('请输入手机号').fill('13800000001')
      await top(sim).locator('.img-code').click()
      await expectReadable(sim.toast())
      const box = await sim.phone().locator('.van-toast').boundingBox()
      // at most 70 % of the screen and its padding, never a block across it
      expect(box!.width, pkg).toBeLessThanOrEqual(300)
    }
  })
})
