/*
 * Checks the paging rules without a view: which page is asked next, how answers join the list and
 * what ends it. Each test builds a pager whose two callbacks merely record, the pages asked in
 * `asks` and the texts shown in `toasts`. Since asking brings no answer, a load stays under way
 * until the test calls `complete`, and the state in between can be checked. A pager has to be
 * started with `reload` and answered once before `more` does anything.
 */
import { describe, expect, it } from 'vitest'
import { Pager, type EndRule } from './pager'

function pager(size = 10, end: EndRule = 'short') {
  const asks: [number, number][] = []
  const toasts: string[] = []
  const p = new Pager<number>(() => size, (n, s) => asks.push([n, s]), () => end, (t) => toasts.push(t))
  return { p, asks, toasts }
}
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('Pager', () => {
  it('loads page by page and stops after a short page', () => {
    const { p, asks } = pager()
    p.reload()
    expect(p.more()).toBe(false) // nothing before the first answer
    p.complete(rows(0, 10))
    expect(p.more()).toBe(true)
    expect(p.more()).toBe(false) // one load at a time
    p.complete(rows(10, 10))
    p.more()
    p.complete(rows(20, 3))
    expect(p.more()).toBe(false)
    expect(asks).toEqual([[1, 10], [2, 10], [3, 10]])
    expect(p.list).toEqual(rows(0, 23))
    expect(p.noMore).toBe(true)
  })

  // The rows go 10, 20, 25 against a total of 25, so the list ends with the third answer. The next
  // `more` asks nothing and shows the text.
  it('{ atTotal } ends once the rows reach the total, short pages or not, and answers a further load with the toast', () => {
    const { p, asks, toasts } = pager(10, { atTotal: '到底了' })
    p.reload()
    p.complete(rows(0, 10), 25)
    p.more()
    p.complete(rows(10, 10), 25)
    p.more()
    p.complete(rows(20, 5), 25)
    expect(p.more()).toBe(false)
    expect(toasts).toEqual(['到底了'])
    expect(asks).toEqual([[1, 10], [2, 10], [3, 10]])
    // a total of 0 ends nothing: a short page does not stop the list
    const z = pager(10, { atTotal: '到底了' })
    z.p.reload()
    z.p.complete(rows(0, 3), 0)
    expect(z.p.more()).toBe(true)
    expect(z.toasts).toEqual([])
  })

  it('asks the same page again after a failed load, keeping the rows', () => {
    const { p, asks } = pager()
    p.reload()
    p.complete(rows(0, 10))
    p.more()
    // A failed answer returns before the page number is raised: it stays 1, and the next `more`
    // asks for page 2 once more.
    p.complete(false)
    expect(p.failed).toBe(true)
    expect(p.list).toHaveLength(10)
    p.more()
    p.complete(rows(10, 10))
    expect(asks).toEqual([[1, 10], [2, 10], [2, 10]])
    expect(p.list).toEqual(rows(0, 20))
    expect(p.failed).toBe(false)
  })

  it('reload empties at once; a pull-down keeps the rows until page 1 comes', () => {
    const { p, asks } = pager()
    p.reload()
    p.complete(rows(0, 10))
    p.more()
    p.complete(rows(10, 4))
    p.pull()
    expect(p.list).toHaveLength(14)
    p.complete(false)
    expect(p.list).toHaveLength(14)
    p.pull()
    p.complete(rows(100, 10))
    expect(p.list).toEqual(rows(100, 10))
    // The four-row page had ended the list, and neither the pull nor its failure reopened it; the
    // full page 1 does.
    expect(p.noMore).toBe(false)
    p.reload()
    expect(p.list).toEqual([])
    // The first two queries, the reload and page 2, are cut off; left are the two pulls and the
    // last reload.
    expect(asks.slice(2)).toEqual([[1, 10], [1, 10], [1, 10]])
  })

  it('refreshes in place: page 1 with the size of every page shown', () => {
    const { p, asks } = pager(5)
    p.reload()
    p.complete(rows(0, 5))
    p.more()
    p.complete(rows(5, 5))
    p.more()
    p.complete(rows(10, 5))
    p.refresh()
    expect(asks.at(-1)).toEqual([1, 15])
    p.complete(rows(50, 15))
    expect(p.list).toEqual(rows(50, 15))
    p.more()
    // A refresh keeps the page number at 3 though its answer came as one page of 15, so paging
    // goes on with page 4 at the usual size.
    expect(asks.at(-1)).toEqual([4, 5])
  })

  it('takes a page-answered pull-down as page 1, and a bad answer as no rows', () => {
    const { p, asks } = pager()
    p.reload()
    p.complete(rows(0, 10))
    p.pullByPage()
    // Anything but an array counts as no rows. That is fewer than the ten expected, so the list
    // ends as well, and `asks` still holds just the first query.
    p.complete(null as never)
    expect(p.list).toEqual([])
    expect(p.noMore).toBe(true)
    expect(asks).toEqual([[1, 10]])
  })

  // pages answered in turn (null: a page beyond the total is refused), then the pages asked
  it.each<[string, EndRule, number[], number | undefined, number[]]>([
    ['a short page ends a short-page list', 'short', [10, 10, 3], undefined, [1, 2, 3]],
    ['a short page does not end an empty-page list', 'empty', [10, 3, 0], undefined, [1, 2, 3]],
    ['a short page ends a total list too', { beyondTotal: '暂无更多数据了' }, [10, 4], 30, [1, 2]],
    ['a full last page leaves the next one to the total', { beyondTotal: '暂无更多数据了' }, [10, 10], 20, [1, 2]],
    ['a total beyond the rows shown asks on', { beyondTotal: '暂无更多数据了' }, [10, 10, 10], 25, [1, 2, 3]],
  ])('%s', (_, end, pages, total, asked) => {
    const { p, asks } = pager(10, end)
    p.reload()
    let n = 0
    // `more` follows each answer, the last one too, so a rule that ends too late shows as an extra
    // page in `asks`. With a total of 25, page 3 is asked as 20 < 25, and page 4 is refused as 30
    // >= 25.
    for (const size of pages) {
      p.complete(rows(n, size), total)
      n += size
      p.more()
    }
    expect(asks.map(([pageNo]) => pageNo)).toEqual(asked)
  })

  it('refuses a page beyond the total with the toast and as a failed load, each time it is asked', () => {
    const { p, asks, toasts } = pager(10, { beyondTotal: '暂无更多数据了' })
    p.reload()
    p.complete(rows(0, 10), 10)
    expect(p.more()).toBe(false)
    // The refusal sets neither `pending` nor `noMore`, so a second try runs into the same check
    // and shows the text again.
    expect(p.more()).toBe(false)
    expect(toasts).toEqual(['暂无更多数据了', '暂无更多数据了'])
    expect(p.failed).toBe(true)
    expect(p.list).toHaveLength(10)
    expect(asks).toEqual([[1, 10]])
    // a pull-down brings a larger total: the next page is asked again
    p.pull()
    // The total is now 11 and one page of ten is below it, so page 2 may be asked.
    p.complete(rows(0, 10), 11)
    expect(p.more()).toBe(true)
    expect(asks.at(-1)).toEqual([2, 10])
  })
})
