/*
 * Checks the arithmetic of the virtual list on plain numbers, with no DOM: which rows are drawn
 * for a scroll offset, how much space replaces the rest, and the mean used for unmeasured rows.
 */
import { describe, expect, it } from 'vitest'
import { meanHeight, virtualWindow } from './virtual'

const even = (h: number) => () => h
/**
 * Past the end of `hs` this gives undefined, which the window takes as a row not yet measured.
 */
const measured = (hs: number[]) => (i: number) => hs[i]

describe('virtualWindow', () => {
  // 100 rows, viewport 500 px, 100 px of overscan on either side
  it.each<[string, (i: number) => number | undefined, number, ReturnType<typeof virtualWindow>]>([
    ['at the top: the rows in view and below the overscan', even(50), 0, { start: 0, end: 12, before: 0, after: 4400 }],
    ['content above the rows still in view', even(50), -300, { start: 0, end: 6, before: 0, after: 4700 }],
    ['scrolled into the middle', even(50), 2000, { start: 38, end: 52, before: 1900, after: 2400 }],
    ['at the end', even(50), 4600, { start: 90, end: 100, before: 4500, after: 0 }],
    ['beyond the end (the list got shorter)', even(50), 9000, { start: 100, end: 100, before: 5000, after: 0 }],
    ['unmeasured rows count as the estimate', measured([300, 200]), 0, { start: 0, end: 4, before: 0, after: 96 * 80 }],
  ])('%s', (_, heightOf, offset, want) => {
    // The estimate is 80 px. For offset 2000 the range is 1900 to 2600 px, which at 50 px a row is
    // rows 38 to 51, so `end` is 52.
    expect(virtualWindow(100, heightOf, 80, offset, 500, 100)).toEqual(want)
  })

  it('keeps the whole height: rows drawn plus the space above and below', () => {
    const hs = Array.from({ length: 40 }, (_, i) => 30 + (i % 7) * 11)
    const total = hs.reduce((a, b) => a + b, 0)
    for (const offset of [0, 123, 777, 1500]) {
      const w = virtualWindow(40, measured(hs), 99, offset, 300, 50)
      const drawn = hs.slice(w.start, w.end).reduce((a, b) => a + b, 0)
      expect(w.before + drawn + w.after).toBe(total)
      // The space above ends at or before the overscan's upper edge, so no blank strip reaches the
      // rows in view.
      expect(w.before).toBeLessThanOrEqual(Math.max(0, offset - 50))
    }
  })

  it('draws nothing for no rows', () => {
    expect(virtualWindow(0, even(50), 50, 0, 500, 100)).toEqual({ start: 0, end: 0, before: 0, after: 0 })
  })
})

describe('meanHeight', () => {
  it('is the mean of what was measured, or the fallback', () => {
    expect(meanHeight(new Map(), 60)).toBe(60)
    expect(meanHeight(new Map([['a', 40], ['b', 80]]), 60)).toBe(60)
    expect(meanHeight(new Map([['a', 40]]), 60)).toBe(40)
  })
})
