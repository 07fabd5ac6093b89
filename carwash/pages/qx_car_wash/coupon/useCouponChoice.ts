// The coupon choice: the coupons usable for the service; a tap hands the choice back.
import { ref } from 'vue'
import { $emit, navigateBack, onLoad, safeDecode, showToast } from '../../../../platform'
import { isOk, messageOf } from '../../../../common/kit/answer'
import { recordsOf } from '../../../../common/utils/records'
import { getDiscountListApi } from '../../../api/index'
import { productCode } from '../../../shared/service'
import type { DiscountRecord } from '../../../../common/kit/coupon'
import type { WashService } from '../../../records'

/** A JSON text of the query, URI-coded by the sheet so it arrives whole; unreadable text gives null. */
function parsed<T>(raw: string | undefined): T | null {
  // Returned before decoding, so a page opened without the parameter is treated like one with
  // unreadable text.
  if (raw === undefined) return null
  try {
    return JSON.parse(safeDecode(raw)) as T
  } catch {
    return null
  }
}

export function useCouponChoice() {
  const list = ref<DiscountRecord[]>([])
  const inUse = ref<DiscountRecord | null>(null)
  const loaded = ref(false)

  onLoad((query) => {
    const service = parsed<WashService>(query.serviceInfo)
    // Without a readable service there is nothing to ask coupons for: no request goes out and
    // loaded stays false.
    if (!service) return
    const c = parsed<DiscountRecord | ''>(query.couponInfo)
    inUse.value = c && typeof c === 'object' ? c : null
    getDiscountListApi({ amountStr: service.price as string, productId: productCode(service.serviceType) }).then(
      (res) => {
        // Set for any answer, including a refused one, so loaded tells that the server replied,
        // not that the list has entries. A failed request leaves it false.
        loaded.value = true
        if (isOk(res)) list.value = recordsOf<DiscountRecord>(res.data)
        else showToast({ title: messageOf(res), icon: 'none' })
      },
      () => {},
    )
  })

  // Ids are compared as strings, so 1 and "1" count as the same coupon.
  const isChosen = (c: DiscountRecord): boolean => !!inUse.value && String(inUse.value.id) === String(c.id)

  function choose(c: DiscountRecord): void {
    // Tapping the coupon already in use takes it off: the payload is then "", which the order
    // sheet's afterHanded reads as no coupon. Otherwise a shallow copy is sent.
    const payload: DiscountRecord | '' = isChosen(c) ? '' : { ...c }
    inUse.value = payload || null
    $emit('getCoupon', { currentCoupon: payload })
    navigateBack({ delta: 1 })
  }

  return { list, loaded, isChosen, choose }
}
