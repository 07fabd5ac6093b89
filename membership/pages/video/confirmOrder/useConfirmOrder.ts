// The order confirmation: the pay price for the SKU and the chosen coupon (asked again on
// every coupon change), the usable-coupon count, one order per tap, the payment hand-over,
// and on every show the page that fits the last created order.
import { ref, toRaw, watch } from 'vue'
import { currentWebAddress, getStorageSync, navigateTo, onLoad, onShow, removeStorageSync, safeDecode, setStorageSync } from '../../../../platform'
import { isOk } from '../../../../common/kit/answer'
import { exclusive } from '../../../../common/kit/exclusive'
import { sendPayEvent } from '../../../../common/kit/host'
import { amountOf } from '../../../../common/kit/money'
import { recordsOf } from '../../../../common/utils/records'
import { getDiscountListApi, getOrderDetailApi, postCreateOrderApi, postPayPriceApi } from '../../../api/index'
import { useVideoStore, type CouponInfo } from '../../../store/index'
import type { VideoPayPrice, VideoSku } from '../../../records'
import { formatMoney, pageForPayStatus, payPayload, payTexts, presetCoupon } from '../../../shared/rules'

const ORDER_ID = 'orderId'

/**
 * Gives null for a missing parameter, malformed JSON, or JSON that is not an object, arrays
 * included. The cast checks no fields, so users of the SKU must allow for absent ones.
 */
function skuOf(raw: string | undefined): VideoSku | null {
  if (raw === undefined) return null
  try {
    const v = JSON.parse(safeDecode(raw)) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as VideoSku) : null
  } catch {
    return null
  }
}

/**
 * Gives '' when the address has no host or cannot be read, so the order request still goes out.
 */
function origin(): string {
  try {
    const a = currentWebAddress()
    return a.host ? `${a.protocol}//${a.host}` : ''
  } catch {
    return ''
  }
}

export function useConfirmOrder() {
  const store = useVideoStore()
  const userAccount = ref('')
  const productInfo = ref<VideoSku | null>(null)
  const priceInfo = ref<VideoPayPrice | null>(null)
  const youhuiPrice = ref('0')
  const totalYouhuiPrice = ref('0')
  const couponNum = ref(0)

  function postPayPrice(): void {
    const sku = productInfo.value
    // Only undefined, null and '' count as a missing id; a numeric 0 would still be priced.
    if (!sku || sku.id === undefined || sku.id === null || sku.id === '') return
    postPayPriceApi({ discountId: store.couponInfo.couponId || '', id: sku.id }).then(
      (res) => {
        if (!isOk(res) || !res.data) return
        priceInfo.value = res.data
        const t = payTexts(res.data)
        youhuiPrice.value = t.youhuiPrice
        totalYouhuiPrice.value = t.totalYouhuiPrice
      },
      () => {},
    )
  }

  // Used for both the count request and the coupon page's address, so the two ask about the same
  // amount: a sale price of 2000 gives '20'.
  const amountStr = () => String(formatMoney(productInfo.value?.salePrice))

  function getDiscountList(): void {
    // Starts from 0 so that a failed request leaves the coupon row closed.
    couponNum.value = 0
    getDiscountListApi({ amountStr: amountStr(), productId: productInfo.value!.id }).then(
      (res) => (couponNum.value = isOk(res) ? recordsOf(res.data).length : 0),
      () => {},
    )
  }

  // the load's own preset is asked once, by the load
  let preset: CouponInfo | null = null
  // The order matters: the price and count requests read `productInfo`, the price request reads
  // the coupon from the store, and `preset` must be set before the store is written for the
  // watcher to recognise it.
  onLoad((query) => {
    userAccount.value = query.account !== undefined ? safeDecode(query.account) : ''
    const sku = skuOf(query.productInfo)
    if (!sku) return
    productInfo.value = sku
    preset = presetCoupon(sku)
    store.setCouponInfo(preset)
    postPayPrice()
    getDiscountList()
  })

  // the amounts shown and the pay price used belong to the coupon that the order will send
  watch(
    () => store.couponInfo,
    (c) => {
      // The store hands back a reactive proxy, so `toRaw` is needed to compare identity. A later
      // choice is a new object and asks for a price even if its id is the same.
      if (toRaw(c) !== preset) postPayPrice()
    },
  )

  function chooseCoupon(): void {
    if (couponNum.value === 0 || !productInfo.value) return
    void navigateTo({ url: `/pages/video/coupon?amountStr=${amountStr()}&productId=${encodeURIComponent(String(productInfo.value.id))}` })
  }

  const createOrder = exclusive(async () => {
    const sku = productInfo.value
    if (!sku) return
    const body = { account: userAccount.value, discountId: store.couponInfo.couponId || '', id: sku.id, reqIp: origin() }
    // A failed request becomes null and leaves by the same return as a refused one, with nothing
    // stored.
    const res = await postCreateOrderApi(body).catch(() => null)
    if (!res || !isOk(res) || !res.data) return
    const id = String(res.data.id ?? '')
    // Stored before the hand-over, because the next show of this page relies on it to find the
    // order's state.
    setStorageSync(ORDER_ID, id)
    const pay = amountOf(priceInfo.value?.payPrice)
    // The callback is empty because the outcome is not awaited here; the next show asks for it. A
    // pay price of 0 sends no event and opens the result directly.
    if (pay > 0) sendPayEvent(payPayload(res.data.prePayId, id, pay), () => {})
    else void navigateTo({ url: `/pages/video/success?orderId=${id}` })
  })

  function getOrderDetail(id: string): void {
    getOrderDetailApi(id).then(
      (res) => {
        if (isOk(res) && res.data) void navigateTo({ url: pageForPayStatus(res.data.payStatus, id) })
      },
      () => {},
    )
  }

  onShow(() => {
    const id = getStorageSync(ORDER_ID)
    if (id === undefined || id === null || id === '') return
    // Removed before the request, so one created order is followed up once, whatever the answer.
    removeStorageSync(ORDER_ID)
    getOrderDetail(String(id))
  })

  return { store, userAccount, productInfo, priceInfo, youhuiPrice, totalYouhuiPrice, couponNum, chooseCoupon, createOrder, isBuying: createOrder.busy }
}
