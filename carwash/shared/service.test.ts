import { describe, expect, it } from 'vitest'
import { productCode, servicePrice, yuanToFen } from './service'

describe('service rules', () => {
  it.each([
    [1, 9],
    [2, 10],
    [5, 11],
    [3, 11],
    ['2', 10],
    [undefined, 11],
  ])('service type %j has product code %i', (type, code) => expect(productCode(type)).toBe(code))

  it.each([
    ['19.9', 1990],
    [9.9, 990],
    ['0.00', 0],
    ['', 0],
    [null, 0],
    ['1.005', 101],
    ['30', 3000],
    // not a number: counts as nothing rather than reaching a screen as NaN
    ['abc', 0],
    [Number.NaN, 0],
  ])('%j yuan is %i fen', (yuan, fen) => expect(yuanToFen(yuan as never)).toBe(fen))

  it('strikes the listed price only beside a real discount', () => {
    expect(servicePrice({ price: '19.9', preferentialAmount: '9.9' })).toEqual({ price: 1990, preferential: 990, special: 1000, showMarket: true })
    expect(servicePrice({ price: 30, preferentialAmount: '0.00' }).showMarket).toBe(false)
    expect(servicePrice({ price: 30, preferentialAmount: undefined }).special).toBe(3000)
  })
})
