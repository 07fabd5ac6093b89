// The launch's login commit, kept apart from the store so that a start whose first page needs no
// store neither loads nor creates one: the storage writes happen at launch, the state is handed
// to the store when a page first uses it.
import { setStorage } from '../../platform'
import type { LaunchData } from '../../common/app/launchData'

export function isRecord(v: unknown): v is LaunchData {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The storage writes of a login commit: token and environment when the record has them, then the record. */
export function storeLogin(info: LaunchData): void {
  if (info.userToken) void setStorage({ key: 'token', data: info.userToken })
  if (info.env) void setStorage({ key: 'env', data: info.env })
  void setStorage({ key: 'userInfo', data: info })
}

let launched: LaunchData | null = null

/** The app shell's commit of the launch data: stored now; the store starts from it when first used. */
export function launchLogin(record?: LaunchData | null): void {
  const info = isRecord(record) ? record : {}
  storeLogin(info)
  launched = info
}

/** This start's launch record, once: null when the store has already taken it. */
export function takeLaunch(): LaunchData | null {
  const info = launched
  launched = null
  return info
}
