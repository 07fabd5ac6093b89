// The station list's steps: the position before the first page, the token on every show,
// pages by the chosen filters, and the taps that lead on.
import { computed, ref } from 'vue'
import { exitMiniProgram, navigateTo, onBackPress, onLoad, onShow, setTimer } from '../../../../platform'
import { messageOf } from '../../../../common/kit/answer'
import { locateAndStore, readLaunchData, refreshToken, type LaunchData } from '../../../../common/kit/launch'
import { requireLogin } from '../../../../common/kit/login'
import { usePagedQuery } from '../../../../common/kit/paged'
import { pickMapApps } from '../../../../common/components/daohang'
import type { MapAppEntry } from '../../../../common/utils/index'
import { systemInfo } from '../../../../common/utils/systemInfo'
import { getStationListApi, type StationListQuery } from '../../../api/index'
import { stationCard, type StationCardView } from './stationCard'
import { EMPTY_TEXT, OPTIONS, chooseOption, detailUrl, emptyTextOnLoad, initialParams, type BoxKind, type FilterOption } from './stationList'
import type { FuelStation } from '../../../records'

export interface StationListView {
  /** opens the login prompt */
  promptLogin(): void
  /** closes the login prompt */
  closeLogin(): void
  /** whether the login prompt is open */
  loginOpen(): boolean
}

export function useStationList(view: StationListView) {
  const params = ref(initialParams())
  const extraData = ref<LaunchData>({ lat: '', lon: '', city: '' })
  const emptyViewText = ref<string>(EMPTY_TEXT.initial)
  const labels = ref<Record<BoxKind, string>>({ distance: '距离最近', brand: '品牌', gasNum: '92#' })
  const selectType = ref<BoxKind>('distance')
  const isShowBox = ref(false)
  const isMask = ref(false)
  const storeInfo = ref<Partial<FuelStation>>({})
  const mapRadios = ref<MapAppEntry[]>([])
  const showMap = ref(false)
  const selectBoxTop = ref(0)

  const list = usePagedQuery<StationListQuery, FuelStation[], FuelStation>(getStationListApi, () => ({ ...params.value, lat: extraData.value.lat, lon: extraData.value.lon }), {
    rows: (data) => data,
    // no position yet: the host is asked first, and the list starts over with one
    before: (page, pageSize) => {
      params.value = { ...params.value, page, pageSize }
      if (extraData.value.lat) return true
      getLocation()
      return false
    },
    onRows: (rows) => {
      if (rows.length === 0) emptyViewText.value = EMPTY_TEXT.noStation
    },
    onRefused: (res) => {
      emptyViewText.value = messageOf(res)
      return []
    },
    onFailed: () => {
      emptyViewText.value = EMPTY_TEXT.failure
      return []
    },
  })
  // one view per row, made when the row arrives: an appended page leaves the rows above it as they were
  const views = new WeakMap<FuelStation, { station: FuelStation; view: StationCardView }>()
  const cardOf = (s: FuelStation) => views.get(s) ?? views.set(s, { station: s, view: stationCard(s) }).get(s)!
  const cards = computed(() => list.rows.value.map(cardOf))
  const options = computed(() => OPTIONS[selectType.value])

  onLoad(() => {
    const launch = readLaunchData()
    if (launch) extraData.value = launch
    emptyViewText.value = emptyTextOnLoad(launch)
    selectBoxTop.value = systemInfo().statusBarHeight + 174
  })

  onShow(() => refreshToken((data) => (extraData.value = data)))

  /** Asks the host for the position; with one the list starts over, without one it ends empty. */
  function getLocation(): void {
    void locateAndStore(readLaunchData() ?? extraData.value).then((fix) => {
      if (fix) {
        extraData.value = fix.data
        list.reload()
      } else {
        setTimer(() => {
          emptyViewText.value = EMPTY_TEXT.noPosition
          list.complete([])
        }, 0)
      }
    })
  }

  function openBox(kind: BoxKind): void {
    selectType.value = kind
    isShowBox.value = true
    isMask.value = true
  }

  function closeBox(): void {
    isShowBox.value = false
    isMask.value = false
  }

  function choose(option: FilterOption): void {
    const kind = selectType.value
    labels.value = { ...labels.value, [kind]: option.text }
    params.value = chooseOption(kind, option, params.value)
    closeBox()
    list.reload()
  }

  function toDetail(station: FuelStation): void {
    requireLogin(() => void navigateTo({ url: detailUrl(station, labels.value.gasNum) }), view.promptLogin)
  }

  function toOrders(): void {
    requireLogin(() => void navigateTo({ url: '/pages/sub/orderList/orderList' }), view.promptLogin)
  }

  function openMap(station: FuelStation): void {
    storeInfo.value = station
    mapRadios.value = pickMapApps()
    if (mapRadios.value.length) showMap.value = true
  }

  function toCoupons(): void {
    void navigateTo({ url: '/pages/sub/webpage' })
  }

  // An open box or prompt is closed first; otherwise the back key leaves the mini-program.
  onBackPress((e) => {
    if (isShowBox.value || view.loginOpen()) {
      closeBox()
      view.closeLogin()
      return true
    }
    if (e.from === 'backbutton') {
      exitMiniProgram()
      return true
    }
    return false
  })

  return {
    paging: list.paging,
    rows: list.rows,
    query: list.query,
    cards,
    options,
    emptyViewText,
    labels,
    selectType,
    isShowBox,
    isMask,
    storeInfo,
    mapRadios,
    showMap,
    selectBoxTop,
    getLocation,
    openBox,
    closeBox,
    choose,
    toDetail,
    toOrders,
    openMap,
    toCoupons,
  }
}
