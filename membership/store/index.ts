import { defineStore } from 'pinia'
import { packagePinia } from '../../common/store/pinia'

/** The chosen coupon: empty `couponId` means none; amounts in fen. */
export interface CouponInfo {
  couponId: string
  satisfyPrice: number
  tempDiscountPrice: number
}

const videoStore = defineStore('video', {
  state: () => ({
    couponInfo: { couponId: '', satisfyPrice: 0, tempDiscountPrice: 0 } as CouponInfo,
  }),
  actions: {
    /** Replaces the record whole. */
    setCouponInfo(record: CouponInfo) {
      this.couponInfo = record
    },
  },
})

export const useVideoStore = () => videoStore(packagePinia())
