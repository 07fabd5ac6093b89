/*
 * Checks that the five coded characters survive a round trip and that other text passes unchanged,
 * including a "%26" that was already in the input.
 */
import { describe, expect, it } from 'vitest'
import { decodeSpecialChar, encodeSpecialChar } from './encode'

describe('special characters in page addresses', () => {
  it.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['50%?#', '50%25%3F%23'],
    ['%26 already coded', '%2526 already coded'],
    ['洗车 美容', '洗车 美容'],
    ['', ''],
  ])('%j travels as %j and comes back whole', (text, coded) => {
    expect(encodeSpecialChar(text)).toBe(coded)
    expect(decodeSpecialChar(coded)).toBe(text)
  })

  // The lower-case "%3f" is decoded too.
  it('turns back only its own five codes', () => {
    expect(decodeSpecialChar('%20%2F%3f')).toBe('%20%2F?')
  })
})
