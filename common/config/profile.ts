import type { Theme } from '../kit/theme'
import type { ClientSettings, DomainRule, PackageName } from './settings'

export interface DevIndexButton {
  label: string
  /** Route opened, with its query. */
  url: string
  /** Name of the page method that opens it, where the page has one per button. */
  method?: string
}

export interface DevIndexVariant {
  /** "launcher": logo, title and primary buttons opening with pop-in; "plain": plain buttons only, default opening. */
  form: 'launcher' | 'plain'
  buttons: DevIndexButton[]
}

export interface DevLoginVariant {
  /** Keys that receive the login record as JSON text; `token` is always written. */
  recordKeys: ('userInfo' | 'extraData')[]
  /** After a login: open the index page, or go back one page (staying when it is the only one). */
  after: 'index' | 'back'
}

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
  /** The theme the app shell carries for `useTheme()`; null: the package paints with its pages' own colours. */
  theme: Theme | null
  /** Who asks a user without a token to log in: the host's login link (default) or the page's own prompt. */
  loginPrompt?: 'host' | 'page'
  /** Development index page, where the package lists one. */
  devIndex: DevIndexVariant | null
  /** Development login page, where the package lists one. */
  devLogin: DevLoginVariant | null
}
