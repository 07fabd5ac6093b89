// The station detail's orchestration: token and position on show, the station, the charge type
// and its reference rows, the open order, scan to charge and the map chooser.
import { computed, ref, watch } from 'vue'
import { getSystemInfoSync, hideLoading, onLoad, onShow, showLoading, showToast } from '../../../../platform'
import { pickMapApps } from '../../../../common/components/daohang'
import { backOrQuit, useBack } from '../../../../common/components/navbar'
import { outcomeOf } from '../../../../common/kit/answer'
import { exclusive } from '../../../../common/kit/exclusive'
import { checkPermission } from '../../../../common/kit/host'
import { locateAndStore, readLaunchData, refreshToken, type LaunchData } from '../../../../common/kit/launch'
import { login } from '../../../../common/utils/login'
import type { MapAppEntry } from '../../../../common/utils/util'
import { getStoreDetailInfoApi, type StationQuery } from '../../../api/index'
import { useOpenOrder } from '../../../shared/orders'
import { referenceRows } from '../../../shared/periods'
import { CAMERA_REQUEST, scanAndCharge, scanReqOf } from '../../../shared/scan'
import { currentHour, tagLine } from '../../../shared/station'
import type { ChargingStation, PricePeriod } from '../../../records'

/**
 * A missing or malformed policy list becomes an empty one, which the reference rows can take.
 */
const listOf = (v: unknown): PricePeriod[] => (Array.isArray(v) ? v : [])

/**
 * On load the page takes the station id and the launch data; on show it renews the token and makes
 * sure of a position before it asks for the station. The answer fills `detail`, from which
 * showType derives the policies and reference rows.
 */
export function useStoreDetail() {
  const req = ref<StationQuery>({ stationId: '', lng: '', lat: '' })
  const extra = ref<LaunchData>({})
  // Starts without `directPolicies`, which is how onShow tells that the station is still to be
  // loaded.
  const detail = ref<ChargingStation>({})
  const direct = ref<1 | 2>(1)
  const policies = ref<PricePeriod[]>([])
  const priceReference = ref<PricePeriod | null>(null)
  const minpriceAfterReference = ref<PricePeriod | null>(null)
  const chargeTagList = ref<string[]>([])
  const parkingTag = ref('')
  const cameraPermission = ref(false)
  const mapRadios = ref<MapAppEntry[]>([])
  const showMap = ref(false)
  const showPrice = ref(false)
  const showPlate = ref(false)
  const order = useOpenOrder(
    () => showLoading({ title: '加载中' }),
    () => hideLoading(),
  )
  const chargeTag = computed(() => tagLine(chargeTagList.value, 2))

  // Reads the policies from `detail`, so the station must be stored first. The hour is taken anew
  // on every call, so switching the type also refreshes the reference rows.
  function showType(type: 1 | 2): void {
    direct.value = type
    policies.value = listOf(type === 1 ? detail.value.directPolicies : detail.value.alternatePolicies)
    const rows = referenceRows(policies.value, currentHour())
    priceReference.value = rows.priceReference
    minpriceAfterReference.value = rows.minpriceAfterReference
  }

  function getDetail(): void {
    // The launch data calls the longitude `lon`, the query `lng`. A coordinate missing there keeps
    // the value the query already had.
    req.value = { ...req.value, lng: extra.value.lon ?? req.value.lng, lat: extra.value.lat ?? req.value.lat }
    showLoading({ title: '加载中' })
    void outcomeOf(getStoreDetailInfoApi(req.value)).then((o) => {
      hideLoading()
      if (o.kind === 'refused') showToast({ title: o.message, icon: 'none', duration: 2000 })
      if (o.kind !== 'ok' || !o.data || typeof o.data !== 'object') return
      // Must come before showType below, which reads the policies from here.
      detail.value = o.data
      chargeTagList.value = Array.isArray(o.data.otherTag) ? o.data.otherTag : []
      parkingTag.value = o.data.parkingTag ?? ''
      // Opens on type 1 when the station has direct chargers: a count of 3 gives 1, while 0 or no
      // count gives 2.
      showType((o.data.directCount ?? 0) > 0 ? 1 : 2)
    })
  }

  onLoad((query) => {
    req.value.stationId = query.stationId ?? ''
    extra.value = readLaunchData() ?? {}
  })

  onShow(() => {
    refreshToken((data) => (extra.value = data))
    if (extra.value.lat) {
      // Returning to the page with a loaded station sends no second request. An empty policy array
      // counts as loaded, a missing one does not.
      if (!detail.value.directPolicies) getDetail()
      return
    }
    void locateAndStore(extra.value).then((found) => {
      if (!found) return
      // Stored before the call, because getDetail takes the coordinates from `extra`. Without a
      // found position no station is asked for.
      extra.value = found.data
      getDetail()
    })
  })

  // Any change of the launch data that leaves a token in it asks for the open order again, be it
  // from load, a renewed token or a found position.
  watch(extra, (copy) => copy?.userToken && order.ask(), { deep: true })

  const scan = exclusive(async () => {
    // Without a token the tap leads to the login and ends there; the scan does not go on by itself
    // afterwards.
    if (!extra.value.userToken) {
      login()
      return
    }
    // Just Android asks the host for the camera first. A grant is remembered while the page lives,
    // so later scans skip the question; no answer counts as a refusal.
    if (getSystemInfoSync().platform === 'android' && !cameraPermission.value) {
      const answer = await checkPermission(CAMERA_REQUEST)
      cameraPermission.value = answer?.isGranted === true
      if (!cameraPermission.value) return
    }
    await scanAndCharge(scanReqOf(detail.value))
  })

  function openMap(): void {
    mapRadios.value = pickMapApps()
    // With no map app to offer, the chooser stays closed.
    showMap.value = mapRadios.value.length > 0
  }

  const returnPre = useBack(() => backOrQuit())

  return {
    detail,
    direct,
    policies,
    priceReference,
    minpriceAfterReference,
    chargeTag,
    chargeTagList,
    parkingTag,
    orderStatus: order.orderStatus,
    openOrder: order.open,
    showType,
    scan,
    mapRadios,
    showMap,
    openMap,
    showPrice,
    showPlate,
    showPriceDetail: () => (showPrice.value = true),
    closepricePop: () => (showPrice.value = false),
    returnPre,
  }
}
