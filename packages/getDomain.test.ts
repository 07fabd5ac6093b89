/*
 * Pins the address that each package's domain rule gives for an environment name and an optional
 * server key. It calls `getDomain` directly, without sending requests: first exact rows, then the
 * fallbacks for odd names, then the gaps that yield undefined.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryRuntime } from '../platform/testing'
import { foundation as carwash } from './carwash/foundation'
import { foundation as charging } from './charging/foundation'
import { foundation as fuel } from './fuel/foundation'
import { foundation as membership } from './membership/foundation'
import { foundation as messages } from './messages/foundation'
import { foundation as points } from './points/foundation'
import { foundation as shop } from './shop/foundation'

const O = 'http://mp.test/sb'

// Vitest treats a function returned from this hook as a cleanup; `void` makes the hook return
// nothing.
beforeEach(() => void installMemoryRuntime())

describe('getDomain', () => {
  // One key acts differently by package: in 'pro', 'VESPER_OAK' moves carwash from `main-pro` to
  // `car-pro`, while for membership in 'test' it adds `/value` to the gateway address. The shop
  // resolves 'planPro' and 'test' to the same row.
  it.each([
    ['carwash', carwash, 'pro', 'VESPER_OAK', `${O}/car-pro`],
    ['carwash', carwash, 'pro', undefined, `${O}/main-pro`],
    ['carwash', carwash, 'develop', 'VESPER_OAK', `${O}/dev-carwash-b-9083`],
    ['carwash', carwash, 'develop', undefined, `${O}/dev-carwash-a-9083`],
    ['messages', messages, 'develop', 'VESPER_OAK', `${O}/dev-messages-9083`],
    ['messages', messages, 'testV2', undefined, `${O}/testv2-9081`],
    ['fuel', fuel, 'pro', undefined, `${O}/car-pro`],
    ['fuel', fuel, 'develop', undefined, `${O}/dev-fuel-hv-9083`],
    ['fuel', fuel, 'develop', 'VESPER_OAK', `${O}/dev-fuel-9083`],
    ['membership', membership, 'test', 'VESPER_OAK', `${O}/gateway-test/value`],
    ['membership', membership, 'test', 'domain_gateway', `${O}/gateway-test`],
    ['membership', membership, 'develop', 'domain_gateway', `${O}/dev-video-9000/iam`],
    ['points', points, 'planPro', 'VESPER_OAK', `${O}/preprod-9083`],
    ['charging', charging, 'pro', 'VESPER_OAK', `${O}/ev-pro`],
    ['shop', shop, 'planPro', undefined, `${O}/shop-gw-test`],
    ['shop', shop, 'test', undefined, `${O}/shop-gw-test`],
  ])('%s (%s, %s, %s)', (_n, f, env, key, want) => {
    expect(f.getDomain(env, key)).toBe(want)
  })

  it('takes develop for devTest and unknown names, test for an empty name', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    for (const f of [carwash, fuel, membership, charging, shop]) {
      expect(f.getDomain('devTest')).toBe(f.getDomain('develop'))
      // A misspelt environment therefore reaches the development row, whereas an empty or missing
      // one reaches the test row.
      expect(f.getDomain('staging')).toBe(f.getDomain('develop'))
      expect(f.getDomain('')).toBe(f.getDomain('test'))
      expect(f.getDomain(undefined)).toBe(f.getDomain('test'))
    }
    // Requires at least one of the lookups above to log this text, without saying which.
    expect(log).toHaveBeenCalledWith('无')
    log.mockRestore()
  })

  it('gives no address for rows the tables leave out', () => {
    expect(carwash.getDomain('testV2', 'VESPER_OAK')).toBeUndefined()
    // This undefined is what makes the fuel client reject a 'testV2' request before sending it.
    expect(fuel.getDomain('testV2')).toBeUndefined()
    expect(membership.getDomain('testV2', 'domain_gateway')).toBeUndefined()
    expect(shop.getDomain('testV2')).toBeUndefined()
  })
})
