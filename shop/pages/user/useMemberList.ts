import { ref } from 'vue'
import { onLoad, onNavigationBarButtonTap, onPullDownRefresh, onReachBottom, showModal } from '../../../platform'
import { msg } from '../../utils/page'
import { roomBelow, usePagedLoad } from '../../utils/pagedLoad'

/** One of the member's lists: ten to a page, pull-down from the first, "清空" in the title bar after a confirmation. */
export function useMemberList<T>(ask: (q: { pageNum: number; pageSize: number }) => Promise<{ data: unknown }>, clear: () => Promise<unknown>) {
  const query = ref({ pageNum: 1, pageSize: 10 })
  const pager = usePagedLoad<T, typeof query.value>(query, ask, { rowsOf: (d) => (d as { list?: unknown } | null)?.list, hasRoom: roomBelow('.load-more') })
  const loaded = ref(false)

  async function reload(): Promise<void> {
    await pager.loadData('refresh')
    loaded.value = true
  }

  onLoad(() => void reload())
  onPullDownRefresh(() => void reload())
  onReachBottom(pager.nextPage)
  onNavigationBarButtonTap(async () => {
    if (pager.list.value.length === 0) return
    const res = await showModal({ title: '提示', content: '确定要清空吗？' })
    if (!res.confirm) return
    try {
      await clear()
      msg('清空成功')
      await reload()
    } catch {
      // told by the request layer; the list stays
    }
  })

  return { list: pager.list, loadingType: pager.loadingType, loaded }
}
