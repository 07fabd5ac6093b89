/*
 * Gives definePackage the shop's settings, with client, theme and both development pages left
 * null.
 */
import type { PackageProfile } from '../../common/config/profile'

export const profile: PackageProfile = {
  name: 'shop',
  domainRule: { kind: 'single', table: 'shop' },
  client: null,
  main: { pagingDefaults: false, returnValueInterceptor: false, silenceExitHint: false },
  theme: null,
  devIndex: null,
  devLogin: null,
}
