// The web hosts of the deployment that the pay and invoice pages use.
import { deploy, resolveAddress } from '../../../../common/config/settings'
import type { PaySites } from './payRules'

const setting = (key: string): string => {
  const v = deploy[key]
  return typeof v === 'string' ? (resolveAddress(v) ?? '') : ''
}

export function paySites(): PaySites {
  return { makerStatic: setting('makerStaticHost'), makerDomain: setting('makerDomain'), payCashier: setting('payCashierHost') }
}

/** The fuel partner's static host, which serves its invoice page. */
export function partnerStaticHost(): string {
  return setting('fuelPartnerStaticHost')
}
