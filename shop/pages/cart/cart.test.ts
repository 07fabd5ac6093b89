/*
 * Tests the cart's arithmetic without a page: the quantity box's presses and typing, the
 * conversion of backend lines into rows with their totals, and the slide row's offsets. Inputs and
 * results are plain values, so each table row stands alone. The cart page's own test covers how
 * these parts act together.
 */
import { describe, expect, it } from 'vitest'
import { allCheckedOf, checkedIds, rowsOf, totalOf } from './cartRules'
import { press, typed, type BoxState } from './quantityBox'
import { dragOffset, settle } from './slide'

const b = { min: 1, max: 100, step: 1 }
const s = (value: number, minDisabled = false, maxDisabled = false): BoxState => ({ value, minDisabled, maxDisabled })

describe('quantity box', () => {
  // From 2, minus gives 1, which reaches the minimum: 1 is emitted and minus is disabled at once.
  // At 1 the result 0 is pulled back to 1, equals the old value and emits null.
  it.each([
    ['minus at 1 changes nothing and marks minus disabled', s(1), 'minus', s(1, true), null],
    ['plus at 100 changes nothing and marks plus disabled', s(100), 'plus', s(100, false, true), null],
    ['minus to the bound emits it and disables minus', s(2), 'minus', s(1, true), 1],
    ['plus from the lower bound enables minus again', s(1, true), 'plus', s(2), 2],
    ['minus from the upper bound enables plus again', s(100, false, true), 'minus', s(99), 99],
    ['an ordinary press', s(5), 'plus', s(6), 6],
  ] as const)('%s', (_, state, dir, next, emit) => {
    expect(press(state, b, dir)).toEqual({ state: next, emit })
  })

  it('a step past the bound stops at it', () => {
    // 98 + 5 = 103 is cut to 100; that still differs from 98, so it is emitted.
    expect(press(s(98), { min: 1, max: 100, step: 5 }, 'plus')).toEqual({ state: s(100, false, true), emit: 100 })
  })

  // Blank text is caught before conversion, because Number('') is 0 and would be raised to 1 and
  // emitted. 'abc' converts to NaN and falls back to the minimum.
  it.each([
    ['150', 100, 100],
    ['0', 1, 1],
    ['', 0, null],
    ['  ', 0, null],
    ['7', 7, 7],
    ['abc', 1, 1],
  ])('typing %j shows %i and emits %j', (text, shown, emit) => {
    expect(typed(text, b)).toEqual({ shown, emit })
  })
})

describe('cart lines', () => {
  // The trailing null is dropped, so three rows come out. 0.1 × 3 is not exactly 0.3 in binary
  // floating point, which makes the first line a check on the decimal multiplication.
  const rows = rowsOf([
    { id: 1, productId: 1, productName: 'a', productPic: '', productAttr: '[{"key":"颜色","value":"黑"}]', price: 0.1, quantity: 3 },
    { id: 2, productId: 2, productName: 'b', productPic: '', productAttr: '', price: 12.5, quantity: 1 },
    { id: 3, productId: 3, productName: 'c', productPic: '', productAttr: null, price: 19.9, quantity: 3 },
    null,
  ])

  it('ticks every line, marks it loaded and writes its attribute text', () => {
    expect(rows.map((r) => [r.checked, r.loaded, r.spDataStr])).toEqual([
      [true, 'loaded', '颜色:黑;'],
      [true, 'loaded', ''],
      [true, 'loaded', ''],
    ])
  })

  it('totals the ticked lines to the cent, without trailing zeros', () => {
    expect(totalOf(rows)).toBe(72.5)
    // Copying the rows leaves the originals ticked for the assertions that follow.
    const one = rows.map((r) => ({ ...r, checked: r.id === 2 }))
    expect(totalOf(one)).toBe(12.5)
    expect(allCheckedOf(one)).toBe(false)
    expect(checkedIds(one)).toEqual([2])
    expect(totalOf(rows.map((r) => ({ ...r, checked: false })))).toBe(0)
  })
})

describe('slide row', () => {
  // The offset is start minus x, held between 0 and 60: 100 to 20 would be 80 but stops at 60, and
  // a drag to the right stays at 0. On release, 25 falls back to 0 while 35 opens fully to 60.
  it.each([
    [100, 75, 25, 0],
    [100, 65, 35, 60],
    [100, 20, 60, 60],
    [100, 120, 0, 0],
  ])('from %i to %i: offset %i, settles at %i', (start, x, offset, rest) => {
    expect(dragOffset(start, x)).toBe(offset)
    expect(settle(start, x)).toBe(rest)
  })
})
