/*
 * Checks the decimal helpers against results that plain floating point would often miss, such as
 * 0.1 + 0.2. The first table covers the four operations, the later tests division by zero and the
 * two functions that split an operand into decimals and whole number.
 */
import { describe, expect, it } from 'vitest'
import { accAdd, accDiv, accMul, accSub, getDecimalLength, getNum } from './decimal'

describe('exact decimal arithmetic', () => {
  // Each row holds a result already computed when the table is built. For 19.9 × 3 the code works
  // out 199 × 3 = 597 and divides by 10; for 0.69 ÷ 0.1 it takes 69 ÷ 1 and divides by 10.
  it.each([
    ['sum of two', accAdd(0.1, 0.2), 0.3],
    ['three operands, negated ones take away', accAdd(3000, -1500, -500), 1000],
    ['the third operand counts', accAdd(0.1, 0.2, 0.4), 0.7],
    ['an absent third operand adds nothing', accAdd(1.5, 2, undefined), 3.5],
    ['integers', accAdd(1, 2), 3],
    ['negative first operand', accAdd(-1.5, 2), 0.5],
    ['sign stays in front of the digits', accAdd(-0.1, 0.3), 0.2],
    ['text operand keeps its decimals', accAdd('12.50', 1), 13.5],
    ['many decimals', accAdd(0.123456789, 0.000001), 0.123457789],
    ['a number spelled with an exponent', accAdd(1.5e-7, 0.1), 0.10000015],
    ['difference', accSub(1, 0.9), 0.1],
    ['difference of tenths', accSub(0.3, 0.2), 0.1],
    ['pairwise from the left', accSub(accAdd(100, 8), 5), 103],
    ['difference to the cent', accSub(100, 99.99), 0.01],
    ['absent subtrahend', accSub(5), 5],
    ['product', accMul(19.9, 3), 59.7],
    ['product of tenths', accMul(0.1, 0.2), 0.02],
    ['product of decimals', accMul(1.1, 1.1), 1.21],
    ['product by 100', accMul(0.07, 100), 7],
    ['fen to yuan', accDiv(1990, 100), 19.9],
    ['one fen', accDiv(1, 100), 0.01],
    ['decimal quotient', accDiv(0.69, 0.1), 6.9],
    ['whole quotient of decimals', accDiv(1.5, 0.5), 3],
    ['not rounded to places', accDiv(1, 3), 1 / 3],
  ])('%s', (_, got, want) => {
    // toBe allows no tolerance, so a residue in the last bit fails.
    expect(got).toBe(want)
  })

  it('divides by zero as the language does', () => {
    expect(accDiv(1, 0)).toBe(Infinity)
    expect(accDiv(0, 0)).toBeNaN()
  })

  // Trailing zeros of a text count: "12.50" has two decimals and reads as 1250.
  it.each([
    [12.5, 1, 125],
    ['12.50', 2, 1250],
    ['-12.50', 2, -1250],
    [100, 0, 100],
    ['', 0, 0],
    [null, 0, 0],
  ])('reads %j as %i decimals and the whole number %i', (x, decimals, whole) => {
    expect(getDecimalLength(x)).toBe(decimals)
    expect(getNum(x)).toBe(whole)
  })
})
