// The station list's orchestration: token and position on show, tabs, the paged stations,
// the open-order badge, the order centre and the map chooser.
import { ref, shallowRef, watch } from 'vue'
import { exitMiniProgram, hideLoading, onLoad, onShow, showLoading, showToast } from '../../../../platform'
import { pickMapApps } from '../../../../common/components/daohang/mapApps'
import { useBack } from '../../../../common/components/navbar'
import { outcomeOf } from '../../../../common/kit/answer'
import { exclusive } from '../../../../common/kit/exclusive'
import { sendOpenWeb } from '../../../../common/kit/host'
import { locateAndStore, readLaunchData, refreshToken, type LaunchData } from '../../../../common/kit/launch'
import { usePagedQuery } from '../../../../common/kit/paged'
import { login } from '../../../../common/utils/login'
import type { MapAppEntry } from '../../../../common/utils/util'
import { getStoreListApi, getUserCenterUrlApi } from '../../../api/index'
import { useOpenOrder } from '../../../shared/orders'
import type { ChargingStation } from '../../../records'
import { EMPTY_TEXT, NO_MORE, TABS, hasPosition, listQuery, nextTab } from './voltrino'

const PAGE_SIZE = 10

export function useVoltrino() {
  // replaced whole on every change, never changed in place: a shallow ref and a plain watch
  // see every change without walking the record
  const extra = shallowRef<LaunchData | null>(null)
  const currentTabIndex = ref(-1)
  const pageTotal = ref(0)
  const emptyViewText = ref<string>(EMPTY_TEXT.stations)
  const mapRadios = ref<MapAppEntry[]>([])
  const mapStation = ref<ChargingStation>({})
  const showMap = ref(false)
  // the chooser is built on its first use and then kept
  const mapOpened = ref(false)
  const order = useOpenOrder()

  const list = usePagedQuery<ReturnType<typeof listQuery>, ChargingStation[], ChargingStation>(getStoreListApi, () => listQuery(extra.value, currentTabIndex.value), {
    rows: (data) => data,
    onRows: (rows) => {
      hideLoading()
      pageTotal.value = rows.length
    },
    onRefused: () => (hideLoading(), false),
    onFailed: () => (hideLoading(), false),
    before(pageNo) {
      if (pageNo > 1 && pageTotal.value < PAGE_SIZE) {
        showToast({ title: NO_MORE, icon: 'none', duration: 3000 })
        list.complete(false)
        return false
      }
      if (!hasPosition(extra.value)) {
        list.complete([])
        return false
      }
      showLoading({ title: '加载中' })
      return true
    },
  })
  // the list does not ask page 1 by itself: every show asks it when there is a position, and
  // without one the empty state shows at once
  onLoad(() => {
    extra.value = readLaunchData()
    if (!hasPosition(extra.value)) list.complete([])
  })

  // the position page 1 was last asked for: a token answer that brings the same one asks no second page 1
  let askedAt = ''
  const positionKey = (copy: LaunchData | null): string => `${copy?.lat}|${copy?.lon}`
  function reload(): void {
    askedAt = positionKey(extra.value)
    list.reload()
  }

  onShow(() => {
    refreshToken((data) => (extra.value = data))
    if (extra.value?.lat) reload()
    else
      void locateAndStore(extra.value).then((found) => {
        if (!found) {
          emptyViewText.value = EMPTY_TEXT.noPosition
          return
        }
        extra.value = found.data
        emptyViewText.value = EMPTY_TEXT.stations
      })
  })

  watch(
    extra,
    (copy) => {
      if (copy?.lat && positionKey(copy) !== askedAt) reload()
      if (copy?.userToken) order.ask()
    },
  )

  function changeTab(index: number): void {
    currentTabIndex.value = nextTab(currentTabIndex.value, index)
    reload()
  }

  const viewOrders = exclusive(async () => {
    if (!extra.value?.userToken) login()
    showLoading({ title: '加载中' })
    const o = await outcomeOf(getUserCenterUrlApi())
    hideLoading()
    if (o.kind === 'ok') sendOpenWeb(o.data as Record<string, unknown>)
    else if (o.kind === 'refused') showToast({ title: o.message, icon: 'none', duration: 2000 })
  })

  function openMap(station: ChargingStation): void {
    mapStation.value = station
    mapRadios.value = pickMapApps()
    showMap.value = mapRadios.value.length > 0
    if (showMap.value) mapOpened.value = true
  }

  const returnPre = useBack(() => exitMiniProgram())

  return {
    paging: list.paging,
    stations: list.rows,
    query: list.query,
    tabs: TABS,
    currentTabIndex,
    emptyViewText,
    orderStatus: order.orderStatus,
    openOrder: order.open,
    viewOrders,
    mapRadios,
    mapStation,
    showMap,
    mapOpened,
    openMap,
    changeTab,
    returnPre,
  }
}
