/*
 * Checks the paging rule `afterPage` by itself, then `usePagedLoad` over a scripted server. Every
 * request takes the next scripted answer and notes its page number in `asked`, so a test can tell
 * a page asked twice from a page skipped. `nextPage` returns before its request settles, which is
 * why `flush` follows it, while `loadData` can be awaited.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { installMemoryRuntime, flush } from '../../platform/testing'
import { afterPage, usePagedLoad } from './pagedLoad'

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A list over scripted answers: each call takes the next answer (rows, or an Error to refuse). */
function listOver(answers: (unknown[] | Error | Promise<unknown[]>)[], pageSize = 6) {
  // A refresh ends with `stopPullDownRefresh`, a platform call, so a runtime has to be in place
  // first.
  installMemoryRuntime()
  const query = ref({ pageNum: 1, pageSize })
  const asked: number[] = []
  const p = usePagedLoad<{ id: number }, typeof query.value>(query, async (q) => {
    asked.push(q.pageNum)
    // Awaiting covers all three kinds of answer: rows and errors pass at once, a promise holds the
    // request open until the test resolves it.
    const a = await answers.shift()
    if (a instanceof Error) throw a
    return { data: a }
  })
  return { ...p, query, asked, ids: () => p.list.value.map((r) => r.id) }
}

describe('shop paged loading', () => {
  it.each([
    [6, 6, 'more', false],
    [5, 6, 'nomore', true],
    [0, 6, 'nomore', true],
    [4, 4, 'more', false],
  ])('%i rows of %i: %s, page number back %s', (n, size, loadingType, pageBack) => {
    expect(afterPage(n, size)).toEqual({ loadingType, pageBack })
  })

  it('a short first page ends the list at once; the bottom then asks nothing until a refresh', async () => {
    const l = listOver([rows(3), rows(6, 10)])
    await l.loadData('add')
    expect([l.loadingType.value, l.ids()]).toEqual(['nomore', [1, 2, 3]])
    // The short page put the number back from 1 to 0, but the state 'nomore' stops `nextPage`
    // before it counts up; the refresh then sets 1 again.
    l.nextPage()
    await flush()
    expect(l.asked).toEqual([1])
    await l.loadData('refresh')
    expect(l.asked).toEqual([1, 1])
    expect([l.loadingType.value, l.ids()]).toEqual(['more', [10, 11, 12, 13, 14, 15]])
  })

  it('an empty later page ends the list and keeps the rows shown', async () => {
    const l = listOver([rows(6), []])
    await l.loadData('add')
    l.nextPage()
    await flush()
    expect(l.asked).toEqual([1, 2])
    expect([l.loadingType.value, l.query.value.pageNum, l.ids()]).toEqual(['nomore', 1, [1, 2, 3, 4, 5, 6]])
  })

  it('a refused page adds nothing and is asked again at the next bottom, not skipped', async () => {
    const l = listOver([rows(6), new Error('refused'), rows(2, 7)])
    await l.loadData('add')
    l.nextPage()
    await flush()
    expect([l.loadingType.value, l.ids().length]).toEqual(['more', 6])
    // The refusal lowered the number from 2 to 1 and left 'more', so this bottom counts up to 2
    // again: asked 1, 2, 2.
    l.nextPage()
    await flush()
    expect(l.asked).toEqual([1, 2, 2])
    expect(l.ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
  })

  it('a bottom while a page is on its way asks nothing more; a refresh drops the answer asked before it', async () => {
    let late!: (v: unknown[]) => void
    const l = listOver([rows(6), new Promise<unknown[]>((r) => (late = r)), rows(1, 50)])
    await l.loadData('add')
    l.nextPage()
    // The first call has already set 'loading' synchronously, so this one returns without raising
    // the number to 3.
    l.nextPage()
    await flush()
    expect(l.asked).toEqual([1, 2])
    await l.loadData('refresh')
    // Page 2 was asked under generation 0 and the refresh made it 1, so these six rows are dropped
    // and the single row 50 stays.
    late(rows(6, 20))
    await flush()
    expect(l.ids()).toEqual([50])
    expect(l.loadingType.value).toBe('nomore')
  })
})
