/*
 * Keeps the order list in step with the chosen tab, the page number and the actions on its cards.
 * Showing the page, changing the tab or finishing certain actions asks for a refresh, and reaching
 * the bottom asks for the next page. Both go through loadData, where the pager decides whether a
 * request may start and what its rows do to the list.
 */
import { ref } from 'vue'
import { navigateTo, onLoad, onReachBottom, onShow } from '../../../platform'
import { fetchOrderList } from '../../api/order'
import { useNotifyPay } from '../../utils/pay'
import { cancelOrder, confirmReceive, deleteOrder, payNow, showLogistics } from './orderActions'
import { ListPager } from '../../utils/pager'
import { TABS, type OrderButton } from './orderRules'
import type { ShopOrder } from '../../records'

const PAGE_SIZE = 5

/** The order list: six status tabs, five orders a page, one page request at a time. */
export function useOrderList() {
  const tabCurrentIndex = ref(0)
  const orderList = ref<ShopOrder[]>([])
  const pager = new ListPager()
  const loadingType = ref(pager.state)

  async function loadData(kind: 'refresh' | 'next'): Promise<void> {
    const pageNum = pager.ask(kind)
    if (pageNum === null) return
    loadingType.value = pager.state
    const status = TABS[tabCurrentIndex.value]?.status ?? -1
    try {
      const { data } = await fetchOrderList({ status, pageNum, pageSize: PAGE_SIZE })
      // Entries that are not objects are dropped before counting, so the pager judges the page by
      // its usable rows.
      const rows = Array.isArray(data?.list) ? data.list.filter((o) => o && typeof o === 'object') : []
      const how = pager.answer(rows.length)
      // Any other verdict leaves the shown rows alone.
      if (how === 'replace') orderList.value = rows
      else if (how === 'append') orderList.value = [...orderList.value, ...rows]
    } catch {
      pager.failed()
    }
    loadingType.value = pager.state
  }

  onLoad((query) => {
    const state = Number(query.state)
    // A missing state becomes NaN and falls back to tab 0, as do 2.5, -1 and 6; valid indexes run
    // from 0 to 5.
    tabCurrentIndex.value = Number.isInteger(state) && state >= 0 && state < TABS.length ? state : 0
  })
  // onLoad just sets the tab; the first request comes from here, and so does a refresh on coming
  // back to the page.
  onShow(() => void loadData('refresh'))
  useNotifyPay()
  onReachBottom(() => void loadData('next'))

  /** A tab tap or a swipe to another tab page. */
  function changeTab(index: number): void {
    if (index === tabCurrentIndex.value) return
    tabCurrentIndex.value = index
    void loadData('refresh')
  }

  const reload = () => void loadData('refresh')
  function act(order: ShopOrder, button: OrderButton | 'delete'): void {
    // Cancel, receive and delete get reload because they change the list. Refund has no branch,
    // and listButtons does not offer it.
    if (button === 'cancel') void cancelOrder(order, reload)
    else if (button === 'receive') void confirmReceive(order, reload)
    else if (button === 'delete') void deleteOrder(order, reload)
    else if (button === 'pay') payNow(order)
    else if (button === 'logistics') void showLogistics(order)
  }

  const openDetail = (order: ShopOrder) => navigateTo({ url: `/pages/order/orderDetail?orderId=${order.id}` })

  return { tabCurrentIndex, orderList, loadingType, changeTab, act, openDetail, loadNext: () => void loadData('next') }
}
