import { addInterceptor, setMapTiles, setNativeToast, setPagingDefaults, EXIT_HINT, type AppShell, type MiniAppOptions } from '../platform'
import { createAppShell } from './app/App'
import type { PackageProfile } from './config/profile'
import { createGetDomain, installGetDomain, type GetDomain } from './config/getDomain'
import { mapTileAddress } from './config/settings'
import { createClient, installClient, type Client } from './utils/http'
import { hasUserToken, login } from './utils/login'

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

/** What a package's root gives beside its profile: its routes and, where it differs, its shell. */
export interface PackageRoot {
  routes: MiniAppOptions['routes']
  tabBar?: MiniAppOptions['tabBar']
  /** the app shell; by default the one that stores the launch data, carrying the profile's theme */
  shell?: AppShell
  /** runs after the foundation is installed, at every start */
  setup?: () => void
}

/**
 * A package from its profile: its configured foundation (`getDomain`, `request`, `upload`,
 * `login`) and `miniApp(root)`, the options it starts with.
 */
export function definePackage(profile: PackageProfile) {
  const foundation = createFoundation(profile)
  const client = foundation.client
  return {
    foundation,
    getDomain: foundation.getDomain,
    request: client?.request,
    upload: client?.upload,
    /** the login test: with the page's own prompt it only tests; otherwise it also asks the host */
    login: profile.loginPrompt === 'page' ? hasUserToken : login,
    miniApp(root: PackageRoot): MiniAppOptions {
      return {
        shell: root.shell ?? createAppShell(profile.theme ? { globalStyle: profile.theme } : {}),
        routes: root.routes,
        ...(root.tabBar ? { tabBar: root.tabBar } : {}),
        setup: () => {
          installFoundation(profile, foundation)
          root.setup?.()
        },
      }
    },
  }
}
