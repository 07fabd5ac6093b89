import { reactive, ref, shallowRef } from 'vue'
import { hideLoading, onLoad, onReady, redirectTo, setNavigationBarTitle, showLoading } from '../../../platform'
import { exclusive } from '../../../common/kit/exclusive'
import { fetchOrderDetail } from '../../api/order'
import { createReturnApply, getAfterSaleReason } from '../../api/refund'
import { debounce } from '../../utils/debounce'
import { msg } from '../../utils/page'
import { emptyForm, formFromOrder, proofPicsOf, typeName } from './refundRules'
import type { AfterSaleReason, ShopOrder } from '../../records'
import type { ProofImage } from '../../components/uploadImages/useUploadImages'

/** The application of one order: its lines, a reason from the popup, a description, proof pictures, one submission. */
export function useRefundApply() {
  const applyType = ref('')
  const orderId = ref('')
  const order = shallowRef<ShopOrder | null>(null)
  const reasons = ref<AfterSaleReason[]>([])
  const popupOpen = ref(false)
  const picked = ref<AfterSaleReason | null>(null)
  const form = reactive(emptyForm('', ''))

  async function loadOrder(id: string): Promise<void> {
    try {
      const { data } = await fetchOrderDetail(id)
      if (!data || typeof data !== 'object') return
      order.value = data
      Object.assign(form, formFromOrder(form, data))
    } catch {
      // told by the request layer; the form keeps its empty values and may still be sent
    }
  }

  async function loadReasons(): Promise<void> {
    try {
      const { data } = await getAfterSaleReason()
      reasons.value = Array.isArray(data) ? data.filter((r) => r && typeof r === 'object') : []
    } catch {
      // no reasons: the reason row says so
    }
  }

  onLoad((query) => {
    if (query.applyType !== undefined) {
      applyType.value = query.applyType
      form.applyType = query.applyType
    }
    if (query.orderId !== undefined) {
      orderId.value = query.orderId
      form.orderId = query.orderId
      void loadOrder(query.orderId)
    }
    void loadReasons()
  })
  onReady(() => setNavigationBarTitle({ title: typeName(applyType.value) }))

  function openReasons(): void {
    if (reasons.value.length === 0) msg('暂无退款原因，请将原因填写在补充描述里')
    else popupOpen.value = true
  }

  function confirmReason(): void {
    if (picked.value) {
      form.reasonId = picked.value.id
      form.reason = picked.value.name
    }
    popupOpen.value = false
  }

  const onImages = (list: ProofImage[]) => (form.proofPics = proofPicsOf(list))

  // one application at a time: a tap that comes through the debounce while the call runs sends nothing
  const send = exclusive(async () => {
    showLoading({ title: '正在加载' })
    try {
      await createReturnApply({ ...form, product: [...form.product] })
    } catch {
      return // told by the request layer; the page stays filled in
    }
    hideLoading()
    await redirectTo({ url: '/pages/refund/refundApplySucccess' })
  })
  const sender = debounce(() => void send(), 1000)

  function submit(): void {
    if (form.reasonId === null || form.reasonId === undefined) {
      msg('请选择退款原因')
      return
    }
    sender()
  }

  return { order, reasons, popupOpen, picked, form, openReasons, confirmReason, closePopup: () => (popupOpen.value = false), onImages, submit, sending: send.busy }
}
