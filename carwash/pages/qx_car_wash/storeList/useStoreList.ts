// The store list's orchestration: launch data, token and position on show, chips, tabs,
// the area overlay and the paged stores.
import { ref, watch } from 'vue'
import { exitMiniProgram, navigateTo, onBackPress, onLoad, onShow } from '../../../../platform'
import { isOk } from '../../../../common/kit/answer'
import { locateAndStore, readLaunchData, refreshToken, type LaunchData } from '../../../../common/kit/launch'
import { requireLogin } from '../../../../common/kit/login'
import { usePagedQuery } from '../../../../common/kit/paged'
import { recordsOf } from '../../../../common/utils/records'
import { getServiceTypeApi, getStoreListApi } from '../../../api/index'
import { EMPTY_TEXT, TABS, areaTabName, chipTypes, emptyTextFor, storeListParams, type SortTab } from './storeList'
import type { RegionPick, WashServiceType, WashStore } from '../../../records'

/**
 * State is kept in refs and the query is built from them on demand, so a handler must set its refs
 * before it calls `list.reload()`.
 */
export function useStoreList() {
  const extraData = ref<LaunchData | null>(null)
  const emptyViewText = ref<string>(EMPTY_TEXT.stores)
  // Each tab is copied because confirming an area renames the first one, which would otherwise
  // change the shared `TABS`.
  const tabs = ref<SortTab[]>(TABS.map((t) => ({ ...t })))
  const currentTab = ref<{ index: number; tab: SortTab } | null>(null)
  const washTypeList = ref<WashServiceType[]>([])
  const chosenChip = ref<{ index: number; id: WashServiceType['id'] } | null>(null)
  const serverIds = ref<string[]>([])
  const choosedArea = ref<RegionPick[]>([])
  const isShowArea = ref(false)

  // The parameters are given as a function so that they are read from the refs when it runs, not
  // once at setup.
  const list = usePagedQuery<ReturnType<typeof storeListParams>, { carWashStoreList?: WashStore[]; totalCount?: number }, WashStore>(
    getStoreListApi,
    () =>
      storeListParams({
        copy: extraData.value,
        area: choosedArea.value,
        tabPriority: currentTab.value?.tab.priority ?? '',
        serviceCodes: serverIds.value,
      }),
    { rows: (data) => data?.carWashStoreList, total: (data) => data?.totalCount },
  )

  // A failed or refused call leaves the chips as they were.
  function getServiceType(): void {
    getServiceTypeApi({ types: chipTypes(extraData.value) }).then(
      (res) => {
        if (isOk(res)) washTypeList.value = recordsOf<WashServiceType>(res.data)
      },
      () => {},
    )
  }

  onLoad(() => {
    extraData.value = readLaunchData()
    emptyViewText.value = emptyTextFor(extraData.value)
    getServiceType()
  })

  onShow(() => {
    // Storing the answer in `extraData` triggers the watcher below, so a fresh token reloads the
    // list when a position is known.
    refreshToken((data) => (extraData.value = data))
    // The position is asked for only while the copy has none; a found one reloads the list through
    // the same watcher.
    if (!extraData.value?.lat)
      void locateAndStore().then((found) => {
        if (found) extraData.value = found.data
        emptyViewText.value = found ? EMPTY_TEXT.stores : EMPTY_TEXT.noPosition
      })
  })

  // a new copy with a position starts the list over, so coming back to the page reloads it
  watch(extraData, (copy) => copy?.lat && list.reload(), { deep: true })

  function changeTab(index: number, tab: SortTab): void {
    // While the chooser is open a tap on any tab closes it. On a sort tab the tap also sorts and
    // reloads; on the first tab it only closes.
    if (isShowArea.value) isShowArea.value = false
    else if (index === 0) isShowArea.value = true
    // The area tab becomes current too, and its empty key drops an earlier sort: after 'score',
    // the next query uses 'dis' with a position, or '' without.
    currentTab.value = { index, tab }
    if (index !== 0) list.reload()
  }

  function changeWashType(chip: WashServiceType, index: number): void {
    // Tapping the chosen chip again removes the filter. Chips are compared by id, not by index.
    if (chosenChip.value?.id === chip.id) {
      chosenChip.value = null
      serverIds.value = []
    } else {
      chosenChip.value = { index, id: chip.id }
      serverIds.value = (chip.nextType ?? []).map((t) => String(t.serviceCode))
    }
    list.reload()
  }

  function closeAreaChoose(payload: RegionPick[] | ''): void {
    isShowArea.value = false
    // Anything but an array, such as '', closes the chooser and keeps the earlier area, tab name
    // and list.
    if (!Array.isArray(payload)) return
    choosedArea.value = payload
    tabs.value[0]!.name = areaTabName(payload)
    list.reload()
  }

  function viewOrder(): void {
    requireLogin(() => void navigateTo({ url: '/pages/qx_car_wash/order/list' }))
  }

  // The arrow leaves the mini-program whatever lies below; the back key first closes the chooser.
  onBackPress((e) => {
    // Other sources of a back press are not handled here.
    if (e.from !== 'backbutton') return false
    if (isShowArea.value) isShowArea.value = false
    else exitMiniProgram()
    // Returned whether the chooser closed or the app quit, so the key counts as handled either
    // way.
    return true
  })

  return {
    paging: list.paging,
    stores: list.rows,
    queryList: list.query,
    extraData,
    emptyViewText,
    tabs,
    currentTab,
    washTypeList,
    chosenChip,
    choosedArea,
    isShowArea,
    changeTab,
    changeWashType,
    closeAreaChoose,
    viewOrder,
    returnPre: exitMiniProgram,
  }
}
