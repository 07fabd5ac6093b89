/*
 * Checks the fuel store's starting records and its setters. The package's pinia is reset before
 * each test, because useFuelStore draws on that shared instance and state would carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetPackagePinia } from '../../common/store/pinia'
import { useFuelStore } from './index'

describe('fuel store', () => {
  beforeEach(() => resetPackagePinia())

  it('starts empty and replaces each item whole, filling in nothing', () => {
    const store = useFuelStore()
    expect(store.orderInfo).toEqual({ itemId: '', outOrderId: '', appKey: '' })
    expect(store.couponInfo).toEqual({ couponId: '', satisfyPrice: 0, tempDiscountPrice: 0 })
    expect(store.isUserSelect).toBe(false)
    // A merging setter would leave the two zero prices in place and fail the next comparison.
    store.setCouponInfo({ couponId: 'c1' } as never)
    expect(store.couponInfo).toEqual({ couponId: 'c1' })
    store.setOrderInfo({ itemId: 'o1', outOrderId: 'p1', appKey: 'k1' })
    store.setIsUserSelect(true)
    expect(store.orderInfo).toEqual({ itemId: 'o1', outOrderId: 'p1', appKey: 'k1' })
    expect(store.isUserSelect).toBe(true)
  })
})
