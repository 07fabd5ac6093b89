/*
 * Checks how `adTarget` sorts an ad's address into nothing, the viewer page or the host.
 */
import { describe, expect, it } from 'vitest'
import { fromBase64 } from '../../utils/base64'
import { adTarget } from './adRule'

describe('where an ad leads', () => {
  it.each([
    ['', { kind: 'none' }],
    [null, { kind: 'none' }],
    [undefined, { kind: 'none' }],
    ['HTTPS://example.com/a', { kind: 'host', msg: 'HTTPS://example.com/a' }],
    ['qjvService://velantrip:2000/start?page=home', { kind: 'host', msg: 'qjvService://velantrip:2000/start?page=home' }],
    ['httpx://example.com', { kind: 'host', msg: 'httpx://example.com' }],
  ])('%j', (url, target) => {
    expect(adTarget(url)).toEqual(target)
  })

  it.each(['https://example.com/ad?from=shop&id=1', 'http://example.com/'])('%s opens in the viewer, Base64 in path', (url) => {
    const target = adTarget(url)
    expect(target.kind).toBe('page')
    const page = (target as { url: string }).url
    expect(page.startsWith('/pages/webpages/webpages?path=')).toBe(true)
    // Decoding restores the whole address, including its own `?` and `&`.
    expect(fromBase64(page.slice('/pages/webpages/webpages?path='.length))).toBe(url)
  })
})
