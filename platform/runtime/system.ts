/*
 * Answers device questions from the installed driver's profile, reading it anew on every call and
 * keeping no copy.
 */
import { driver } from './driver'

export interface SystemInfo {
  platform: string
  osName: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
}

export function getSystemInfoSync(): SystemInfo {
  const d = driver().device()
  return {
    platform: d.osName,
    osName: d.osName,
    windowWidth: d.windowWidth,
    windowHeight: d.windowHeight,
    screenWidth: d.windowWidth,
    screenHeight: d.windowHeight,
    statusBarHeight: d.statusBarHeight,
    pixelRatio: 1,
  }
}

/** Installed-app check: an Android package name (`pname`) or an iOS URL scheme (`action`). */
export function isApplicationExist(opts: { pname?: string; action?: string }): boolean {
  const d = driver().device()
  const id = d.osName === 'ios' ? opts.action : opts.pname
  // A missing or empty id gives false without a search, so on iOS a call that passes only `pname`
  // gets false.
  return !!id && d.installedApps.includes(id)
}
