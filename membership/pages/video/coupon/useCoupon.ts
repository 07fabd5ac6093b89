// The usable coupons of a SKU: a tap marks one (and goes back) or clears the marked one.
import { ref } from 'vue'
import { hideLoading, navigateBack, onLoad, showLoading } from '../../../../platform'
import { isOk } from '../../../../common/kit/answer'
import { recordsOf } from '../../../../common/utils/records'
import { amountOf } from '../../../../common/kit/money'
import { getDiscountListApi } from '../../../api/index'
import { useVideoStore } from '../../../store/index'
import type { DiscountRecord } from '../../../records'

export function useCoupon() {
  const store = useVideoStore()
  const selectId = ref('')
  const couponList = ref<DiscountRecord[]>([])
  // Turns true after an answer, a refusal or a failure alike, which tells an empty result from a
  // list still on its way.
  const loaded = ref(false)
  let amountStr = '0'
  let productId = '0'

  function getCanUseDiscount(): void {
    showLoading({ title: '加载中...' })
    getDiscountListApi({ amountStr, productId }).then(
      (res) => {
        hideLoading()
        loaded.value = true
        if (isOk(res)) couponList.value = recordsOf<DiscountRecord>(res.data)
      },
      () => {
        hideLoading()
        loaded.value = true
      },
    )
  }

  onLoad((query) => {
    // `||` also replaces an empty parameter. Both values must be set before the request below
    // reads them.
    amountStr = query.amountStr || '0'
    productId = query.productId || '0'
    selectId.value = store.couponInfo.couponId || ''
    getCanUseDiscount()
  })

  // Takes the id from `selectId`, so callers must update that first.
  const setCouponObj = (satisfyPrice: unknown, tempDiscountPrice: unknown) =>
    store.setCouponInfo({ couponId: selectId.value, satisfyPrice: amountOf(satisfyPrice), tempDiscountPrice: amountOf(tempDiscountPrice) })

  function radioClick(r: DiscountRecord, _index?: number): void {
    // Ids are compared as text because a record's id may be a number while the selection is a
    // string.
    if (String(r.id) === selectId.value) {
      selectId.value = ''
      setCouponObj(0, 0)
      return
    }
    selectId.value = String(r.id)
    setCouponObj(r.satisfyPrice, r.tempDiscountPrice)
    // The store is written before going back, so the page underneath already has the new coupon
    // when it shows.
    navigateBack({ delta: 1 })
  }

  return { selectId, couponList, loaded, radioClick }
}
