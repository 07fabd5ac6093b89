// The store list's orchestration: launch data, token and position on show, chips, tabs,
// the area overlay and paging against the last total.
import { ref, watch, type Ref } from 'vue'
import { exitMiniProgram, navigateTo, onBackPress, onLoad, onShow, showToast } from '../../../../platform'
import { readLaunchData, type LaunchData } from '../../../../common/app/launchData'
import { login } from '../../../../common/utils/login'
import { recordsOf } from '../../../../common/utils/records'
import { getServiceTypeApi, getStoreListApi } from '../../../api/index'
import { askPosition, refreshToken } from '../../../shared/launch'
import { EMPTY_TEXT, NO_MORE, TABS, areaTabName, chipTypes, emptyTextFor, pageRefused, storeListQuery, type SortTab } from './storeList'
import type { RegionPick, WashServiceType, WashStore } from '../../../records'

export interface Paging {
  complete(rows: WashStore[] | false): void
  reload(): void
}

export function useStoreList(paging: Ref<Paging | null>) {
  const extraData = ref<LaunchData | null>(null)
  const emptyViewText = ref<string>(EMPTY_TEXT.stores)
  const tabs = ref<SortTab[]>(TABS.map((t) => ({ ...t })))
  const currentTab = ref<{ index: number; tab: SortTab } | null>(null)
  const washTypeList = ref<WashServiceType[]>([])
  const chosenChip = ref<{ index: number; id: WashServiceType['id'] } | null>(null)
  const serverIds = ref<string[]>([])
  const choosedArea = ref<RegionPick[]>([])
  const isShowArea = ref(false)
  const pageTotal = ref(0)
  // only the answer to the latest load reaches the list
  let asked = 0

  const reload = () => paging.value?.reload()

  function getServiceType(): void {
    getServiceTypeApi({ types: chipTypes(extraData.value) }).then(
      (res) => {
        if (Number(res.code) === 200) washTypeList.value = recordsOf<WashServiceType>(res.data)
      },
      () => {},
    )
  }

  function queryList(page: number, pageSize: number): void {
    if (pageRefused(page, pageSize, pageTotal.value)) {
      showToast({ title: NO_MORE, icon: 'none', duration: 3000 })
      paging.value?.complete(false)
      return
    }
    const n = ++asked
    const query = storeListQuery(
      { copy: extraData.value, area: choosedArea.value, tabPriority: currentTab.value?.tab.priority ?? '', serviceCodes: serverIds.value },
      page,
      pageSize,
    )
    getStoreListApi(query).then(
      (res) => {
        if (n !== asked) return
        if (Number(res.code) !== 200) return paging.value?.complete(false)
        pageTotal.value = Number(res.data?.totalCount) || 0
        paging.value?.complete(recordsOf<WashStore>(res.data?.carWashStoreList))
      },
      () => n === asked && paging.value?.complete(false),
    )
  }

  onLoad(() => {
    extraData.value = readLaunchData()
    emptyViewText.value = emptyTextFor(extraData.value)
    getServiceType()
  })

  onShow(() => {
    refreshToken((data) => (extraData.value = data))
    if (!extraData.value?.lat)
      askPosition((data) => {
        if (data) extraData.value = data
        emptyViewText.value = data ? EMPTY_TEXT.stores : EMPTY_TEXT.noPosition
      })
  })

  watch(extraData, (copy) => copy?.lat && reload(), { deep: true })

  function changeTab(index: number, tab: SortTab): void {
    const wasOpen = isShowArea.value
    if (wasOpen) isShowArea.value = false
    else if (index === 0) isShowArea.value = true
    currentTab.value = { index, tab }
    if (index !== 0) reload()
  }

  function changeWashType(chip: WashServiceType, index: number): void {
    if (chosenChip.value?.id === chip.id) {
      chosenChip.value = null
      serverIds.value = []
    } else {
      chosenChip.value = { index, id: chip.id }
      serverIds.value = (chip.nextType ?? []).map((t) => String(t.serviceCode))
    }
    reload()
  }

  function closeAreaChoose(payload: RegionPick[] | ''): void {
    isShowArea.value = false
    if (!Array.isArray(payload)) return
    choosedArea.value = payload
    tabs.value[0]!.name = areaTabName(payload)
    reload()
  }

  function viewOrder(): void {
    if (login(true)) void navigateTo({ url: '/pages/qx_car_wash/order/list' })
  }

  // The arrow leaves the mini-program whatever lies below; the back key first closes the chooser.
  onBackPress((e) => {
    if (e.from !== 'backbutton') return false
    if (isShowArea.value) isShowArea.value = false
    else exitMiniProgram()
    return true
  })

  return {
    extraData,
    emptyViewText,
    tabs,
    currentTab,
    washTypeList,
    chosenChip,
    choosedArea,
    isShowArea,
    queryList,
    changeTab,
    changeWashType,
    closeAreaChoose,
    viewOrder,
    returnPre: exitMiniProgram,
  }
}
