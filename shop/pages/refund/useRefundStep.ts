import { ref, shallowRef } from 'vue'
import { hideLoading, navigateTo, onLoad, showLoading } from '../../../platform'
import { exclusive } from '../../../common/kit/exclusive'
import { getApplyById, rollbackApply } from '../../api/refund'
import type { ReturnApply } from '../../records'

/** One application read by its id under "请稍后": what the progress and detail pages show. */
export function useApplication() {
  const applyId = ref('')
  const apply = shallowRef<ReturnApply | null>(null)

  async function read(): Promise<void> {
    showLoading({ title: '请稍后' })
    try {
      const { data } = await getApplyById(applyId.value)
      hideLoading()
      if (data && typeof data === 'object') apply.value = data
    } catch {
      // told by the request layer; the page stays as it was
    }
  }

  onLoad((query) => {
    if (!query.applyId) return
    applyId.value = query.applyId
    void read()
  })

  return { applyId, apply, read }
}

/** The progress page: the application, its withdrawal, and the way to its detail. */
export function useRefundStep() {
  const { applyId, apply, read } = useApplication()

  // a tap while the withdrawal runs sends nothing
  const withdraw = exclusive(async (): Promise<void> => {
    try {
      await rollbackApply(applyId.value)
    } catch {
      return
    }
    await read()
  })

  const openDetail = () => navigateTo({ url: `/pages/refund/rufundDetail?applyId=${applyId.value}` })

  return { apply, withdraw, openDetail }
}
