// The user's video orders in three tabs: card taps by state, copy, pay again, customer service.
import { ref } from 'vue'
import { navigateTo, onShow, setClipboardData, showToast } from '../../../../platform'
import { usePagedQuery } from '../../../../common/kit/paged'
import { sendPayEvent } from '../../../../common/kit/host'
import { customerServiceLink, sendHostLink } from '../../../../common/host/links'
import { postfindUserPageApi } from '../../../api/index'
import type { PageRecord, VideoOrder } from '../../../records'
import { cardTarget, payPayload } from '../../../shared/rules'

export const ORDER_TABS = [
  { name: '全部', orderStatus: '' },
  { name: '待付款', orderStatus: 1 },
  { name: '已完成', orderStatus: 2 },
] as const
type Status = (typeof ORDER_TABS)[number]['orderStatus']

export function useOrderList() {
  const current = ref(0)
  const params = ref<{ orderStatus: Status }>({ orderStatus: '' })
  const list = usePagedQuery<{ orderStatus: Status }, PageRecord<VideoOrder> | null, VideoOrder>(
    (p) => postfindUserPageApi({ pageNum: p.page, pageSize: p.pageSize, query: { orderStatus: p.orderStatus } }),
    params,
    { rows: (data) => data?.data },
  )
  // Set when the host answers a payment and cleared by the next show, so one payment causes one
  // extra reload there, however many shows follow.
  let reloadMark = false
  // one payment prompt at a time: taps while the host's sheet is open send nothing
  const paying = ref(false)

  // The index must be a position in ORDER_TABS; tab 0 sends '' and so asks for orders of no
  // particular state.
  function changeTab(index: number): void {
    current.value = index
    list.setParams({ orderStatus: ORDER_TABS[index]!.orderStatus })
  }

  // States 1, 2 and 3 have a page to open; for others `cardTarget` gives null and the tap does
  // nothing.
  function viewDetail(o: VideoOrder): void {
    const url = cardTarget(o)
    if (url) void navigateTo({ url })
  }

  function copyText(text: unknown): void {
    setClipboardData({
      data: String(text ?? ''),
      success: () => showToast({ title: '复制成功', icon: 'success', duration: 2000 }),
      fail: () => showToast({ title: '复制失败', icon: 'none' }),
    })
  }

  // The lock is taken before the event is sent, so a second tap in the same moment already finds
  // it. The amount goes out in yuan: 1990 fen becomes 19.9.
  function gotoPay(o: VideoOrder): void {
    if (paying.value) return
    paying.value = true
    sendPayEvent(payPayload(o.prePayId, o.orderNo, o.payAmount), () => {
      paying.value = false
      // The list is reloaded at once and, through this mark, again on the next show, so a state
      // that changes in between is still picked up.
      reloadMark = true
      list.reload()
    })
  }

  const concatKefu = () => sendHostLink(customerServiceLink())

  onShow(() => {
    if (!reloadMark) return
    // Cleared before the reload, so a further show does not ask again.
    reloadMark = false
    list.reload()
  })

  return { ...list, current, changeTab, viewDetail, copyText, gotoPay, concatKefu }
}
