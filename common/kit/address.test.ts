/*
 * Pins down how the two address builders write keys and values. `pageUrl` escapes just the
 * characters that could break a route's query and leaves Chinese text and spaces readable, while
 * `toQueryString` percent-encodes them. Both keep the given order and write undefined and null as
 * words.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl, toQueryString } from './address'

describe('pageUrl', () => {
  // Parameters may be a record or a list of pairs; a path that already has a query is continued
  // with "&", as in `?x=1&y=2`.
  it.each<[string, Parameters<typeof pageUrl>[1], string]>([
    ['/pages/a', {}, '/pages/a'],
    ['/pages/a', { id: 7, name: '中石化 京城站' }, '/pages/a?id=7&name=中石化 京城站'],
    ['/pages/a', { id: 'x&admin=1', q: 'a?b#c%d' }, '/pages/a?id=x%26admin%3D1&q=a%3Fb%23c%25d'],
    ['/pages/a', { a: undefined, b: null, c: true }, '/pages/a?a=undefined&b=null&c=true'],
    ['/pages/a?x=1', [['y', 2]], '/pages/a?x=1&y=2'],
    ['/pages/a', [['z', 1], ['a', 2]], '/pages/a?z=1&a=2'],
  ])('%s with %j is %s', (path, params, want) => expect(pageUrl(path, params)).toBe(want))
})

describe('toQueryString', () => {
  // Array items are encoded one by one and joined with a bare comma, so "1,0" becomes `1%2C0` and
  // stays distinct from two items.
  it.each<[Record<string, unknown> | null | undefined, string]>([
    [{ types: ['1', '2'], page: 1 }, '?types=1,2&page=1'],
    [{ serviceCodes: [] }, '?serviceCodes='],
    [{}, ''],
    [undefined, ''],
    [null, ''],
    [{ a: undefined, b: null }, '?a=undefined&b=null'],
    // field order is the record's own
    [{ pageSize: 10, pageNum: 2, id: 5 }, '?pageSize=10&pageNum=2&id=5'],
    // a value cannot add a key or end the query; Chinese text travels URI-encoded
    [{ cityName: '西安&page=9', q: 'a b#c' }, '?cityName=%E8%A5%BF%E5%AE%89%26page%3D9&q=a%20b%23c'],
    [{ productIds: ['1,0', 'x&y'] }, '?productIds=1%2C0,x%26y'],
  ])('%j gives %s', (record, want) => expect(toQueryString(record)).toBe(want))

  it('reads back as the record through a standard query parser', () => {
    const record = { cityName: '西安&page=9', types: ['1', '2'], n: 3 }
    // `URLSearchParams` drops the leading "?" and decodes the values, but types are lost: the
    // array returns as "1,2" and the number as "3".
    const parsed = new URLSearchParams(toQueryString(record))
    expect([...parsed.entries()]).toEqual([
      ['cityName', '西安&page=9'],
      ['types', '1,2'],
      ['n', '3'],
    ])
  })
})
