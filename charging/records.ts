// Records of the EV-charging backend as the charging pages read them. Distances and prices come
// ready for display; the client converts nothing.

/** A price as the backend sends it: a number or a numeric text. */
export type Price = number | string | null | undefined

export interface PricePeriod {
  /** HHMM */
  startTime?: string
  /** HHMM */
  endTime?: string
  elecPrice?: Price
  sevicePrice?: Price
  /** 1 the lowest-priced period, 2 the highest */
  level?: number
  /** set by the price popup on the periods that cover the current hour */
  reference?: boolean
}

export interface ChargingStation {
  stationId?: string
  stationName?: string
  address?: string
  distance?: number | null
  openTime?: string
  currentTime?: string
  lng?: number | string
  lat?: number | string
  stationLng?: number | string
  stationLat?: number | string
  directCount?: number
  directFreeCount?: number
  alternateCount?: number
  alternateFreeCount?: number
  directFeeRemark?: string
  alternateFeeRemark?: string
  otherTag?: string[]
  parkingTag?: string
  directPolicies?: PricePeriod[]
  alternatePolicies?: PricePeriod[]
}

/** A station's cheapest hour of the day; `currentTime` "HH:MM". */
export interface StationMinPrice {
  currentTime?: string
  isMin?: boolean | string
  price?: Price
}

/** The caller's open charging order: 0 none, 1 charging, 2 unpaid. */
export interface IncompleteOrder {
  type?: number
  url?: string
  seq?: string
}

export interface VehiclePlate {
  plateNum?: string
  defaultFlag?: number | boolean
}

/** Body of the start of a charge. */
export interface ScanReq {
  currentTime: string
  qrCode: string
  stationCode: string
  stationName: string
  plateNumber?: string
  defaultPlate?: boolean
}

export interface OrderStatus {
  type: number
  url: string
  seq: string
}
