// Test helpers of the car-wash package: the in-memory runtime with the car-wash client.
import { setStorageSync } from '../platform'
import { installMemoryRuntime, type MemoryDriver } from '../platform/testing'
import { createFoundation, installFoundation } from '../common/foundation'
import { profile } from '../packages/carwash/profile'

export function installWashRuntime(launch?: Record<string, unknown>): MemoryDriver {
  const d = installMemoryRuntime()
  installFoundation(profile, createFoundation(profile))
  if (launch) setStorageSync('extraData', JSON.stringify(launch))
  return d
}

/** The path and decoded query of a recorded call. */
export function callOf(url: string): { path: string; query: Record<string, string> } {
  const u = new URL(url)
  return { path: u.pathname, query: Object.fromEntries(u.searchParams) }
}
