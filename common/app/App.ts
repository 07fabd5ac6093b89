import { afterFirstPaint, removeStorageSync, setStorageSync, type AppShell, type StartOptions } from '../../platform'
import { parseLaunchData, type LaunchData } from './launchData'

function launchDataOf(options: StartOptions): LaunchData | null | undefined {
  const raw = options?.referrerInfo?.extraData
  return raw === undefined ? undefined : parseLaunchData(raw)
}

const showHide = {
  // the console's formatting is no work for the first paint to wait on
  onShow: () => afterFirstPaint(() => console.log('App Show')),
  onHide: () => console.log('App Hide'),
}

/** The app shell of every package but the shop: stores the launch data as JSON text under `extraData`. */
export function createAppShell(globalData: Record<string, unknown> = {}): AppShell {
  return {
    globalData,
    onLaunch(options) {
      const data = launchDataOf(options)
      // Written at every launch, so nothing of an earlier launch survives.
      setStorageSync('extraData', data === undefined || data === null ? '' : JSON.stringify(data))
    },
    ...showHide,
  }
}

/** The app shell of a package with a login store (the shop): drops a stored `token`, then commits the launch data to the store. */
export function createLoginStoreAppShell(commitLogin: (data: LaunchData | undefined) => void): AppShell {
  return {
    globalData: {},
    onLaunch(options) {
      removeStorageSync('token')
      const data = launchDataOf(options)
      commitLogin(data === null ? undefined : data)
    },
    ...showHide,
  }
}
