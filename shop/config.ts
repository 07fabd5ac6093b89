import { getStorageSync } from '../platform'
import { getDomain } from '../common/config/getDomain'
import { deploy, resolveAddress } from '../common/config/settings'

export interface ShopConfig {
  environment: string
  /** Base address of the shop gateway; absent for an environment without an address row. */
  API_BASE_URL: string | undefined
  /** The legacy pay page leaves for the backend's web payment instead of reporting success. */
  USE_ALIPAY: boolean
  /** The customer-service chat page (a deployment setting). */
  CUSTOMER_SERVICE_URL: string
  /** The shop's about page (a deployment setting). */
  ABOUT_URL: string
}

let current: ShopConfig | null = null

function read(): ShopConfig {
  const stored = getStorageSync('env')
  const environment = typeof stored === 'string' && stored ? stored : 'develop'
  return {
    environment,
    API_BASE_URL: getDomain(environment),
    USE_ALIPAY: true,
    CUSTOMER_SERVICE_URL: resolveAddress(deploy.shopCustomerServiceUrl as string | undefined) ?? '',
    ABOUT_URL: resolveAddress(deploy.shopAboutUrl as string | undefined) ?? '',
  }
}

/** The configuration of this start: read on first use and then kept, so a later `env` write counts from the next start. */
export function shopConfig(): ShopConfig {
  return (current ??= read())
}

/** A new start reads the configuration afresh. */
export function resetShopConfig(): void {
  current = null
}
