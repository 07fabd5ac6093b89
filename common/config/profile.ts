import type { ClientSettings, DomainRule, PackageName } from './settings'

/** The four title-bar forms: arrow `NavBar`, status-strip `Navbar`, the video and the fuel `NavBar`. */
export type TitleBarForm = 'arrow' | 'statusStrip' | 'video' | 'fuel'

/** The map-app chooser copies: place fields, `isGC` and tap handling differ between them. */
export type MapChooserVariant = 'carwash' | 'evDetail' | 'evStationList'

export interface DevIndexButton {
  label: string
  /** Route opened, with its query. */
  url: string
  /** Name of the page method that opens it, where the page has one per button. */
  method?: string
}

export interface DevIndexVariant {
  /** "launcher": logo, title and primary buttons opening with pop-in; "fuel": plain buttons only, default opening. */
  form: 'launcher' | 'fuel'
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
  /** Title-bar form of the business pages; message pages draw the status-strip form in every package. */
  titleBar: TitleBarForm | null
  /** Map-app chooser of the main bundle, and of the station-list bundle where that one differs. */
  mapChooser: { main: MapChooserVariant; stationList?: MapChooserVariant } | null
  /** Development index page, where the package lists one. */
  devIndex: DevIndexVariant | null
  /** Development login page, where the package lists one. */
  devLogin: DevLoginVariant | null
}
