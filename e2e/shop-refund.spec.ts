/*
 * Follows one after-sales application from the order detail to its deletion in a single test,
 * where each step relies on the state the one before left behind. The order number and the stored
 * picture addresses are read from the pages early on and compared later with the request that
 * creates the application. The page stack is checked between steps because several pages replace
 * the one before them instead of lying on top of it, which decides where back leads.
 */
import { expect, shotPath, test } from './fixtures'
import { albumPicture, awaitingShipment, chooseReason, firstOrderDetail, route, top } from './shopRefundSteps'

test.describe('shop after-sales', () => {
  test('order detail → type → application with two stored proofs → success → list in the detail’s place → progress → withdrawal → delete → back', async ({ sim }) => {
    await awaitingShipment(sim)
    await firstOrderDetail(sim)
    // The row's text is label and number in one string; without the label the number can be
    // compared with the request body below.
    const orderSn = (await top(sim).locator('.facts .row').first().textContent())!.replace('订单编号', '')
    await top(sim).locator('[data-action="refund"]').click()
    await expect(top(sim).locator('.type-card')).toHaveCount(3)
    await top(sim).locator('.type-card[data-type="2"]').click()
    await expect.poll(() => route(sim)).toBe('pages/refund/refundApply')
    await expect(sim.phone().locator('.mp-page:visible .mp-titlebar-title')).toHaveText('仅退款')
    // Neither the detail nor the type choice is left on the stack: both were replaced on the way,
    // so back from here leads to the order list.
    expect((await sim.stack()).map((p) => p.route)).toEqual(['pages/order/order', 'pages/refund/refundApply'])

    await chooseReason(sim, '商品质量问题')
    await top(sim).locator('textarea').fill('屏幕有划痕')
    const pictures = [['proof-1.png', '凭证一', '#e6a23c'], ['proof-2.png', '凭证二', '#409eff']] as const
    for (const [i, [n, label, colour]] of pictures.entries()) {
      // The picture must be in the album before the tap that picks it. Each round then waits for
      // its own upload, one cell after the first and two after the second.
      await albumPicture(sim, n, label, colour)
      await top(sim).locator('.upload-images .add').click()
      await expect(top(sim).locator('.upload-images .cell[data-src^="http"]')).toHaveCount(i + 1)
    }
    await expect(sim.phone().locator('.van-toast--loading')).toBeHidden()
    const cells = top(sim).locator('.upload-images .cell[data-src]')
    // A cell keeps the stored address in data-src, while its thumbnail still shows the local file.
    // Both lists are read in page order, so the same index means the same picture.
    const stored = await cells.evaluateAll((els) => els.map((c) => c.getAttribute('data-src')!))
    const local = await cells.locator('.thumb').evaluateAll((els) => els.map((i) => i.getAttribute('src')!))
    expect(stored).toHaveLength(2)
    for (const [i, src] of stored.entries()) {
      // stored under the local file's name, in the caller's folder of the bucket
      expect(src).toBe(`${new URL(sim.base).origin}/sb/oss-bucket/proof/1/${local[i]!.split('/').pop()}`)
      // Fetches the picture back, which proves that the upload arrived and is served as a PNG, not
      // just that an address was shown.
      const got = await sim.page.request.get(src)
      expect([got.status(), got.headers()['content-type']]).toEqual([200, 'image/png'])
    }
    const policies = await sim.requests((r) => r.endpoint === '/kestrel-admin/aliyun/oss/policy')
    // One policy is asked for per picture; it is not kept for the second.
    expect(policies).toHaveLength(2)
    await sim.page.screenshot({ path: shotPath('aftersales-apply.png') })

    await top(sim).locator('.submit').click()
    await expect(top(sim).locator('.success')).toContainText('提交成功')
    const [created] = await sim.requests((r) => r.endpoint === '/kestrel-portal/returnApply/create')
    // The proofs travel as one string, joined by commas in the order they were added.
    expect(created!.body).toMatchObject({ applyType: '2', description: '屏幕有划痕', orderSn, reason: '商品质量问题', proofPics: stored.join(',') })
    await top(sim).locator('.back').click()

    // the list stands where the order detail stood
    await expect.poll(() => route(sim)).toBe('pages/refund/refund')
    expect((await sim.stack()).map((p) => p.route)).toEqual(['pages/order/order', 'pages/refund/refund'])
    // Resolved at each use, so after a return to the list this is again the card that is first
    // then.
    const card = top(sim).locator('.refund-card').first()
    await expect(card.locator('.status')).toHaveText('待处理')
    // An application still pending cannot be deleted; the button appears after the withdrawal
    // further down.
    await expect(card.locator('[data-action="delete"]')).toHaveCount(0)
    await card.locator('[data-action="progress"]').click()

    await expect(top(sim).locator('[data-step="status"] .step-title')).toHaveText('待处理')
    await expect(top(sim).locator('.withdraw')).toBeVisible()
    await expect(sim.phone().locator('.van-toast--loading')).toBeHidden()
    await sim.page.screenshot({ path: shotPath('aftersales-progress.png') })
    await top(sim).locator('.detail-link').click()
    await expect(top(sim).locator('.proof')).toHaveCount(2)
    // Label and value have no space between them in the row's text.
    await expect(top(sim).locator('.row').nth(2)).toHaveText('选择退款原因商品质量问题')
    await expect(sim.phone().locator('.van-toast--loading')).toBeHidden()
    await sim.page.screenshot({ path: shotPath('aftersales-detail.png') })
    await top(sim).locator('.footer .back').click()
    await expect.poll(() => route(sim)).toBe('pages/refund/rufundStep')
    await top(sim).locator('.withdraw').click()
    await expect(top(sim).locator('[data-step="status"] .step-title')).toHaveText('已撤销')
    // Once withdrawn, the application cannot be withdrawn again.
    await expect(top(sim).locator('.withdraw')).toHaveCount(0)

    await sim.back()
    await expect.poll(() => route(sim)).toBe('pages/refund/refund')
    await expect(card.locator('.status')).toHaveText('已撤销')
    await card.locator('[data-action="delete"]').click()
    const dialog = sim.phone().locator('.van-dialog')
    await expect(dialog).toContainText('是否要删除该售后订单？')
    await dialog.getByRole('button', { name: '确定' }).click()
    // The next application moves up into first place, so a different status there shows that the
    // withdrawn card is gone.
    await expect(top(sim).locator('.refund-card').first().locator('.status')).not.toHaveText('已撤销')
    // The application's id is part of the path, hence the match by prefix. Exactly one deletion
    // may be sent.
    expect(await sim.requests((r) => r.endpoint.startsWith('/kestrel-portal/returnApply/deleteApply/'))).toHaveLength(1)
    await expect(sim.phone().locator('.van-toast--loading')).toBeHidden()
    await sim.page.screenshot({ path: shotPath('aftersales-list.png') })

    await sim.back()
    await expect.poll(() => route(sim)).toBe('pages/order/order')
  })
})
