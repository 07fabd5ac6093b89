// The station detail's steps: the station load with its oil choice, the token on every
// show, oil and gun choice, the fee note, the map choice and back.
import { computed, ref } from 'vue'
import { exitMiniProgram, getCurrentPages, hideLoading, navigateBack, navigateTo, onLoad, onShow, onUnload, safeDecode, showLoading, showModal, showToast } from '../../../../platform'
import { messageOf, outcomeOf } from '../../../../common/kit/answer'
import { usePaging } from '../../../../common/kit/paged'
import { refreshToken, type LaunchData } from '../../../../common/kit/launch'
import { useTheme } from '../../../../common/kit/theme'
import { pickMapApps } from '../../../../common/components/daohang'
import { useBack } from '../../../../common/components/navbar'
import type { MapAppEntry } from '../../../../common/utils/index'
import { recordsOf } from '../../../../common/utils/records'
import { getStationDetailApi } from '../../../api/index'
import { useFuelStore } from '../../../store/index'
import { NO_GUN } from './pricing'
import { chooseOil, couponPageUrl, offerLine, offerOf, stationCard, type OfferState } from './station'
import { useOrderPlacing } from './useOrderPlacing'
import { useStationQuote } from './useStationQuote'
import type { FuelOilItem, FuelStation } from '../../../records'

/**
 * Holds one station page's state in refs and hands the same refs to the quote and order helpers,
 * so a change made here reaches both without a call. The route query fills the station id and
 * wanted oil, the first show loads the station, and the load settles the oil, its guns and its
 * price entry before a quote is asked for.
 */
export function useStationDetail() {
  const theme = useTheme()
  const store = useFuelStore()
  const storeId = ref('')
  const distance = ref('')
  const stateRunFlag = ref('')
  const storeDetail = ref<FuelStation | null>(null)
  const gasData = ref<FuelOilItem[]>([])
  const itemInfoListTemp = ref<FuelOilItem[]>([])
  const gasNum = ref('')
  const gasNumId = ref('')
  const gunNos = ref<(string | number)[]>([])
  const itemInfoListTempItem = ref<FuelOilItem | undefined>(undefined)
  const gunNum = ref<string | number>(NO_GUN)
  const offer = ref<OfferState>({ isZhuanXiangPrice: false, couponStr: '' })
  const emptyViewText = ref('网络错误')
  /** The launch data as of the last token answer; until then the stored record is read. */
  const extraData = ref<LaunchData | null>(null)
  const mapRadios = ref<MapAppEntry[]>([])
  const showGas = ref(false)
  const showMap = ref(false)

  // the station is the one row of a list that the page answers itself
  const list = usePaging<FuelStation>()
  const quote = useStationQuote(storeId, gasNum)
  // Answers that arrive after the page has closed must not order or open anything.
  let closed = false
  // Spreading the quote supplies the amount ref the order reads and clears. `closed` goes in as a
  // function because a plain boolean would be copied while still false.
  const order = useOrderPlacing({ ...quote, storeId, gasNumId, gunNum, extraData, emptyViewText, confirmColor: theme.primary_color, closed: () => closed })

  // Ids are compared as text, so an entry with itemId 5 matches a chosen id of "5".
  const priceEntry = computed(() => itemInfoListTemp.value.find((e) => String(e.itemId) === String(gasNumId.value)))
  const card = computed(() => storeDetail.value && stationCard(storeDetail.value, priceEntry.value, stateRunFlag.value, distance.value))
  const offerView = computed(() => offerLine(offer.value, storeDetail.value?.calPrice))

  // Runs before the first show, which needs the station id for its request.
  onLoad((q) => {
    storeId.value = q.storeId ?? ''
    distance.value = q.distance ?? ''
    stateRunFlag.value = q.stateRunFlag ?? ''
    gasNum.value = safeDecode(q.gasNum)
  })

  onShow(() => {
    refreshToken((data) => (extraData.value = data))
    // Coming back from the coupon or pay page renews only the token. A load that left no station
    // is tried again on the next show.
    if (!storeDetail.value) getData()
  })

  // A quiet time still running when the page closes must not reach it.
  onUnload(() => {
    closed = true
    quote.cancelInput()
  })

  function getData(): void {
    showLoading({ title: '加载中' })
    void outcomeOf(getStationDetailApi({ channel: '', lat: undefined, lon: undefined, storeId: storeId.value })).then((o) => {
      if (o.kind === 'failed') {
        hideLoading()
        // A failed request keeps the current empty-view text and asks for no quote; a refusal
        // below shows its own message instead.
        return list.complete(false)
      }
      const data = o.kind === 'ok' ? o.data : null
      if (data && typeof data === 'object') {
        applyStation(data)
        list.complete([data])
      } else {
        emptyViewText.value = messageOf(o.res)
        list.complete([])
      }
      // Comes after applyStation because that may replace the oil the quote is asked for.
      quote.getCalPrices()
    })
  }

  function applyStation(data: FuelStation): void {
    storeDetail.value = data
    gasData.value = recordsOf(data.itemInfoList)
    itemInfoListTemp.value = recordsOf(data.itemInfoListTemp)
    const choice = chooseOil(gasData.value, itemInfoListTemp.value, gasNum.value)
    if (!choice) return
    // The toast must name the oil that was asked for, so it runs before gasNum is overwritten with
    // the chosen one below.
    if (choice.missing) showToast({ title: `当前油站无${gasNum.value}油`, icon: 'none', duration: 3000 })
    else {
      // Sets the coupon text alone first; the call below replaces the whole offer only if the
      // entry yields one.
      offer.value = { ...offer.value, couponStr: choice.priceEntry?.couponStr || '' }
      getCouponStr(choice.priceEntry)
    }
    gunNos.value = choice.gunNos
    gasNumId.value = choice.gasNumId
    itemInfoListTempItem.value = choice.priceEntry
    gasNum.value = choice.gasNum
  }

  function getCouponStr(entry: FuelOilItem | undefined): void {
    const next = offerOf(entry)
    if (next) offer.value = next
  }

  function selectGasNum(item: FuelOilItem, index: number): void {
    // The offer is taken by row position, so index must point at the same oil in both lists. It
    // runs even when the oil is unchanged.
    getCouponStr(itemInfoListTemp.value[index])
    // Tapping the current oil just closes the popup and keeps the chosen gun.
    if (item.itemName === gasNum.value) {
      showGas.value = false
      return
    }
    gasNum.value = item.itemName
    gasNumId.value = String(item.itemId ?? '')
    quote.getCalPrices()
    // A gun belongs to the previous oil's list, so it is cleared. The popup stays open until
    // selectGunNum closes it.
    gunNum.value = NO_GUN
    gunNos.value = Array.isArray(item.gunNos) ? item.gunNos : []
    itemInfoListTempItem.value = itemInfoListTemp.value.find((e) => e.itemName === item.itemName)
  }

  function selectGunNum(gun: string | number): void {
    gunNum.value = gun
    showGas.value = false
  }

  function showFee(): void {
    void showModal({ title: '提示', content: String(storeDetail.value?.feeInfo ?? ''), showCancel: false, confirmText: '我已知晓', confirmColor: theme.primary_color })
  }

  function toSelectCoupon(): void {
    void navigateTo({ url: couponPageUrl(store.couponInfo, quote.accountValue.value, itemInfoListTempItem.value) })
  }

  function gotoWebpage(): void {
    void navigateTo({ url: '/pages/sub/webpage' })
  }

  function handleNavigation(): void {
    mapRadios.value = pickMapApps()
    // With no map app to offer, the popup stays shut.
    if (mapRadios.value.length) showMap.value = true
  }

  // An open popup is closed first; the refusal dialog stays until it is answered.
  function returnPre(): void {
    // This test comes first: with a single page on the stack, back exits even while the oil popup
    // is open.
    if (getCurrentPages().length <= 1) return exitMiniProgram()
    if (showGas.value || order.dialogOpen.value) {
      showGas.value = false
      return
    }
    navigateBack({ delta: 1 })
  }
  useBack(returnPre)

  return {
    theme,
    paging: list.paging,
    storeDetail,
    card,
    offerView,
    gasData,
    gasNum,
    gunNos,
    gunNum,
    emptyViewText,
    mapRadios,
    showGas,
    showMap,
    ...quote,
    ...order,
    getData,
    selectGasNum,
    selectGunNum,
    showFee,
    toSelectCoupon,
    gotoWebpage,
    handleNavigation,
    returnPre,
  }
}
