import { readLaunchData } from '../app/launchData'
import { loginAppLink, sendHostLink } from '../host/links'

/**
 * True when the stored launch data holds a user token. Launch data that is present but
 * has no token sends the host's login link when `prompt` is set; missing, unreadable or
 * empty launch data gives false quietly.
 */
export function login(prompt = true): boolean {
  const data = readLaunchData()
  if (!data) return false
  if (data.userToken) return true
  if (prompt) sendHostLink(loginAppLink())
  return false
}

/** The same test, never sending anything: for pages that show their own login prompt. */
export function hasUserToken(): boolean {
  return !!readLaunchData()?.userToken
}
