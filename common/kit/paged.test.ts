import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import type { ResponseEnvelope } from '../utils/http'
import { usePagedQuery, type PagingHandle } from './paged'

type Row = { id: number }
type Params = { tab: string }

/** A call whose answer the test gives later. */
function deferredApi() {
  // One entry per call, in call order, so `calls[0]` can be answered after `calls[1]`.
  const calls: { params: Params & { page: number; pageSize: number }; answer: (res: unknown) => void; fail: (e: unknown) => void }[] = []
  const api = (params: Params & { page: number; pageSize: number }) =>
    new Promise<ResponseEnvelope<{ rows: Row[]; total: number }>>((resolve, reject) => calls.push({ params, answer: resolve as never, fail: reject }))
  return { api, calls }
}

function handle() {
  // Every `complete` lands here as a pair of rows and total; `reload` is only counted and asks for
  // no page itself.
  const ends: [readonly Row[] | false, number | undefined][] = []
  let reloads = 0
  const h: PagingHandle<Row> = { complete: (rows, total) => ends.push([rows, total]), reload: () => reloads++ }
  return { h, ends, reloads: () => reloads }
}

/**
 * The total is 42 whatever the rows, so it can't be mistaken for their count.
 */
const page = (...ids: number[]) => ({ code: 200, data: { rows: ids.map((id) => ({ id })), total: 42 } })

function setup(options: Partial<Parameters<typeof usePagedQuery<Params, { rows: Row[]; total: number }, Row>>[2]> = {}) {
  const { api, calls } = deferredApi()
  const params = ref<Params>({ tab: 'all' })
  // The scope owns the watcher that the query sets up, as there is no component here to own it.
  const q = effectScope().run(() => usePagedQuery(api, params, { rows: (d) => d?.rows, total: (d) => d?.total, ...options }))!
  return { q, calls, params }
}

describe('usePagedQuery', () => {
  it('hands the rows and total of an answer to the list, with the params and page asked', async () => {
    const { q, calls } = setup()
    const { h, ends } = handle()
    q.paging.value = h
    q.query(2, 10)
    expect(calls[0]!.params).toEqual({ tab: 'all', page: 2, pageSize: 10 })
    // Untidy on purpose: the code is text, two entries are not records, and the total is '12'. The
    // list must get the two records and the number 12.
    calls[0]!.answer({ code: '200', data: { rows: [{ id: 1 }, null, 'x', { id: 2 }], total: '12' } })
    // The answer is handled in a promise callback, so `ends` is still empty until this wait.
    await nextTick()
    expect(ends).toEqual([[[{ id: 1 }, { id: 2 }], 12]])
  })

  it('drops an answer that arrives after the user has moved to another tab', async () => {
    const { q, calls, params } = setup()
    const { h, ends, reloads } = handle()
    q.paging.value = h
    q.query(1, 10)
    // `setParams` swaps the params, raises the fetch counter and reloads. The first query holds
    // number 1, the switch makes it 2 and the next query takes 3, so the first answer no longer
    // matches.
    q.setParams({ tab: 'unPay' })
    expect(params.value).toEqual({ tab: 'unPay' })
    expect(reloads()).toBe(1)
    q.query(1, 10) // what the list asks on reload
    expect(calls[1]!.params.tab).toBe('unPay')
    calls[1]!.answer(page(7))
    // The old tab's answer comes last, when it would overwrite row 7 if the counter were not
    // compared.
    calls[0]!.answer(page(1, 2, 3))
    await nextTick()
    expect(ends).toEqual([[[{ id: 7 }], 42]])
  })

  it('keeps the rows shown on a refused or failed page unless told what to show', async () => {
    const failedTexts: string[] = []
    const plain = setup()
    const told = setup({
      // The comma expression notes the text, then returns [] as the rows to show.
      onRefused: (res) => (failedTexts.push(String(res.message)), []),
      onFailed: (e) => (failedTexts.push(String(e)), []),
    })
    for (const { q, calls } of [plain, told]) {
      const { h, ends } = handle()
      q.paging.value = h
      q.query(2, 10)
      calls[0]!.answer({ code: 500, message: '系统繁忙' })
      await nextTick()
      q.query(2, 10)
      calls[1]!.fail('服务器打了个盹~')
      await nextTick()
      // Without handlers the list gets false, which keeps its rows; with them it gets an empty
      // list. Neither carries a total.
      expect(ends).toEqual(q === plain.q ? [[false, undefined], [false, undefined]] : [[[], undefined], [[], undefined]])
    }
    expect(failedTexts).toEqual(['系统繁忙', '服务器打了个盹~'])
  })

  it('keeps an end that comes before the list has loaded until it has', async () => {
    const { q } = setup()
    // No handle is bound yet, so the rows are held back; the watcher hands them over once `paging`
    // is set.
    q.complete([{ id: 9 }])
    const { h, ends } = handle()
    q.paging.value = h
    await nextTick()
    expect(ends).toEqual([[[{ id: 9 }], undefined]])
  })

  it('starts over once the list has loaded when asked to before, dropping an end given earlier', async () => {
    const { q } = setup()
    q.complete([])
    q.reload()
    const { h, ends, reloads } = handle()
    q.paging.value = h
    await nextTick()
    expect([reloads(), ends]).toEqual([1, []])
    q.reload()
    expect(reloads()).toBe(2)
  })

  it('skips the call when the page takes the fetch over', () => {
    // `before` returns false for page 1, so the api sees page 2 alone.
    const { q, calls } = setup({ before: (pageNo) => pageNo > 1 })
    q.query(1, 10)
    q.query(2, 10)
    expect(calls.map((c) => c.params.page)).toEqual([2])
  })
})
