import { ref } from 'vue'
import { hideLoading, navigateTo, onReachBottom, onShow, showLoading, showModal } from '../../../platform'
import { deleteApply, returnApplyListByUser } from '../../api/refund'
import { ListPager } from '../../utils/pager'
import { pageUrl } from '../../../common/kit/address'
import type { ReturnApply } from '../../records'

const PAGE_SIZE = 5

/** The user's after-sale applications, five a page, fresh at every show; one page request at a time. */
export function useRefundList() {
  const rows = ref<ReturnApply[]>([])
  const pager = new ListPager(PAGE_SIZE)
  const loadingType = ref(pager.state)

  async function loadData(kind: 'refresh' | 'next'): Promise<void> {
    const pageNum = pager.ask(kind)
    if (pageNum === null) return
    loadingType.value = pager.state
    try {
      const { data } = await returnApplyListByUser({ pageNum, pageSize: PAGE_SIZE })
      const got = Array.isArray(data) ? data.filter((a) => a && typeof a === 'object') : []
      const how = pager.answer(got.length)
      if (how === 'replace') rows.value = got
      else if (how === 'append') rows.value = [...rows.value, ...got]
    } catch {
      // told by the request layer; the rows stay and the next show or bottom may load again
      pager.failed()
    }
    loadingType.value = pager.state
  }

  onShow(() => void loadData('refresh'))
  onReachBottom(() => void loadData('next'))

  async function deleteOrder(apply: ReturnApply): Promise<void> {
    const res = await showModal({ title: '提示', content: '是否要删除该售后订单？' })
    if (!res.confirm) return
    showLoading({ title: '请稍后' })
    try {
      await deleteApply(apply.id)
    } catch {
      return
    }
    hideLoading()
    void loadData('refresh')
  }

  // the id comes from the backend: it must not be able to add a key to the page address
  const openStep = (apply: ReturnApply) => navigateTo({ url: pageUrl('/pages/refund/rufundStep', [['applyId', apply.id]]) })

  return { rows, loadingType, deleteOrder, openStep }
}
