// The maker-hosted my-coupons page, shown in a web view by the fuel, car-wash and points
// packages: which folder, and the address with the user's environment and token.
import { deploy, resolveAddress } from '../config/settings'
import { encodeSpecialChar } from '../utils/encode'
import type { LaunchData } from '../app/launchData'

export const MY_COUPONS_PRO = '/h5/couponOfOil/index.html'
export const MY_COUPONS_TEST = '/h5/couponOfOil-test/index.html'

/** The maker's static host of the deployment (it also serves the car-life page). */
export function makerStaticHost(): string {
  const host = deploy.makerStaticHost
  return (typeof host === 'string' && resolveAddress(host)) || ''
}

/** The production page for "pro", the test page for any other environment. */
export function myCouponsPath(env: unknown): string {
  return makerStaticHost() + (env === 'pro' ? MY_COUPONS_PRO : MY_COUPONS_TEST)
}

export interface MyCouponsState {
  env: unknown
  token: unknown
  path: string
}

/** Before any launch data is read: the production page, the package's own environment, no token. */
export function initialMyCoupons(defaultEnv: string): MyCouponsState {
  return { env: defaultEnv, token: '', path: makerStaticHost() + MY_COUPONS_PRO }
}

/**
 * The state after a show: stored launch data decides environment, token and folder; an
 * absent or empty record keeps what the page had. Absent keys stay absent, as the hosted
 * page expects them.
 */
export function myCouponsOnShow(launch: LaunchData | null, current: MyCouponsState): MyCouponsState {
  if (!launch) return current
  return { env: launch.env, token: launch.userToken, path: myCouponsPath(launch.env) }
}

// Values may not add or replace a key of the hosted page's address.
const safe = (v: unknown): string => encodeSpecialChar(`${v}`)

/** The address the web view shows; a package that names a product adds it last. */
export function myCouponsUrl(s: MyCouponsState, productId?: unknown): string {
  const base = `${s.path}?env=${safe(s.env)}&sourcePage=1&showGoUse=0&token=${safe(s.token)}`
  return productId === undefined ? base : `${base}&productId=${safe(productId)}`
}
