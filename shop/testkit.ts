// Test helpers of the shop: the in-memory runtime with the shop foundation and a fresh store.
import { setStorageSync } from '../platform'
import { installMemoryRuntime, type MemoryDriver } from '../platform/testing'
import { createFoundation, installFoundation } from '../common/foundation'
import { resetPackagePinia } from '../common/store/pinia'
import { profile } from '../packages/shop/profile'
import { resetShopConfig } from './config'
import { takeLaunch } from './store/launch'

/** The shop gateway of the "test" environment, as the memory driver's origin gives it. */
export const SHOP_TEST_BASE = 'http://mp.test/sb/shop-gw-test'
export const PORTAL = `${SHOP_TEST_BASE}/kestrel-portal`

export function installShopRuntime(opts: { env?: string; token?: string } = { env: 'test', token: 'tk' }): MemoryDriver {
  const d = installMemoryRuntime()
  installFoundation(profile, createFoundation(profile))
  resetPackagePinia()
  // a fresh store: no launch of an earlier test is handed to it
  takeLaunch()
  resetShopConfig()
  if (opts.env !== undefined) setStorageSync('env', opts.env)
  if (opts.token !== undefined) setStorageSync('token', opts.token)
  return d
}

/** The answer envelope of the shop gateway. */
export const ok = (data: unknown, message = '操作成功') => ({ body: { code: 200, data, message } })
export const refused = (code: number, message: string) => ({ body: { code, message, data: null } })

/** The recorded calls to one endpoint path. */
export const callsTo = (d: MemoryDriver, path: string) => d.requests.filter((r) => new URL(r.url).pathname.endsWith(path))
export const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams)

/** Starts the shop package on a fresh memory runtime, logged in unless `userToken` is omitted. */
export async function launchShop(launchData: Record<string, unknown> | null = { userToken: 'tk', env: 'test' }): Promise<MemoryDriver> {
  const { installMemoryRuntime: install, launch } = await import('../platform/testing')
  const { miniApp } = await import('../packages/shop/app')
  const d = install()
  d.respond('/home/content', { body: { code: 200, data: { advertiseList: [], hotProductList: [] } } })
  await launch(miniApp, launchData ? { referrerInfo: { extraData: launchData } } : {})
  await d.advance(0)
  return d
}

/** Loads the package and the pages a test file opens before its tests run, so no test pays for the first load. */
export const warmShop = (...pages: Promise<unknown>[]) => Promise.all([import('../packages/shop/app'), import('./pages/index/index.vue'), ...pages])
