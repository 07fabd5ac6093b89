/** A coupon the user holds in the discount service, as the `/discount/record/` endpoints return it; amounts in fen. */
export interface DiscountRecord {
  id: string | number
  /** 0: the amount-off coupon */
  type?: number
  /** 1: usable at any amount */
  noThreshold?: number
  satisfyPrice: number
  tempDiscountPrice: number
  discountOverlay?: boolean
  discountOverlayStr?: string
  activityName?: string
  discountActivityProductRecordVo?: { productNames?: string | string[] }
  receiveStartTime?: string
  receiveEndTime?: string
  useStartTime?: string
  endTime?: string
}

/** The chosen coupon of a package store: `couponId` "" for none; threshold and discount in fen. */
export interface CouponInfo {
  couponId: string
  satisfyPrice: number
  tempDiscountPrice: number
}

/** No coupon chosen. */
export const clearedCoupon = (): CouponInfo => ({ couponId: '', satisfyPrice: 0, tempDiscountPrice: 0 })
