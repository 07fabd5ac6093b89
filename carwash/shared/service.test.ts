/*
 * Checks the product code and the fen prices of a service, with table rows fed to pure functions.
 */
import { describe, expect, it } from 'vitest'
import { productCode, servicePrice } from './service'

describe('service rules', () => {
  // '2' matches because the type is converted to a number first; undefined becomes NaN, equals
  // neither 1 nor 2, and falls to 11.
  it.each([
    [1, 9],
    [2, 10],
    [5, 11],
    [3, 11],
    ['2', 10],
    [undefined, 11],
  ])('service type %j has product code %i', (type, code) => expect(productCode(type)).toBe(code))

  // '19.9' less '9.9' is 1990 - 990 = 1000 fen.
  it.each([
    [{ price: '19.9', preferentialAmount: '9.9' }, { price: 1990, preferential: 990, special: 1000, showMarket: true }],
    [{ price: 30, preferentialAmount: '0.00' }, { price: 3000, preferential: 0, special: 3000, showMarket: false }],
    [{ price: '30', preferentialAmount: undefined }, { price: 3000, preferential: 0, special: 3000, showMarket: false }],
    // prices that are not numbers count as nothing rather than reaching a screen as NaN
    [{ price: 'abc', preferentialAmount: 'x' }, { price: 0, preferential: 0, special: 0, showMarket: false }],
  ])('%j in fen is %j', (s, p) => expect(servicePrice(s)).toEqual(p))
})
