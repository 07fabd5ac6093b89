import { describe, expect, it } from 'vitest'
import { rowGroups } from './groups'

describe('row groups', () => {
  it.each([
    ['no rows', 0, 10, []],
    ['a short first page', 3, 10, [3]],
    ['whole pages', 20, 10, [10, 10]],
    ['whole pages and a short one', 23, 10, [10, 10, 3]],
    ['another size', 5, 2, [2, 2, 1]],
  ])('%s: %i rows in groups of %i', (_, n, size, lengths) => {
    const rows = Array.from({ length: n }, (_, i) => ({ i }))
    const groups = rowGroups(rows, size)
    expect(groups.map((g) => g.length)).toEqual(lengths)
    // every row once, in order, as the same object (a memoised group compares its rows)
    expect(groups.flat()).toEqual(rows)
    groups.flat().forEach((r, i) => expect(r).toBe(rows[i]))
  })
})
