// The order list's orchestration: tabs, pages against the total, refresh in place after a
// pay or on re-show, the cancel asked for by a card, and the back rule with `from`.
import { ref } from 'vue'
import { $off, $on, hideLoading, navigateTo, onLoad, onShow, onUnload, showLoading, showModal, showToast } from '../../../../../platform'
import { backOrQuit, useBack } from '../../../../../common/components/navbar'
import { isOk, messageOf } from '../../../../../common/kit/answer'
import { usePagedQuery } from '../../../../../common/kit/paged'
import { getCancelOrderApi, postOrderListApi } from '../../../../api/index'
import { CANCEL_DIALOG, ORDER_TABS } from './orderTabs'
import type { WashOrder } from '../../../../records'

type GetData = { type?: string; item?: WashOrder } | undefined

export function useOrderList() {
  const currentIndex = ref(0)
  const from = ref('')
  // `handType` and `currentItem` are plain variables, not refs: they are not returned to the page
  // and just carry the last event from `getData` to `askCancel`.
  let handType = ''
  let currentItem: WashOrder | undefined
  let shown = false

  // The parameters are given as a function so that the tab's state is read when a query is made;
  // the first tab sends the empty text.
  const list = usePagedQuery<{ orderState: number | '' }, { rows?: WashOrder[]; total?: number }, WashOrder>(
    postOrderListApi,
    () => ({ orderState: ORDER_TABS[currentIndex.value]!.orderState }),
    {
      rows: (data) => data?.rows,
      total: (data) => data?.total,
      onRefused: (res) => {
        showToast({ title: messageOf(res), icon: 'none' })
        return false
      },
    },
  )

  const refresh = (): void => list.paging.value?.refresh?.()

  async function askCancel(): Promise<void> {
    const r = await showModal({ ...CANCEL_DIALOG })
    // The event's type and item are read after the dialog closes, so if another event with a
    // payload arrives meanwhile, the newer values decide what happens.
    if (!r.confirm || handType !== 'cancel' || !currentItem) return
    showLoading({ title: '订单取消中，请稍等' })
    getCancelOrderApi(String(currentItem.id)).then(
      (res) => {
        hideLoading()
        if (!isOk(res)) return showToast({ title: messageOf(res), icon: 'none' })
        showToast({ title: '订单取消成功', icon: 'none' })
        refresh()
      },
      () => hideLoading(),
    )
  }

  function getData(p: GetData): void {
    // An event without a payload is a plain request to refresh and leaves the remembered type and
    // item alone.
    if (!p || typeof p !== 'object') return refresh()
    handType = String(p.type ?? '')
    currentItem = p.item
    if (p.type === 'cancel') void askCancel()
    else refresh()
  }

  onLoad((query) => {
    from.value = query.from ?? ''
    $on('getData', getData)
  })
  // `$off` gets the same function that `$on` got, which is what lets it find the listener when the
  // page goes.
  onUnload(() => $off('getData', getData))
  onShow(() => {
    // The first show is skipped because `shown` is still false; later ones refresh only when rows
    // are already there.
    if (shown && list.rows.value.length) refresh()
    shown = true
  })

  function changeTab(i: number): void {
    // The index must change before the reload, since the query's parameters are read from it.
    currentIndex.value = i
    list.reload()
  }

  function shopImgError(i: number, noStore: string): void {
    const row = list.rows.value[i]
    // The row is replaced by a copy with the fallback picture; an index that no longer has a row
    // is ignored.
    if (row) list.rows.value.splice(i, 1, { ...row, shopImg: noStore })
  }

  const returnPre = useBack(() => {
    // Any non-empty `from` leads to the store list, whatever its text.
    if (from.value) void navigateTo({ url: '/pages/qx_car_wash/storeList' })
    else backOrQuit()
  })

  return { paging: list.paging, rows: list.rows, query: list.query, currentIndex, changeTab, shopImgError, returnPre }
}
