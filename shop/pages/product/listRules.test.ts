/*
 * Checks the sort tab rules by feeding taps through tapTab and sortCode the way a page would, and
 * the rule that decides whether a list goes on.
 */
import { describe, expect, it } from 'vitest'
import { loadingAfter, sortCode, tapTab, type FilterIndex, type PriceOrder } from './listRules'

describe('product list sort tabs', () => {
  it('price tab three times from tab 0 sends 3, 4, 3; tab 1 then sends 2 and resets the price order', () => {
    let state: { filterIndex: FilterIndex; priceOrder: PriceOrder } = { filterIndex: 0, priceOrder: 0 }
    const sent: number[] = []
    // Repeated price taps alternate the order 1, 2, 1. Tab 1 sets it back to 0, so the last price
    // tap starts at 1 again and sends 3.
    for (const tab of [2, 2, 2, 1, 2] as FilterIndex[]) {
      const next = tapTab(tab, state.filterIndex, state.priceOrder)
      if (!next) continue
      state = next
      sent.push(sortCode(state.filterIndex, state.priceOrder))
    }
    expect(sent).toEqual([3, 4, 3, 2, 3])
  })

  it.each([
    [0, 0, 0, null],
    [1, 1, 0, null],
    [0, 1, 0, { filterIndex: 0, priceOrder: 0 }],
    [2, 2, 2, { filterIndex: 2, priceOrder: 1 }],
  ] as const)('tap on tab %i while on %i (price order %i)', (tab, current, order, next) => {
    expect(tapTab(tab, current, order)).toEqual(next)
  })

  it.each([
    [6, 'more'],
    [3, 'nomore'],
    [0, 'nomore'],
  ] as const)('a page of %i rows leaves the list "%s"', (rows, state) => {
    // A full page of 6 may have a successor; fewer rows cannot.
    expect(loadingAfter(rows, 6)).toBe(state)
  })
})
