// Records of the car-services backend as the car-wash pages read them.

/** Yuan as the backend sends it: a number or a numeric text. */
export type Yuan = number | string | null | undefined

export interface WashService {
  serviceType: number
  serviceCode: string
  serviceName: string
  price: Yuan
  preferentialAmount?: Yuan
  serviceDescribe?: string
}

export interface MaxDiscount {
  noThreshold?: number | boolean
  satisfyPrice?: number
  discountPrice?: number
}

export interface WashStore {
  shopCode: string
  shopName?: string
  doorPhotoUrl?: string
  score?: number
  totalNum?: number
  isStatus?: number
  isOpen?: boolean
  openTimeStart?: string
  openTimeEnd?: string
  endTime?: string
  address?: string
  /** metres in list rows; the detail page keeps the card's kilometre text instead */
  distance?: number | string
  maxDiscountRes?: MaxDiscount | null
  serviceList?: WashService[]
  imgList?: { shopImgUrl: string }[]
  telephone?: string
  latitude?: number | string
  longitude?: number | string
}

export interface WashServiceType {
  id: number | string
  name: string
  nextType?: { serviceCode: string }[]
}

export interface RegionRow {
  code: string
  name: string
}

/** A region column entry of the working choice: a row, or "" for none. */
export type RegionPick = RegionRow | ''

export const enum WashOrderState {
  Unpaid = 1,
  Unused = 2,
  Used = 3,
  Cancelled = 4,
  Refunded = 5,
  Expired = 6,
  RefundFailed = 7,
}

export interface WashOrderShop {
  shopCode?: string
  shopName?: string
  doorPhotoUrl?: string
  openTimeStart?: string
  openTimeEnd?: string
  telephone?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  isStatus?: number
}

/** Amounts in whole fen, as numbers or numeric texts. */
export type Fen = number | string | null | undefined

export interface WashOrder {
  id: string | number
  orderNo?: string
  state?: number
  stateDsc?: string
  refundStateDsc?: string
  serviceName?: string
  shopName?: string
  shopImg?: string
  totalAmount?: Fen
  preferentialAmount?: Fen
  couponAmount?: Fen
  payAmount?: Fen
  refundAmount?: Fen
  refundType?: string
  refundTime?: string
  createTime?: string
  payTime?: string
  payEffTime?: string
  effTime?: string
  orderFinishTime?: string
  qrString?: string
  prePayId?: string
  shopInfoResponse?: WashOrderShop | null
}
