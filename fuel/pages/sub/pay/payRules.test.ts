/*
 * Checks the pay page's address rules without a page: how the cashier address is built from the
 * query, and what happens to an address the web view is about to open. Interception takes two
 * steps, `isCaught` deciding whether to stop the address and `caughtTarget` deciding where it
 * goes. `outcome` joins them so that a table can list one result per system. The deployment's
 * hosts are passed in as `PaySites`, which lets cases vary ports, slashes and empty settings.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '../../../../platform'
import { carLifeAddress, cashierAddress, caughtTarget, isCaught, type PaySites } from './payRules'

const SITES: PaySites = {
  makerStatic: 'https://cdn.maker.example',
  makerDomain: 'maker.example',
  payCashier: 'https://cashier.example.com',
}
const CAR_LIFE = 'https://cdn.maker.example/h5/QJ-carLive/index.html'

/** What the pay page does with an address the web view is about to open. */
const outcome = (address: string, osName: string) => (isCaught(address, osName, SITES) ? caughtTarget(address, SITES) : 'load')

describe('pay page address', () => {
  it.each([
    ['payUrl=https://p.test/c?first=1&tradeId=7', `https://p.test/c?first=1&tradeId=7&redirectUrl=${CAR_LIFE}`],
    // the cashier's further parameters do not come through, only its tradeId
    ['payUrl=https://p.test/c?first=1&sign=x&tradeId=7', `https://p.test/c?first=1&tradeId=7&redirectUrl=${CAR_LIFE}`],
    ['payUrl=https://p.test/c?orderNo=HV1&appKey=K', `https://p.test/c?orderNo=HV1&tradeId=&redirectUrl=${CAR_LIFE}`],
    ['payUrl=https://p.test/c?first=1&tradeId=7#x=1', `https://p.test/c?first=1&tradeId=7%23x=1&redirectUrl=${CAR_LIFE}`],
    // a coded value reaches the cashier as it was coded
    ['payUrl=https://p.test/c?first=1&tradeId=a%2Bb', `https://p.test/c?first=1&tradeId=a%2Bb&redirectUrl=${CAR_LIFE}`],
    ['', `&tradeId=&redirectUrl=${CAR_LIFE}`],
  ])('%s', (query, address) => {
    // `parseQuery` splits the whole text at &, so `payUrl` ends before the cashier's second
    // parameter and `tradeId` arrives as a key of its own. For first=1&sign=x&tradeId=7, that
    // leaves first=1 and the 7, and `sign` is lost. A missing `tradeId` still yields an empty key.
    expect(cashierAddress(parseQuery(query), SITES)).toBe(address)
  })

  it('puts the car-life page on the static host whether or not the setting ends in a slash', () => {
    // Unless the slash is dropped, the address would hold `//h5` and differ from the expected one.
    expect(carLifeAddress({ ...SITES, makerStatic: 'https://cdn.maker.example/' })).toBe(CAR_LIFE)
  })
})

describe('pay page interception', () => {
  it.each([
    // address                                                          ios          android
    ['https://cashier.example.com/gateway.do?order=1', 'host', 'load'],
    ['https://m.cashier.example.com/pay', 'host', 'load'],
    ['https://CASHIER.example.com./pay', 'host', 'load'],
    [CAR_LIFE, 'payResult', 'payResult'],
    [`${CAR_LIFE}?tradeId=7&status=ok`, 'payResult', 'payResult'],
    ['https://cdn.maker.example/other/page', 'payResult', 'payResult'],
    ['https://partner.test/oil/payResult?x=1', 'load', 'payResult'],
    ['https://partner.test/cashier?orderNo=1&tradeId=7', 'load', 'load'],
    // look-alikes: another host that only names ours
    ['https://cashier.example.com.evil.test/pay', 'load', 'load'],
    ['https://evilcashier.example.com/pay', 'load', 'load'],
    ['https://cashier.example.com@evil.test/pay', 'load', 'load'],
    ['https://evil.test/cashier.example.com/pay', 'load', 'load'],
    ['https://evil.test/?next=https://cdn.maker.example/h5/QJ-carLive/index.html', 'load', 'load'],
    ['https://cdn.maker.example.evil.test/h5/QJ-carLive/index.html', 'load', 'load'],
    ['https://evil.test/maker.example', 'load', 'load'],
    // the static host is caught on its own scheme only
    ['http://cdn.maker.example/h5/QJ-carLive/index.html', 'load', 'load'],
    ['not an address', 'load', 'load'],
  ])('%s: ios %s, android %s', (address, ios, android) => {
    // Hosts are compared as hosts, not as text found somewhere in the address. Upper case, a
    // trailing dot and a subdomain still match the cashier, while a longer name such as
    // evilcashier.example.com does not. In the address with an @, the part before it is user
    // information and the host is evil.test, so it loads.
    expect([outcome(address, 'ios'), outcome(address, 'android')]).toEqual([ios, android])
  })

  it('compares the port when the setting names one, as the local hosts do', () => {
    const local: PaySites = { makerStatic: 'http://static.carlife.localhost:5180', makerDomain: 'carlife.localhost', payCashier: 'http://cashier.localhost:5180' }
    expect(isCaught('http://cashier.localhost:5180/sb/pay-cashier/cashier/mobilepay.htm?orderNo=1', 'ios', local)).toBe(true)
    // Same host but port 5181 instead of 5180, so it does not count as the cashier.
    expect(isCaught('http://cashier.localhost:5181/x', 'ios', local)).toBe(false)
    expect(caughtTarget('http://static.carlife.localhost:5180/h5/QJ-carLive/index.html', local)).toBe('payResult')
    expect(caughtTarget('http://cashier.localhost:5180/x', local)).toBe('host')
  })

  it('opens the result for the car-life page on a static host outside the maker domain', () => {
    const cdn: PaySites = { makerStatic: 'https://oss.cloud.example', makerDomain: 'maker.example', payCashier: 'https://cashier.example.com' }
    // The static host lies outside `makerDomain` here, so the match has to come from `makerStatic`
    // itself, on both systems.
    for (const os of ['ios', 'android']) expect(isCaught('https://oss.cloud.example/h5/QJ-carLive/index.html', os, cdn)).toBe(true)
    expect(caughtTarget('https://oss.cloud.example/h5/QJ-carLive/index.html', cdn)).toBe('payResult')
  })

  it('catches nothing on a host the deployment leaves empty', () => {
    const none: PaySites = { makerStatic: '', makerDomain: '', payCashier: '' }
    expect(isCaught('https://cashier.example.com/x', 'ios', none)).toBe(false)
    // 'host' is what `caughtTarget` answers for an address it does not know as a result page;
    // `isCaught` is what keeps such an address from getting this far.
    expect(caughtTarget('https://anything.test/x', none)).toBe('host')
  })
})
