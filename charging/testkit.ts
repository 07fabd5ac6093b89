// Test helpers of the EV-charging package: the in-memory runtime with the charging client.
import { setStorageSync } from '../platform'
import { installMemoryRuntime, type MemoryDriver } from '../platform/testing'
import { createFoundation, installFoundation } from '../common/foundation'
import { profile } from '../packages/charging/profile'

export function installChargingRuntime(launch?: Record<string, unknown>): MemoryDriver {
  const d = installMemoryRuntime()
  installFoundation(profile, createFoundation(profile))
  if (launch) setStorageSync('extraData', JSON.stringify(launch))
  return d
}

/** The path and raw query text of a recorded call. */
export function callOf(url: string): { path: string; search: string; query: Record<string, string> } {
  const u = new URL(url)
  return { path: u.pathname, search: u.search, query: Object.fromEntries(u.searchParams) }
}
