import { defineStore } from 'pinia'
import { packagePinia } from '../../common/store/pinia'
import type { CouponInfo, OrderInfo } from '../records'

/**
 * The fuel package's one store, shared by every page. Each setter replaces its item
 * whole: callers that change a field pass a complete record.
 */
const fuelStore = defineStore('fuel', {
  state: () => ({
    orderInfo: { itemId: '', outOrderId: '', appKey: '' } as OrderInfo,
    couponInfo: { couponId: '', satisfyPrice: 0, tempDiscountPrice: 0 } as CouponInfo,
    isUserSelect: false,
  }),
  actions: {
    setOrderInfo(record: OrderInfo) {
      this.orderInfo = record
    },
    setCouponInfo(record: CouponInfo) {
      this.couponInfo = record
    },
    setIsUserSelect(value: boolean) {
      this.isUserSelect = value
    },
  },
})

export const useFuelStore = () => fuelStore(packagePinia())
