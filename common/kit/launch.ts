// The stored launch record as pages change it: read the stored value, merge keys, write the
// whole record back as JSON text (the last write wins).
import { setStorageSync } from '../../platform'
import { readLaunchData, type LaunchData } from '../app/launchData'
import { askToken, getPosition, type Position } from './host'

export { readLaunchData, type LaunchData }

/**
 * Merges `patch` into `base` (the stored record when no base is given; none counts as an
 * empty record), stores the result as JSON text under `extraData` and returns it.
 */
export function mergeLaunchData(patch: Partial<LaunchData>, base: LaunchData | null = readLaunchData()): LaunchData {
  const data: LaunchData = { ...(base ?? {}), ...patch }
  setStorageSync('extraData', JSON.stringify(data))
  return data
}

/**
 * Asks the host for the current token and stores it as `userToken` of the launch record;
 * `onStored` gets the record written. An answer that is not a text changes nothing.
 */
export function refreshToken(onStored?: (data: LaunchData) => void): void {
  askToken((token) => {
    const data = mergeLaunchData({ userToken: token })
    onStored?.(data)
  })
}

/**
 * Asks the host for the position and, with one, stores `lat`, `lon` and `city` in the launch
 * record (merged into `base` when given). Resolves with the position and the record, or
 * null when the host has none.
 */
export async function locateAndStore(base?: LaunchData | null): Promise<{ position: Position; data: LaunchData } | null> {
  const position = await getPosition()
  if (!position) return null
  const data = mergeLaunchData({ lat: position.lat, lon: position.lon, city: position.city }, base ?? readLaunchData())
  return { position, data }
}
