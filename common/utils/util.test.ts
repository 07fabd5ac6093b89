/*
 * Pins the edge cases of the text helpers with tables of input and wanted output: empty and
 * non-numeric values, rounding at a half, padding and range ends. Most helpers are pure; checkMap
 * alone reads the device, so its block installs a new in-memory runtime before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installMemoryRuntime, type MemoryDriver } from '../../platform/testing'
import { checkMap, checkPhoneNumber, formatDistance, formatMoney, formatNumber, numberToChinese, timeFormat, tsToDate } from './util'

describe('formatMoney', () => {
  // The remainder picks the decimals: 500 % 100 is 0 and gives "5", 550 % 10 is 0 and gives "5.5",
  // 1999 leaves 9 and gives "19.99". Unusable amounts give the number 0, not the text "0".
  it.each<[unknown, string | 0]>([
    [0, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [-100, 0],
    ['abc', 0],
    [100, '1'],
    [10, '0.1'],
    [1999, '19.99'],
    [500, '5'],
    [550, '5.5'],
    ['550', '5.5'],
    [555, '5.55'],
    [5, '0.05'],
    [100 * 1.1, '1.10'], // a little above 110: not a whole amount, so two decimals
    [100 * 4.35, '4.35'], // a little below 435
  ])('%j gives %j', (amount, want) => {
    expect(formatMoney(amount)).toBe(want)
  })
})

describe('formatDistance', () => {
  // Metres are cut to hundredths of a kilometre before rounding: 567 becomes 0.56, which is "0.6"
  // with one decimal and "0.56" with two. The number 0 counts as empty, while the text "0" is
  // formatted.
  it.each<[unknown, number | undefined, string | 0]>([
    [0, undefined, 0],
    [undefined, undefined, 0],
    [null, undefined, 0],
    ['', undefined, 0],
    ['0', undefined, '0.0'],
    [567, undefined, '0.6'],
    [250, undefined, '0.3'], // 0.25 is an exact binary half: up
    [150, undefined, '0.1'], // 0.15 lies just below a half
    [999, undefined, '1.0'], // cut to 0.99 before rounding
    [50, undefined, '0.1'],
    [1, undefined, '0.0'],
    ['1234', undefined, '1.2'],
    [567, 2, '0.56'],
    [290, 2, '0.28'], // 290 / 1000 × 100 lands just below 29
    [567, 0, '1'],
    [12500, 0, '13'],
    ['far', undefined, 0],
  ])('%j with %j decimals gives %j', (metres, decimals, want) => {
    expect(formatDistance(metres, decimals)).toBe(want)
  })
})

describe('tsToDate', () => {
  // Built from local date parts because tsToDate reads local ones, so the wanted texts hold in any
  // time zone. Month 0 is January.
  const ts = new Date(2024, 0, 5, 7, 8, 9).getTime()
  it.each([
    [undefined, '2024-01-05 07:08:09'],
    ['Y-M-D', '2024-01-05'],
    ['Y-M-D h:m', '2024-01-05 07:08'],
    ['M/M', '01/M'],
    ['Y年M月D日', '2024年01月05日'],
  ])('pattern %j gives %j', (pattern, want) => {
    expect(tsToDate(ts, pattern)).toBe(want)
  })

  it('pads two-digit fields only below 10 and reads numeric text', () => {
    const late = new Date(2023, 11, 31, 23, 59, 58).getTime()
    expect(tsToDate(late)).toBe('2023-12-31 23:59:58')
    expect(tsToDate(String(late))).toBe('2023-12-31 23:59:58')
  })
})

describe('small number texts', () => {
  // The index is the truncated number minus 1, and a negative or NaN index falls back to the first
  // entry. So 2.7 gives index 1, 二, while 16 gives index 15, past the end, and the empty text.
  it.each<[unknown, string]>([
    [0, '一'],
    [1, '一'],
    ['abc', '一'],
    [2.7, '二'],
    [10, '十'],
    [15, '十五'],
    [16, ''],
  ])('numberToChinese(%j) is %j', (n, want) => {
    expect(numberToChinese(n)).toBe(want)
  })

  it('formatNumber and timeFormat pad single characters', () => {
    // The empty text is shorter than two characters too, so it becomes "0".
    expect([formatNumber(5), formatNumber('7'), formatNumber(12), formatNumber('')]).toEqual(['05', '07', '12', '0'])
    expect([timeFormat(5), timeFormat(10), timeFormat(42)]).toEqual(['05', 10, 42])
  })

  it.each<[unknown, boolean]>([
    ['13800138000', true],
    [19912345678, true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    ['23800138000', false],
    [null, false],
  ])('checkPhoneNumber(%j) is %j', (text, want) => {
    expect(checkPhoneNumber(text)).toBe(want)
  })
})

describe('checkMap', () => {
  let d: MemoryDriver
  beforeEach(() => {
    d = installMemoryRuntime()
  })

  it.each([
    ['android', ['com.autonavi.minimap'], [{ name: '高德地图', code: 'gaode' }]],
    ['android', [], []],
    ['ios', [], [{ name: '苹果地图', code: 'apple' }]],
    [
      'android',
      ['com.autonavi.minimap', 'com.tencent.map', 'com.baidu.BaiduMap'],
      [
        { name: '百度地图', code: 'baidu' },
        { name: '腾讯地图', code: 'qq' },
        { name: '高德地图', code: 'gaode' },
      ],
    ],
    [
      'ios',
      ['qqmap://', 'com.baidu.BaiduMap'],
      [
        { name: '腾讯地图', code: 'qq' },
        { name: '苹果地图', code: 'apple' },
      ],
    ],
  ])('on %s with %j installed', (osName, installedApps, want) => {
    d.device_ = { ...d.device_, osName, installedApps }
    expect(checkMap()).toEqual(want)
  })

  it('gives each caller its own list', () => {
    d.device_ = { ...d.device_, osName: 'ios' }
    // Removing the Apple entry from one result must not shorten the next one, as a shared list
    // would.
    checkMap().pop()
    expect(checkMap()).toHaveLength(1)
  })
})
