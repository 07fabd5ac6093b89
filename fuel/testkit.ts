// Test helpers of the fuel package: the in-memory runtime with the fuel client installed.
import { resetPackagePinia } from '../common/store/pinia'
import { setStorageSync } from '../platform'
import { installMemoryRuntime, type MemoryDriver } from '../platform/testing'
import { createFoundation, installFoundation } from '../common/foundation'
import { profile } from '../packages/fuel/profile'

/** The fuel backend of the "test" environment, as the memory driver's origin gives it. */
export const FUEL_TEST_BASE = 'http://mp.test/sb/car-test-9083'

export function installFuelRuntime(launch?: Record<string, unknown>): MemoryDriver {
  const d = installMemoryRuntime()
  installFoundation(profile, createFoundation(profile))
  resetPackagePinia()
  if (launch) setStorageSync('extraData', JSON.stringify(launch))
  return d
}

/** The query of a recorded call, decoded. */
export function queryOf(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url).searchParams)
}
