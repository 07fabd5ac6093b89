import { describe, expect, it } from 'vitest'
import { chargingPageUrl } from './webpage'

describe('charging web page address', () => {
  it.each<[Record<string, string | undefined>, string]>([
    [{ url: 'https://c.example/charge', seq: 'S1' }, 'https://c.example/charge?seq=S1'],
    [{ url: 'http://c.example/orders' }, 'http://c.example/orders'],
    // seq without url begins with "?seq=", which is no web address: the page stays empty
    [{ seq: 'S1' }, ''],
    [{ url: 'javascript:alert(1)' }, ''],
    [{ url: 'file:///etc/passwd', seq: '1' }, ''],
  ])('%j', (query, url) => expect(chargingPageUrl(query)).toBe(url))
})
