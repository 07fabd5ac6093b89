import { getStorageSync } from '../../platform'

/** The launch record the host hands over; pages add `lat`, `lon`, `city` and a fresh `userToken`. */
export interface LaunchData {
  userToken?: string
  token?: string
  env?: string
  channel?: string
  productId?: string | number
  msgTypeId?: string | number
  types?: string
  orderId?: string | number
  lat?: number | string
  lon?: number | string
  city?: string
  icon?: string
  userName?: string
  userPhone?: string
  portrait?: string
  [key: string]: unknown
}

/** Launch data as the host gave it: an object, or its JSON text. Text that is not JSON counts as absent. */
export function parseLaunchData(raw: unknown): LaunchData | null | undefined {
  if (typeof raw !== 'string') return raw as LaunchData | null | undefined
  try {
    return JSON.parse(raw) as LaunchData
  } catch {
    return undefined
  }
}

/**
 * The stored launch record, or null when none is stored, the text is not JSON, or it is
 * not a record with at least one field. The record is normally stored as JSON text; one
 * stored as a record is read the same.
 */
export function readLaunchData(): LaunchData | null {
  const stored: unknown = getStorageSync('extraData')
  let v: unknown = stored
  if (typeof stored === 'string') {
    if (!stored) return null
    try {
      v = JSON.parse(stored)
    } catch {
      return null
    }
  }
  if (!v || typeof v !== 'object' || Array.isArray(v) || Object.keys(v).length === 0) return null
  return v as LaunchData
}
