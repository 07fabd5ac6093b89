/*
 * Checks the shared message rules as plain functions, without mounting a page. Tables of inputs
 * pin the edge cases of opening, id comparison, paging and send times. The last group codes a type
 * row, splits the resulting address and decodes the name again, so sender and receiver are held to
 * the same coding.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '../../platform'
import { encodeTypeParam, mayAskPage, opensInDetails, sameId, sendTimeText, typeNameOfParam, withPage } from './rules'

describe('how a message opens', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    ['', false],
    [undefined, false],
    [null, false],
    [true, false],
    ['01', false],
  ])('skipType %j opens the details page: %s', (skipType, details) => {
    // Loose equality would let true and "01" pass as 1; these rows hold the rule to strict
    // comparison.
    expect(opensInDetails(skipType)).toBe(details)
  })
})

describe('ids compared by value', () => {
  it.each([
    [7, '7', true],
    ['7', 7, true],
    [7, 7, true],
    ['07', 7, false],
    ['', '', true],
    [undefined, undefined, false],
    [null, 'null', false],
  ])('%j and %j are one id: %s', (a, b, same) => {
    // Only numbers and strings count as ids, so undefined does not even match itself, while two
    // empty texts do.
    expect(sameId(a, b)).toBe(same)
  })
})

describe('paging against the reported total', () => {
  it.each([
    // page asked, page and size asked before, total reported before
    [1, 1, 10, 0, true],
    [2, 1, 10, 10, false], // exactly 10 types: page 2 is refused
    [2, 1, 10, 11, true],
    [3, 2, 10, 20, false],
    [3, 2, 10, 25, true],
    [2, 1, 10, 0, false], // page 1 failed: every later page is refused
    [2, 1, 10, 30, true], // the list page's total before its first answer
  ])('page %i after page %i of %i with total %i may be asked: %s', (n, pageNum, pageSize, total, ok) => {
    // Page 3 after page 2 of 10 compares 2 * 10 with the total: 20 is refused, 25 allowed.
    expect(mayAskPage(n, { pageNum, pageSize, total })).toBe(ok)
  })

  it('puts each page behind the pages before it, replacing its earlier copy', () => {
    const held = ['a1', 'a2', 'b1', 'b2']
    expect(withPage(held, ['x1', 'x2'], 1, 2)).toEqual(['x1', 'x2'])
    expect(withPage(held, ['c1'], 3, 2)).toEqual(['a1', 'a2', 'b1', 'b2', 'c1'])
    // Page 2 of size 2 keeps the first (2 - 1) * 2 = 2 rows and replaces what followed.
    expect(withPage(held, ['B1', 'B2'], 2, 2)).toEqual(['a1', 'a2', 'B1', 'B2'])
    // A page number below 1 acts like page 1, so an empty answer clears the list.
    expect(withPage(held, [], 0, 2)).toEqual([])
  })
})

describe('send times', () => {
  it.each([
    [0, '-'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    ['0', '-'],
  ])('%j shows %j', (t, text) => {
    expect(sendTimeText(t, '-')).toBe(text)
  })

  it('shows a time as year, month, day, hour and minute', () => {
    // Months count from 0, so 11 is December. The 59 seconds are dropped, not rounded up to 09:06.
    const t = new Date(2026, 11, 28, 9, 5, 59).getTime()
    expect(sendTimeText(t, '-')).toBe('2026-12-28 09:05')
    expect(sendTimeText(String(t), '')).toBe('2026-12-28 09:05')
  })
})

describe('a type row on its way to the list page', () => {
  const row = { messageTypeId: 4, name: '积分&权益 50%', icoUrl: 'localhost' }

  it('codes an ampersand twice for the message-centre package and once for the car-wash package', () => {
    // The ampersand first becomes %26, then the URI coding turns its percent sign into %25, giving
    // %2526.
    expect(encodeTypeParam(row, 'specialCharsThenUri')).toContain('%2526')
    expect(encodeTypeParam(row, 'uri')).toContain('%26')
    expect(encodeTypeParam(row, 'uri')).not.toContain('%2526')
  })

  it.each(['specialCharsThenUri', 'uri'] as const)('arrives as one query value and gives back the name (%s)', (coding) => {
    const param = encodeTypeParam(row, coding)
    const { query } = splitUrl(`pages/messageCenter/list/list?param=${param}&icoUrl=x`)
    // An ampersand left bare in the name would split the value and add a further key here.
    expect(Object.keys(query)).toEqual(['param', 'icoUrl'])
    expect(typeNameOfParam(query.param, coding)).toBe('积分&权益 50%')
  })

  // The array parses but has no name, and the name 3 is not a string; both give the empty text, as
  // unparsable input does.
  it.each([undefined, '', '%E0%A4%A', 'not json', encodeURIComponent('[1]'), encodeURIComponent('{"name":3}')])('gives no name for %j', (param) => {
    expect(typeNameOfParam(param, 'uri')).toBe('')
  })
})
