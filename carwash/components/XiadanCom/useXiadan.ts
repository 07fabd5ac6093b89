// The order sheet's orchestration: the proposed coupon and the usable ones, the coupon the
// store page hands in, the special-price rule, order creation and the payment hand-off.
import { computed, ref, watch } from 'vue'
import { navigateTo, showToast } from '../../../platform'
import { appKey } from '../../../common/config/keys'
import { isOk, messageOf } from '../../../common/kit/answer'
import { exclusive } from '../../../common/kit/exclusive'
import { universalPaymentLink, sendHostLink } from '../../../common/host/links'
import { recordsOf } from '../../../common/utils/records'
import { getDefaultDiscountApi, getDiscountListApi, postCreateOrderApi } from '../../api/index'
import { productCode } from '../../shared/service'
import { afterHanded, afterProposal, couponRowText, sheetPrices, stacking, type InUse } from './pricing'
import type { DiscountRecord } from '../../../common/kit/coupon'
import type { WashService, WashStore } from '../../records'

export interface XiadanProps {
  shopInfo: Partial<WashStore>
  serviceInfo: WashService | null
  showXiadan: boolean
  currentCoupon: DiscountRecord | ''
}

/**
 * Both fields are optional because placeOrder passes on {} when a successful answer carries no
 * object.
 */
export interface CreateAnswer {
  id?: string
  prePayId?: string
}

export function useXiadan(props: XiadanProps, emit: { getCoupon: (p: { currentCoupon: InUse }) => void; payResult: (data: CreateAnswer) => void }) {
  const coupon = ref<InUse>('')
  const couponList = ref<DiscountRecord[]>([])
  const isCanUseyouhui = ref(true)

  const prices = computed(() => sheetPrices(props.serviceInfo, coupon.value, isCanUseyouhui.value))
  // Computed as if no coupon were in use and the special price applied, whatever the current
  // state. Thresholds are compared with this figure, so it must not move with the coupon under
  // test.
  const specialTotal = () => sheetPrices(props.serviceInfo, '', true).pay
  const couponText = computed(() => couponRowText(coupon.value, couponList.value.length))

  // Must follow every assignment to coupon: isCanUseyouhui is a plain ref, so prices would
  // otherwise keep the rule of the previous coupon. A coupon that does not stack brings its toast
  // each time this runs.
  function applyRule(): void {
    const r = stacking(coupon.value, specialTotal())
    isCanUseyouhui.value = r.applies
    if (r.toast) showToast({ title: r.toast, icon: 'none' })
  }

  // Sends two independent requests, one for the proposed coupon and one for the usable list. If
  // either fails, the values it would have set stay as they are.
  function propose(): void {
    const s = props.serviceInfo
    if (!s) return
    const productId = productCode(s.serviceType)
    getDefaultDiscountApi({ amountStr: s.price as string, productId, specialOfferAmountStr: s.preferentialAmount as string }).then(
      (res) => {
        // An answer without a coupon object ends here, leaving both the coupon in use and the rule
        // unchanged.
        if (!isOk(res) || !res.data || typeof res.data !== 'object') return
        coupon.value = afterProposal(coupon.value, res.data, specialTotal())
        applyRule()
      },
      () => {},
    )
    getDiscountListApi({ amountStr: s.price as string, productId }).then(
      (res) => {
        if (isOk(res)) couponList.value = recordsOf<DiscountRecord>(res.data)
      },
      () => {},
    )
  }

  function takeHanded(): void {
    coupon.value = afterHanded(coupon.value, props.currentCoupon)
    applyRule()
  }

  propose()
  // Runs before any answer to propose can arrive, since promise callbacks wait for the current
  // code to finish. A proposal arriving later is therefore weighed against the handed coupon.
  takeHanded()
  // Asks again on opening only; when showXiadan turns false the condition stops the call.
  watch(
    () => props.showXiadan,
    (open) => open && propose(),
  )
  // The getter returns the object itself, so replacing serviceInfo triggers a new proposal but
  // changing a field inside it does not.
  watch(() => props.serviceInfo, propose)
  watch(() => props.currentCoupon, takeHanded)

  function chooseCoupon(): void {
    emit.getCoupon({ currentCoupon: coupon.value })
    // Both values travel as URI-coded JSON, so an & or = inside a name cannot split the query.
    // With no coupon the text is a pair of quotes, which parses back to "".
    const url =
      `/pages/qx_car_wash/coupon?serviceInfo=${encodeURIComponent(JSON.stringify(props.serviceInfo ?? {}))}` +
      `&couponInfo=${encodeURIComponent(JSON.stringify(coupon.value))}`
    void navigateTo({ url })
  }

  // one order per tap: taps while the create call runs are ignored
  const placeOrder = exclusive(async (): Promise<void> => {
    const s = props.serviceInfo
    if (!s) return
    // Read before the await, in the same turn as the coupon id, so the payment amount matches the
    // order sent even if the coupon changes while the call runs.
    const amount = prices.value.pay
    const res = await postCreateOrderApi({ discountId: coupon.value ? coupon.value.id : '', serviceCode: s.serviceCode, shopCode: String(props.shopInfo.shopCode ?? '') }).catch(
      () => null,
    )
    // A rejected call was turned into null above and ends without a toast; only an answer that is
    // not ok shows its message.
    if (!res) return
    if (!isOk(res)) return showToast({ title: messageOf(res), icon: 'none' })
    const data: CreateAnswer = res.data && typeof res.data === 'object' ? res.data : {}
    // Nothing is left to pay, for example when a 5000 coupon meets a 2500 total, so the result is
    // reported without opening a payment link.
    if (amount <= 0) return emit.payResult(data)
    sendHostLink(universalPaymentLink({ prePayId: data.prePayId, bizCode: appKey, amount }), () => emit.payResult(data))
  })

  return { coupon, couponList, isCanUseyouhui, prices, couponText, creating: placeOrder.busy, chooseCoupon, placeOrder }
}
