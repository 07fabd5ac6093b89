// Records of the video backend as the pages read them. Amounts are whole fen.
import type { DiscountRecord } from '../common/kit/coupon'

/** The recommended coupon of a product or SKU; carries at least these. */
export interface RecommendedCoupon {
  id: string | number
  satisfyPrice: number
  tempDiscountPrice: number
}

export interface VideoProduct {
  id: string | number
  name?: string
  imageUrl?: string
  description?: string
  discountRecordVO?: RecommendedCoupon | null
}

export interface VideoSku {
  id: string | number
  productType?: string
  productName?: string
  imageUrl?: string
  accountTypeDesc?: string
  spec?: string
  price?: number
  salePrice?: number
  skuName?: string
  logo?: string
  rule?: string
  discountRecordVO?: RecommendedCoupon | null
}

export interface VideoPayPrice {
  price?: number
  salePrice?: number
  payPrice?: number
}

/** Values of `orderStatus`; the text shown is always the backend's `orderStatusStr`. */
export const VideoOrderStatus = { pending: 1, completed: 2, failed: 3, processing: 4 } as const

export interface VideoOrder {
  id: string | number
  orderNo?: string
  orderStatus?: number
  orderStatusStr?: string
  payStatus?: number | null
  prePayId?: string
  price?: number
  payAmount?: number
  couponAmount?: number
  skuName?: string
  logo?: string
  spec?: string
  account?: string
  createTime?: string
  rule?: string
}

export interface AdBanner {
  url?: string
  toUrlAndroid?: string
  toUrlIos?: string
}

/** A coupon the user holds in the discount service. */
export type { DiscountRecord }

/** A page of a paged list: the rows sit in `data`. */
export interface PageRecord<T> {
  data?: T[]
  total?: number
}
