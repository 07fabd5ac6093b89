/*
 * Checks the progress page and the detail page of one application, both fed by the same read of
 * application 5. `open` launches a new shop, registers that answer and waits for the page, and
 * `view` condenses the progress page into one comparable object. Tests that withdraw register the
 * next answers after opening, so the first read and the one following the withdrawal can differ.
 * `d` is shared and replaced at each `open`.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '../../../platform'
import { topPageElement, topRoute, type MemoryDriver } from '../../../platform/testing'
import { callsTo, launchShop, ok, refused, warmShop } from '../../testkit'

beforeAll(() => warmShop(import('./rufundStep.vue'), import('./rufundDetail.vue')), 120_000)

/**
 * `extra` is spread last, so it overrides the defaults, as the proof picture tests do with
 * proofPics.
 */
const apply = (status: number, extra: Record<string, unknown> = {}) => ({
  id: 5, status, created: '2026-03-05 09:07:02', returnAmount: 93.5, reason: '发错货', description: '颜色不对', proofPics: '',
  productList: [{ productName: 'a', productPic: 'p.png', productAttr: '[{"key":"颜色","value":"黑"}]', productPrice: 50, productRealPrice: 46.75, productCount: 2 }],
  ...extra,
})

let d: MemoryDriver
const el = () => topPageElement()!
const q = (sel: string) => el().querySelector<HTMLElement>(sel)

/**
 * The driver is new on every call, so request and toast counts start again even within one test.
 * An empty `query` opens the page without an application id. The final advance lets the answer
 * arrive and be drawn before anything is checked.
 */
async function open(page: 'rufundStep' | 'rufundDetail', answer: unknown, query = '?applyId=5') {
  d = await launchShop()
  d.respond('/returnApply/listById/5', answer as never)
  await navigateTo({ url: `/pages/refund/${page}${query}` })
  await vi.waitFor(() => expect(q(page === 'rufundStep' ? '.step-page' : '.detail-page')).not.toBeNull())
  await d.advance(0)
}

/**
 * `withdraw` tells whether the button exists at all, not whether it is enabled.
 */
const view = () => ({
  heading: q('.heading')!.textContent,
  status: q('[data-step="status"] .step-title')!.textContent,
  statusDone: q('[data-step="status"]')!.classList.contains('done'),
  submitDone: q('[data-step="submit"]')!.classList.contains('done'),
  green: q('.line')!.classList.contains('green'),
  withdraw: !!q('.withdraw'),
})

describe('after-sale progress', () => {
  // Status 6 is unknown to the client: no heading and no name, but both steps are done since 6 is
  // above 1, and the button stays because only 2, 3 and 4 count as finished.
  it.each([
    [0, { heading: '', status: '待处理', statusDone: false, submitDone: false, green: false, withdraw: true }],
    [1, { heading: '', status: '退货中', statusDone: false, submitDone: true, green: false, withdraw: true }],
    [2, { heading: '退款成功，支付金额已原路退回您的支付账户', status: '已完成', statusDone: true, submitDone: true, green: true, withdraw: false }],
    [3, { heading: '退款失败，您可以再次发起退款申请', status: '退款失败', statusDone: true, submitDone: true, green: true, withdraw: false }],
    [4, { heading: '', status: '已撤销', statusDone: true, submitDone: true, green: true, withdraw: false }],
    [6, { heading: '', status: '', statusDone: true, submitDone: true, green: true, withdraw: true }],
  ])('status %i', async (status, want) => {
    await open('rufundStep', ok(apply(status)))
    expect(view()).toEqual(want)
    expect(q('[data-step="submit"] .time')!.textContent).toBe('2026-03-05 09:07:02')
  })

  it('reads under "请稍后"; a withdrawal goes at once, a second tap while it runs sends nothing, it reads again, and the button leaves once withdrawn', async () => {
    await open('rufundStep', ok(apply(0)))
    expect(d.loadingCount).toBe(1)
    d.respond('/returnApply/rollbackApply/5', ok(null))
    // Registered once the first read is over, so only the read after the withdrawal gets status 4.
    d.respond('/returnApply/listById/5', ok(apply(4)))
    // Both clicks happen with no await between them, so the second comes while the first call is
    // still open. Awaiting in between would let the first finish and test something else.
    q('.withdraw')!.click()
    q('.withdraw')!.click()
    await d.advance(0)
    expect(callsTo(d, '/returnApply/rollbackApply/5')).toHaveLength(1)
    // No dialog asks for confirmation; the tap alone sends the withdrawal.
    expect(d.modals).toEqual([])
    expect(callsTo(d, '/returnApply/rollbackApply/5')[0]!.method).toBe('POST')
    expect(callsTo(d, '/returnApply/listById/5')).toHaveLength(2)
    expect(d.loadingCount).toBe(2)
    expect(view().status).toBe('已撤销')
    expect(view().withdraw).toBe(false)
    // Null means that no loading is left on screen after the second read.
    expect(d.loadingTitle).toBeNull()
  })

  it('a failed read shows the empty timeline with "N/A" and the button; a refused withdrawal changes nothing; no id asks nothing', async () => {
    await open('rufundStep', refused(500, '售后单不存在'))
    // With no application the status is undefined, which is neither above 0 nor among the finished
    // ones: no step is done and the button remains.
    expect(view()).toEqual({ heading: '', status: '', statusDone: false, submitDone: false, green: false, withdraw: true })
    expect(q('[data-step="submit"] .time')!.textContent).toBe('N/A')
    expect(d.loadingTitle).toBeNull()
    d.respond('/returnApply/rollbackApply/5', refused(500, '该售后单不能撤销'))
    q('.withdraw')!.click()
    await d.advance(0)
    expect(d.toasts.map((t) => t.title)).toEqual(['售后单不存在', '该售后单不能撤销'])
    // Still the one read from opening: only a successful withdrawal reads the application again.
    expect(callsTo(d, '/returnApply/listById/5')).toHaveLength(1)
    expect(view().withdraw).toBe(true)
    // The count below is that of a newly launched shop, so the read made earlier in this test does
    // not enter it.
    await open('rufundStep', ok(apply(0)), '')
    expect(callsTo(d, '/returnApply/listById')).toHaveLength(0)
  })

  it('"详情" pushes the detail, whose back returns to the progress without reading it again', async () => {
    await open('rufundStep', ok(apply(1)))
    q('.detail-link')!.click()
    await vi.waitFor(() => expect(topRoute()).toEqual({ route: 'pages/refund/rufundDetail', query: { applyId: '5' } }))
    await d.advance(0)
    await navigateBack()
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/refund/rufundStep'))
    await d.advance(0)
    // One read by the progress page and one by the detail page; reading again on return would make
    // it three.
    expect(callsTo(d, '/returnApply/listById/5')).toHaveLength(2)
  })
})

describe('after-sale detail', () => {
  it('shows the rows, time, amount, reason, description and each proof picture; what is typed is sent nowhere', async () => {
    await open('rufundDetail', ok(apply(1, { proofPics: 'https://cdn.test/a.png,https://cdn.test/b.png' })))
    expect(q('.goods .attr')!.textContent).toBe('颜色:黑; x2件')
    expect(q('.goods .price')!.textContent).toBe('￥50')
    expect([...el().querySelectorAll('.row')].map((r) => r.textContent)).toEqual(['申请时间2026-03-05 09:07:02', '退款金额￥93.5', '选择退款原因发错货'])
    expect(el().querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('颜色不对')
    expect([...el().querySelectorAll('.proof')].map((i) => i.getAttribute('src'))).toEqual(['https://cdn.test/a.png', 'https://cdn.test/b.png'])
    const ta = el().querySelector<HTMLTextAreaElement>('textarea')!
    ta.value = '补一句'
    ta.dispatchEvent(new Event('input'))
    await d.advance(0)
    expect(ta.value).toBe('补一句')
    // Every request made so far must be either the application read or the home content, so saving
    // the typed text to any other path would break the equality.
    expect(d.requests).toHaveLength(callsTo(d, '/returnApply/listById/5').length + callsTo(d, '/home/content').length)
  })

  it('an application without proofs shows no pictures', async () => {
    await open('rufundDetail', ok(apply(2, { proofPics: '' })))
    expect(el().querySelectorAll('.proof')).toHaveLength(0)
    // The backend value may be null as well as empty text; proofList turns both into an empty
    // list.
    await open('rufundDetail', ok(apply(2, { proofPics: null })))
    expect(el().querySelectorAll('.proof')).toHaveLength(0)
  })
})
