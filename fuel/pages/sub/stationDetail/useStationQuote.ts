// The amount and its live quote: typed amounts settle after a quiet second, tiles at once;
// a settled amount asks the proposed coupon and the count of usable ones.
import { computed, ref, watch, type Ref } from 'vue'
import { hideLoading, showLoading } from '../../../../platform'
import { isOk } from '../../../../common/kit/answer'
import { clearedCoupon } from '../../../../common/kit/coupon'
import { amountOf, yuanToFen } from '../../../../common/kit/money'
import { MessageHold } from '../../../../common/utils/http'
import { debounce } from '../../../../common/utils/index'
import { getCalPriceApi, getCalPricesApi, getCanUseDiscountApi, getDefaultCanUseDiscountApi } from '../../../api/index'
import { useFuelStore } from '../../../store/index'
import { payBar, priceBox, proposedCoupon, tileSaving } from './pricing'
import type { FuelPriceQuote } from '../../../records'

type Quote = FuelPriceQuote | null

const TILES = [200, 300] as const
const noop = () => {}

export function useStationQuote(storeId: Ref<string>, gasNum: Ref<string>) {
  const store = useFuelStore()
  const accountValue = ref<string | number>('')
  const calPriceData = ref<Quote>(null)
  const fastAccountData = ref<Partial<FuelPriceQuote>[]>([{}, {}])
  const couponNum = ref(0)

  const box = computed(() => priceBox(calPriceData.value, store.couponInfo, couponNum.value))
  const bar = computed(() => payBar(calPriceData.value))
  const tiles = computed(() => TILES.map((v, i) => ({ value: v, saving: tileSaving(fastAccountData.value[i]) })))
  const hasAmount = computed(() => accountValue.value !== '' && accountValue.value !== null && accountValue.value !== undefined)

  // Any emptied or zero amount drops the quote, the coupon and the count; this also runs
  // once when the page is made, so a coupon left from an earlier visit goes.
  watch(
    accountValue,
    (v) => {
      if (amountOf(v) !== 0) return
      calPriceData.value = null
      store.setCouponInfo(clearedCoupon())
      couponNum.value = 0
    },
    { immediate: true },
  )

  watch(gasNum, () => {
    if (amountOf(accountValue.value) > 0) getCalPrice().then((q) => (calPriceData.value = q), noop)
    else calPriceData.value = null
  })

  // A choice made on the coupon page reaches the quote from here.
  watch(
    () => store.couponInfo,
    () => {
      if (store.isUserSelect) getCalPrice().then((q) => (calPriceData.value = q), noop)
    },
  )

  /** The two tile quotes of the chosen oil. */
  function getCalPrices(): void {
    const itemName = gasNum.value
    getCalPricesApi({ itemList: [{ amount: 20000, itemName }, { amount: 30000, itemName }], storeId: storeId.value }).then(
      (res) => {
        const list = res.data?.itemList
        // a short or missing answer shows what it has
        fastAccountData.value = Array.isArray(list) ? list : []
        hideLoading()
      },
      () => hideLoading(),
    )
  }

  /**
   * A quote for an amount in yuan; nothing is asked for an amount that is not above 0. A
   * refusal's message waits in `hold` when the caller's next step shows the loading indicator.
   */
  function getCalPrice(amount: unknown = accountValue.value, hold?: MessageHold): Promise<Quote> {
    if (!(amountOf(amount) > 0)) return Promise.resolve(null)
    const couponId = store.couponInfo.couponId
    const query = {
      channel: 'QJFUEL',
      lat: undefined,
      lon: undefined,
      storeId: storeId.value,
      amount: yuanToFen(amount),
      itemName: gasNum.value,
      ...(couponId ? { discountRecordId: couponId } : {}),
    }
    return getCalPriceApi(query, hold).then((res) => {
      if (!isOk(res)) return null
      hideLoading()
      return res.data ?? null
    })
  }

  /** The quote, then the coupon step, whose indicator comes before a refusal's message. */
  function quoteThenCoupon(amount?: unknown): Promise<void> {
    const message = new MessageHold()
    return getCalPrice(amount, message).then((q) => {
      calPriceData.value = q
      getDefaultCanUseDiscount()
      message.release()
    })
  }

  function settleAmount(): void {
    store.setCouponInfo(clearedCoupon())
    if (!(amountOf(accountValue.value) > 0)) {
      couponNum.value = 0
      return
    }
    showLoading({ title: '加载中' })
    // a failed call keeps the last quote on screen
    quoteThenCoupon().then(noop, () => hideLoading())
  }

  function getDefaultCanUseDiscount(): void {
    const amount = accountValue.value
    showLoading({ title: '加载中' })
    getDefaultCanUseDiscountApi({ amountStr: amount, productId: '17', specialOfferAmountStr: 0, specialOfferAmount: 0 }).then(
      (res) => {
        getCanUseDiscountApi({ amount: '', amountStr: accountValue.value, productId: '17' }).then(
          (list) => {
            hideLoading()
            couponNum.value = Array.isArray(list.data) ? list.data.length : 0
          },
          () => hideLoading(),
        )
        const coupon = proposedCoupon(res.data, calPriceData.value)
        if (!coupon) return store.setCouponInfo(clearedCoupon())
        store.setCouponInfo(coupon)
        store.setIsUserSelect(false)
        getCalPrice().then((q) => (calPriceData.value = q), noop)
      },
      () => hideLoading(),
    )
  }

  const bindInput = debounce(() => settleAmount(), 1000, (text) => (accountValue.value = text))

  function onAmountInput(e: Event): void {
    const text = (e.target as HTMLInputElement).value
    const n = parseFloat(text)
    accountValue.value = Number.isNaN(n) ? text : n
    bindInput(e as never)
  }

  function bindFastInput(value: number): void {
    store.setCouponInfo(clearedCoupon())
    accountValue.value = value
    quoteThenCoupon(value).then(noop, noop)
  }

  return {
    accountValue,
    calPriceData,
    couponNum,
    box,
    bar,
    tiles,
    hasAmount,
    getCalPrices,
    onAmountInput,
    bindFastInput,
    /** Drops a quiet time still running; for when the page closes. */
    cancelInput: () => bindInput.cancel(),
  }
}
