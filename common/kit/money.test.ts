/*
 * Tables of inputs and expected results for the money helpers: reading an amount, turning fen into
 * yuan and back, cutting typed text and rounding.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, cutToCents, fenToYuan, roundTo, yuanToFen } from './money'

describe('money', () => {
  it.each<[unknown, number, string]>([
    // value, amountOf, fenToYuan
    [745, 745, '7.45'],
    ['750', 750, '7.5'],
    [1200, 1200, '12'],
    [-50, -50, '-0.5'],
    [' 12 ', 12, '0.12'],
    ['abc', 0, '0'],
    ['', 0, '0'],
    ['  ', 0, '0'],
    [null, 0, '0'],
    [undefined, 0, '0'],
    [true, 0, '0'],
    [NaN, 0, '0'],
    [Infinity, 0, '0'],
    [{}, 0, '0'],
  ])('%j counts as %d and shows as %s yuan', (value, n, yuan) => {
    expect(amountOf(value)).toBe(n)
    expect(fenToYuan(value)).toBe(yuan)
  })

  // '1.005' is shifted on its decimal text to 100.5 and rounds to 101; plain multiplication would
  // give 100.49999999999999 and so 100.
  it.each<[unknown, number]>([
    [0.29, 29],
    ['19.9', 1990],
    ['12.345', 1235],
    ['1.005', 101],
    ['', 0],
    ['abc', 0],
    [null, 0],
  ])('yuan %j is %d fen', (yuan, fen) => expect(yuanToFen(yuan)).toBe(fen))

  // The match is anchored at the start and may be empty: '1.2.3' stops at the second point, '-5'
  // gives "".
  it.each([
    ['12.345', '12.34'],
    ['0.29', '0.29'],
    ['12.', '12.'],
    ['.5', '.5'],
    ['1.2.3', '1.2'],
    ['abc', ''],
    ['-5', ''],
    ['１２', ''],
  ])('typed %j is cut to %j', (typed, cut) => expect(cutToCents(typed)).toBe(cut))

  // The sign is set aside before rounding, so -1.005 mirrors 1.005. `toBe` tells 0 from -0, hence
  // -0.001 must give a plain 0.
  it.each<[unknown, number, number]>([
    [12.345, 2, 12.35],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [0.1 + 0.2, 2, 0.3],
    [12.5, 0, 13],
    [-0.001, 2, 0],
    ['abc', 2, 0],
    [1e-7, 2, 0],
  ])('%d rounded to %d decimals is %d', (value, decimals, want) => expect(roundTo(value, decimals)).toBe(want))
})
