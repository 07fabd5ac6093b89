/*
 * Drives `ListPager` by hand as a list page would: `ask` gives the page number to request, then
 * `answer` or `failed` closes that request before the next `ask`. No runtime is needed, since the
 * pager only keeps a number and a state.
 */
import { describe, expect, it } from 'vitest'
import { ListPager } from './pager'

describe('list paging', () => {
  it('ends at an empty next page, lowers the page again, and asks that page once more at the next bottom', () => {
    const p = new ListPager()
    expect(p.ask('refresh')).toBe(1)
    expect(p.ask('next')).toBeNull() // one request at a time
    expect(p.answer(5)).toBe('replace')
    expect(p.ask('next')).toBe(2)
    expect(p.answer(2)).toBe('append')
    expect(p.ask('next')).toBe(3)
    expect(p.answer(0)).toBe('end')
    expect([p.pageNum, p.state]).toEqual([2, 'noMore'])
    // Only 'loading' blocks `ask`, so 'noMore' still lets a bottom through: the number went 3 to 2
    // and now back to 3.
    expect(p.ask('next')).toBe(3)
  })

  it('after a failed next page asks the same page again', () => {
    const p = new ListPager()
    p.ask('refresh')
    p.answer(5)
    expect(p.ask('next')).toBe(2)
    p.failed()
    expect(p.state).toBe('more')
    expect(p.ask('next')).toBe(2)
  })

  it('with a full page of 5, a short first page already reads "noMore", yet the next bottom asks page 2 once more', () => {
    const p = new ListPager(5)
    p.ask('refresh')
    p.answer(5)
    expect(p.state).toBe('more')
    p.ask('refresh')
    p.answer(3)
    expect(p.state).toBe('noMore')
    expect(p.ask('next')).toBe(2)
    expect(p.answer(0)).toBe('end')
    expect([p.pageNum, p.state]).toEqual([1, 'noMore'])
    // a later page of 1 to 4 rows is appended and leaves "more"
    p.ask('next')
    // Two rows are fewer than 5, yet the full-page size is compared only for a refresh; a next
    // page with any rows leaves 'more'.
    expect(p.answer(2)).toBe('append')
    expect([p.pageNum, p.state]).toEqual([2, 'more'])
  })
})
