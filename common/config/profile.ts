import type { ClientSettings, DomainRule, PackageName } from './settings'

/** One package's configuration of the shared foundation: one field per setting, no logic. */
export interface PackageProfile {
  name: PackageName
  domainRule: DomainRule
  /** Settings of `request`; the shop has a request layer of its own. */
  client: ClientSettings | null
  main: {
    /** Paging list defaults: page size "10" and the empty view shown. */
    pagingDefaults: boolean
    /** A return-value interceptor for runtime calls. */
    returnValueInterceptor: boolean
    /** Silences the runtime's exit hint on the first page. */
    silenceExitHint: boolean
  }
}
