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
 * not a record with at least one field.
 */
export function readLaunchData(): LaunchData | null {
  const text = getStorageSync('extraData')
  if (!text || typeof text !== 'string') return null
  try {
    const v = JSON.parse(text) as unknown
    if (!v || typeof v !== 'object' || Array.isArray(v) || Object.keys(v).length === 0) return null
    return v as LaunchData
  } catch {
    return null
  }
}
