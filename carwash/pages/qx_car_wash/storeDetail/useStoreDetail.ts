// The store detail's orchestration: the store, its service tabs and the chosen service,
// the offers still to claim, the coupon handed back by the coupon page, and checkout.
import { computed, ref } from 'vue'
import { $off, $on, makePhoneCall, navigateTo, onLoad, onShow, onUnload, showToast } from '../../../../platform'
import { pickMapApps } from '../../../../common/components/daohang'
import { backOrQuit, useBack } from '../../../../common/components/navbar'
import { pageUrl } from '../../../../common/kit/address'
import { isOk, messageOf } from '../../../../common/kit/answer'
import { refreshToken } from '../../../../common/kit/launch'
import { login } from '../../../../common/utils/login'
import { recordsOf } from '../../../../common/utils/records'
import { getStoreDetailInfoApi, getUnclaimedAndCanBeClaimedApi } from '../../../api/index'
import { productCode } from '../../../shared/service'
import { PICK_FIRST, groupServices, type ServiceTab } from './storeDetail'
import type { DiscountRecord } from '../../../../common/kit/coupon'
import type { MapAppEntry } from '../../../../common/utils/util'
import type { WashService, WashStore } from '../../../records'

export function useStoreDetail() {
  const storeInfo = ref<Partial<WashStore>>({})
  const carTypes = ref<ServiceTab[]>([])
  const currentIndex = ref(0)
  // Position -1 and a null service together mean that nothing is chosen, and the two are changed
  // together throughout.
  const currentProductInd = ref(-1)
  const currentProductInfo = ref<WashService | null>(null)
  const showXiadan = ref(false)
  // The empty text stands for no coupon.
  const currentCoupon = ref<DiscountRecord | ''>('')
  const UnclaimedCoupons = ref<DiscountRecord[]>([])
  const mapRadios = ref<MapAppEntry[]>([])
  const showMap = ref(false)
  // Null until the store has loaded, which also makes `productId` null and holds back the offers.
  const currentType = computed<ServiceTab | null>(() => carTypes.value[currentIndex.value] ?? null)
  const productId = computed(() => (currentType.value ? productCode(currentType.value.type) : null))

  function askOffers(): void {
    // `login(false)` checks quietly, whereas `checkout` passes true and thereby sends a user
    // without a token to the host's login.
    if (!login(false) || productId.value === null) return
    getUnclaimedAndCanBeClaimedApi({ productIds: [String(productId.value)] }).then(
      (res) => {
        // A refusal leaves the offers already shown in place and gives no toast.
        if (isOk(res)) UnclaimedCoupons.value = recordsOf<DiscountRecord>(res.data)
      },
      () => {},
    )
  }

  onLoad((query) => {
    const shopCode = query.shopCode ?? ''
    if (!shopCode) return
    getStoreDetailInfoApi(shopCode).then(
      (res) => {
        if (!isOk(res) || !res.data || typeof res.data !== 'object') return showToast({ title: messageOf(res), icon: 'none' })
        // The distance comes from the address of the page and is spread last, so it overrides any
        // in the answer.
        storeInfo.value = { ...res.data, distance: query.distance ?? '' }
        const g = groupServices(res.data.serviceList, query.serviceCode)
        carTypes.value = g.carTypes
        // Tabs and index are set before `askOffers`, which derives the product id from them.
        currentIndex.value = g.currentIndex
        currentProductInd.value = g.currentProductInd
        currentProductInfo.value = g.currentProductInfo
        askOffers()
      },
      () => {},
    )
  })

  // A missing payload or coupon clears the choice instead of keeping the old one.
  const takeCoupon = (p: { currentCoupon?: DiscountRecord | '' } | undefined) => (currentCoupon.value = p?.currentCoupon ?? '')
  let listening = false
  onShow(() => {
    // On the first show the store may not have arrived yet; `askOffers` then returns early, and
    // the store's own answer asks again.
    refreshToken(askOffers)
    // `onShow` runs again on each return to the page, so the flag keeps the listener from being
    // added twice. It stays registered while the coupon page is on top, which is when the event is
    // sent.
    if (!listening) $on('getCoupon', takeCoupon)
    listening = true
  })
  onUnload(() => $off('getCoupon', takeCoupon))

  function changeTab(i: number): void {
    currentIndex.value = i
    // A position has meaning only within its tab, so the choice is dropped with the switch, and
    // the coupon picked for it goes too.
    currentProductInd.value = -1
    currentProductInfo.value = null
    currentCoupon.value = ''
    askOffers()
  }

  function chooseService(i: number, s: WashService): void {
    // A tap on the service already chosen clears it. Position and object must both match, since
    // each tab has its own position 0.
    const same = currentProductInd.value === i && currentProductInfo.value === s
    currentProductInd.value = same ? -1 : i
    currentProductInfo.value = same ? null : s
    // The coupon was picked for the previous choice, so it is dropped whether the tap chose or
    // cleared.
    currentCoupon.value = ''
  }

  function checkout(): void {
    // Checked before the login, so a user without a token first learns that a service is missing
    // and is not sent away to log in.
    if (!currentProductInfo.value) return showToast({ title: PICK_FIRST, icon: 'none' })
    if (login(true)) showXiadan.value = true
  }

  function openCoupons(): void {
    if (productId.value !== null) void navigateTo({ url: pageUrl('/pages/qx_car_wash/webpage', { productId: productId.value }) })
  }

  function payResult(data: { id?: string } | undefined): void {
    // Without an id there is no order to open and the page stays. `from` makes the order page's
    // back lead to the order list.
    if (data?.id) void navigateTo({ url: pageUrl('/pages/qx_car_wash/order/detail', [['orderId', data.id], ['from', 'payPage']]) })
  }

  function openMap(): void {
    mapRadios.value = pickMapApps()
    if (mapRadios.value.length) showMap.value = true
  }

  function call(): void {
    // If the call throws, the failure is logged and does not escape from the tap handler.
    try {
      makePhoneCall({ phoneNumber: String(storeInfo.value.telephone ?? '') })
    } catch (e) {
      console.warn('phone call failed', e)
    }
  }

  const returnPre = useBack(() => backOrQuit())

  return {
    storeInfo,
    carTypes,
    currentIndex,
    currentType,
    currentProductInd,
    currentProductInfo,
    showXiadan,
    currentCoupon,
    UnclaimedCoupons,
    mapRadios,
    showMap,
    changeTab,
    chooseService,
    checkout,
    openCoupons,
    payResult,
    openMap,
    call,
    takeCoupon,
    returnPre,
  }
}
