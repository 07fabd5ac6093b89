/*
 * Pins the exact query text for lists, empty and missing records, undefined values and reserved
 * characters, then checks field order and a round trip through URLSearchParams.
 */
import { describe, expect, it } from 'vitest'
import { toQueryString } from './queryString'

describe('toQueryString', () => {
  it.each([
    [{ types: ['1', '2'], page: 1 }, '?types=1,2&page=1'],
    [{ serviceCodes: [] }, '?serviceCodes='],
    [{}, ''],
    [undefined, ''],
    [{ cityName: undefined, cusLatitude: 30.57, priority: '' }, '?cityName=undefined&cusLatitude=30.57&priority='],
    [{ productIds: [10] }, '?productIds=10'],
    // no value can add a key; the backend decodes back to what was written
    [{ cityName: '成都市', q: 'a&b=c' }, '?cityName=%E6%88%90%E9%83%BD%E5%B8%82&q=a%26b%3Dc'],
  ])('%j gives %s', (record, query) => {
    expect(toQueryString(record as never)).toBe(query)
  })

  it('keeps the record’s field order', () => {
    const q = toQueryString({ b: 1, a: 2, c: 3 })
    expect(q).toBe('?b=1&a=2&c=3')
    // Unencoded, the "&" would split this value in two and the parse would yield name "a" plus a
    // stray key "b".
    expect(Object.fromEntries(new URLSearchParams(toQueryString({ name: 'a&b' })))).toEqual({ name: 'a&b' })
  })
})
