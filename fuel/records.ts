/** Records of the fuel backend as the pages read them. Ids are carried as text. */

/** An exclusive-price offer of a station or an oil number. */
export interface FuelOffer {
  title: string
}

/** A station: a row of the station list, and the station detail with its detail fields. */
export interface FuelStation {
  storeId: string
  storeName: string
  address: string
  lat: number | string
  lon: number | string
  /** metres from the position the list sent */
  distance: number
  /** fen */
  vipPrice: number
  /** fen */
  storePrice: number
  stateRunFlag: boolean
  tagList: string[]
  tagVo: FuelOffer[]
  couponStr: string
  /** fen saved on a fill of 200 yuan; 0 or empty for none */
  calPrice: number | null
  feeInfo?: string
  itemInfoList?: FuelOilItem[]
  itemInfoListTemp?: FuelOilItem[]
}

/** An oil number of a station: the oil entry (with pump guns) or the price entry. */
export interface FuelOilItem {
  itemName: string
  itemId: string
  newUser: boolean
  gunNos?: (string | number)[]
  vipPrice?: number
  storePrice?: number
  tagList?: string[]
  tagListVo?: FuelOffer[]
  couponStr?: string
}

/** A price quote for an amount, all in fen. */
export interface FuelPriceQuote {
  realPrice: number
  promotionAmount: number
  serviceFee: number
}

/** The states of a fuel order. */
export const FuelOrderStatus = {
  unpaid: 1,
  paid: 2,
  /** 6 and 9: further finished states */
  finished6: 6,
  finished9: 9,
} as const

/** A fuel order: a row of the order page, the order info, and (its first four fields) the create answer. */
export interface FuelOrder {
  id: string
  outOrder: string
  appKey: string
  payUrl: string
  storeName: string
  itemName: string
  createTime: string
  /** fen */
  payPrice: number
  orderStatus: number
  orderStatusStr: string
}

/** `data` of the order page answer. */
export interface FuelOrderPage {
  total: number
  rows: FuelOrder[]
}

/** The fuel order being paid. */
export interface OrderInfo {
  itemId: string
  outOrderId: string
  appKey: string
}

export type { CouponInfo, DiscountRecord } from '../common/kit/coupon'
