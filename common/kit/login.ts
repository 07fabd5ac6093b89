import { hasUserToken, login } from '../utils/login'

/**
 * The login gate of a tap: runs `action` when the stored launch data holds a user token.
 * Otherwise, with `prompt` given, shows that prompt (the page's login dialog); without it,
 * asks the host to log in as `login` does (only when launch data is present).
 */
export function requireLogin(action: () => void, prompt?: () => void): boolean {
  const ok = prompt ? hasUserToken() : login(true)
  if (ok) action()
  else prompt?.()
  return ok
}
