// The order list's steps: pages of the chosen tab, cancel, pay, invoice and copying an order number.
import { computed, ref } from 'vue'
import { navigateTo, setClipboardData, showToast } from '../../../../platform'
import { isOk } from '../../../../common/kit/answer'
import { exclusive } from '../../../../common/kit/exclusive'
import { usePagedQuery } from '../../../../common/kit/paged'
import { MessageHold } from '../../../../common/utils/http'
import { cancelOrderApi } from '../../../api/index'
import { getOrderListApi } from '../../../api/order'
import { useFuelStore } from '../../../store/index'
import { invoiceUrlOf, orderCard, orderInfoOf, payUrlOf, type OrderButton } from './orderCard'
import { initialParams, paramsForTab, type OrderTab, type TabSpec } from './orderList'
import type { FuelOrder } from '../../../records'

/**
 * State and steps of the order list page. The paged query's own members are spread into the
 * result, so the page gets paging and the card actions from one object.
 */
export function useOrderList() {
  const store = useFuelStore()
  const params = ref(initialParams())
  const selectType = ref<OrderTab>('all')
  const list = usePagedQuery<ReturnType<typeof initialParams>, { total?: unknown; rows?: unknown } | null, FuelOrder>(getOrderListApi, params, {
    rows: (data) => data?.rows,
    total: (data) => data?.total,
  })
  // The raw order stays beside its view because the card steps need fields the view lacks, such as
  // `payUrl` and `appKey`.
  const cards = computed(() => list.rows.value.map((o) => ({ order: o, view: orderCard(o) })))

  function changeTab(tab: TabSpec): void {
    selectType.value = tab.type
    // Only the state filters change; the other parameters are copied. The 待支付 tab sets
    // `orderStatus` to 1 and clears the list of states.
    list.setParams(paramsForTab(tab, params.value))
  }

  // a second tap while the cancel runs sends nothing
  const cancel = exclusive((order: FuelOrder) => {
    // page 1 is asked first: its loading indicator would otherwise replace either toast at once
    const message = new MessageHold()
    return cancelOrderApi({ id: order.id }, message).then(
      (res) => {
        // A refusal also resolves and lands here, so the list is fetched again either way; only
        // the success toast depends on the answer's code.
        list.reload()
        if (isOk(res)) showToast({ title: '取消成功', icon: 'none', duration: 2000 })
        message.release()
      },
      () => {},
    )
  })

  function press(button: OrderButton, order: FuelOrder): void {
    if (button === 'cancel') return void cancel(order)
    // Stored before navigating, so the order is in place when the pay page opens. The invoice
    // button leaves the store alone.
    if (button === 'pay') store.setOrderInfo(orderInfoOf(order))
    void navigateTo({ url: button === 'pay' ? payUrlOf(order) : invoiceUrlOf(order) })
  }

  function copyOrderNo(order: FuelOrder): void {
    // A missing id is copied as an empty text instead of "undefined".
    setClipboardData({
      data: String(order.id ?? ''),
      success: () => showToast({ title: '复制订单号成功', icon: 'none', duration: 2000 }),
    })
  }

  return { ...list, selectType, cards, changeTab, press, copyOrderNo }
}
