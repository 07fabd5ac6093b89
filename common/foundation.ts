import { addInterceptor, setMapTiles, setNativeToast, setPagingDefaults, EXIT_HINT } from '../platform'
import type { PackageProfile } from './config/profile'
import { createGetDomain, installGetDomain, type GetDomain } from './config/getDomain'
import { mapTileAddress } from './config/settings'
import { createClient, installClient, type Client } from './utils/http'

export interface Foundation {
  getDomain: GetDomain
  client: Client | null
}

/** Builds a package's configured foundation from its profile. */
export function createFoundation(profile: PackageProfile): Foundation {
  const getDomain = createGetDomain(profile.name, profile.domainRule)
  return { getDomain, client: profile.client ? createClient(profile.client, getDomain) : null }
}

/** Makes a package's foundation the running one and applies its main-module settings. */
export function installFoundation(profile: PackageProfile, f: Foundation): void {
  installGetDomain(f.getDomain)
  setMapTiles(mapTileAddress)
  if (f.client) installClient(f.client)
  if (profile.main.pagingDefaults) setPagingDefaults({ 'default-page-size': '10', 'hide-empty-view': false })
  if (profile.main.returnValueInterceptor) {
    try {
      addInterceptor({ returnValue: (res: unknown) => res })
    } catch {
      // a runtime without interceptors still runs the package
    }
  }
  // The video package's replacement shows nothing, so the exit hint never appears.
  if (profile.main.silenceExitHint) setNativeToast((text) => (text === EXIT_HINT ? false : undefined))
}
