/*
 * Table-driven checks of the shop helpers for dates, debouncing, attribute text and Base64 page
 * addresses. Most cases pair an input with its exact output, including empty, null or malformed
 * input, which must give a fallback value instead of throwing. The debounce case alone installs
 * the shop runtime, whose advance moves time between calls.
 */
import { describe, expect, it } from 'vitest'
import { installShopRuntime } from '../testkit'
import { fromBase64, toBase64, webPageUrl } from './base64'
import { formatDate, showDateTime } from './date'
import { debounce } from './debounce'
import { specText } from './page'

describe('shop dates', () => {
  // Date counts months from 0, so month 2 must print as 03.
  it.each([
    [new Date(2026, 2, 5, 9, 7, 2), 'yyyy-MM-dd hh:mm:ss', '2026-03-05 09:07:02'],
    [new Date(2026, 11, 31, 23, 59, 59), 'yyyy-MM-dd hh:mm:ss', '2026-12-31 23:59:59'],
    [new Date(2026, 0, 1, 0, 0, 0), 'dd/MM yyyy, hh时', '01/01 2026, 00时'],
  ])('formatDate(%s, %s) = %s', (date, pattern, text) => {
    expect(formatDate(date, pattern)).toBe(text)
  })

  // The timestamp is built from local date parts, so its expected text holds in whatever time zone
  // the tests run.
  it.each([
    ['2026-03-05 09:07:02', '2026-03-05 09:07:02'],
    [new Date(2026, 2, 5, 9, 7, 2).getTime(), '2026-03-05 09:07:02'],
    ['', 'N/A'],
    [null, 'N/A'],
    [undefined, 'N/A'],
    ['not a date', 'N/A'],
  ])('shows %j as %s', (value, text) => {
    expect(showDateTime(value)).toBe(text)
  })
})

describe('debounce', () => {
  it('runs a burst once with the last call’s arguments and context; calls far apart run each', async () => {
    const d = installShopRuntime()
    const runs: [string, number][] = []
    const owner = {
      name: 'list',
      remove: debounce(function (this: { name: string }, index: number) {
        // Needs a plain function: an arrow would not receive owner as this.
        runs.push([this.name, index])
      }, 1000),
    }
    owner.remove(1)
    // Call 2 arrives at 300 ms, inside the 1000 ms wait, so call 1 never runs.
    await d.advance(300)
    owner.remove(2)
    await d.advance(1000)
    expect(runs).toEqual([['list', 2]])
    owner.remove(3)
    await d.advance(1500)
    owner.remove(4)
    await d.advance(1500)
    expect(runs).toEqual([['list', 2], ['list', 3], ['list', 4]])
  })
})

describe('line attribute text', () => {
  // Valid JSON that is not an array also gives empty text.
  it.each([
    ['[{"key":"颜色","value":"黑"},{"key":"容量","value":"128G"}]', '颜色:黑;容量:128G;'],
    ['', ''],
    [null, ''],
    ['not json', ''],
    ['{"key":"a"}', ''],
  ])('%j gives %j', (attr, text) => {
    expect(specText(attr)).toBe(text)
  })
})

describe('Base64 addresses of the web page viewer', () => {
  it.each([
    'https://example.com/a?x=1&y=2&z=%E4',
    'https://例子.cn/路径?q=中文',
    'http://h/??>>', // Base64 with "+", "/" and "="
  ])('%s survives the trip whole', (address) => {
    const url = webPageUrl(address)
    // Cuts at the first "=" only, so Base64 padding at the end stays in the decoded part.
    const path = url.slice(url.indexOf('=') + 1)
    expect(fromBase64(path)).toBe(address)
  })

  it('knows the alphabet’s marks and refuses text that is not Base64', () => {
    expect(toBase64('http://h/??>>')).toMatch(/[+/=]/)
    expect(fromBase64('%%%')).toBeNull()
    expect(fromBase64(undefined)).toBeNull()
  })
})
