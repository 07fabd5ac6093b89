/**
 * The map-app chooser's forms, by what differs: a store's fields, or a station's with or
 * without "&isGC=1"; taps kept from the page behind, or passed on.
 */
export type MapChooserVariant = 'store' | 'stationGc' | 'stationPlain'

/** Which fields of the place record hold its name and coordinates. */
export interface PlaceFields {
  name: string
  lat: string
  lng: string
}

export interface DaoHangVariantProps {
  placeFields: PlaceFields
  /** Append "&isGC=1" to the link. */
  isGC: boolean
  /** "取消" in bold. */
  boldCancel: boolean
  /** Keep row taps from reaching the popup and the page behind it. */
  holdTaps: boolean
}

export const STORE_FIELDS: PlaceFields = { name: 'shopName', lat: 'latitude', lng: 'longitude' }
export const STATION_FIELDS: PlaceFields = { name: 'stationName', lat: 'stationLat', lng: 'stationLng' }

/** The chooser's props per copy; pages bind one with v-bind next to `storeInfo` and `mapRadios`. */
export const daoHangVariants: Record<MapChooserVariant, DaoHangVariantProps> = {
  /** car wash */
  store: { placeFields: STORE_FIELDS, isGC: false, boldCancel: true, holdTaps: true },
  /** EV-charging station detail */
  stationGc: { placeFields: STATION_FIELDS, isGC: true, boldCancel: true, holdTaps: true },
  /** EV-charging station list */
  stationPlain: { placeFields: STATION_FIELDS, isGC: false, boldCancel: false, holdTaps: false },
}
