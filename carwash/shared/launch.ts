// The host's fresh token and position, merged into the stored launch data.
import { requireNativePlugin, sendHostEvent, setStorageSync } from '../../platform'
import { readLaunchData, type LaunchData } from '../../common/app/launchData'

/** Merges fields into the stored launch data (an empty record when none is stored) and writes it back. */
export function mergeLaunchData(fields: Partial<LaunchData>): LaunchData {
  const data: LaunchData = { ...(readLaunchData() ?? {}), ...fields }
  setStorageSync('extraData', JSON.stringify(data))
  return data
}

/** Asks the host for the current token; its answer is stored as `userToken` before `then` runs. */
export function refreshToken(then: (data: LaunchData) => void): void {
  sendHostEvent('uni_get_token', {}, (token: unknown) => {
    if (typeof token !== 'string') return
    then(mergeLaunchData({ userToken: token }))
  })
}

type LocationResult = { lat?: number | string; lon?: number | string; city?: string } | undefined

/** Asks the host for the position; `then` gets the stored data with it, or null when location is off. */
export function askPosition(then: (data: LaunchData | null) => void): void {
  requireNativePlugin('LocationModule').getLocation!({}, (res: LocationResult) => {
    if (res && res.lat) then(mergeLaunchData({ lat: res.lat, lon: res.lon, city: res.city }))
    else then(null)
  })
}
