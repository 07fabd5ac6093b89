// Placing the order: the pay check, a fresh position from the host, then the order; the
// backend's refusals open a dialog whose confirmation goes on, refreshes or leads away.
import { ref, type Ref } from 'vue'
import { hideLoading, navigateTo, showLoading, showModal, showToast } from '../../../../platform'
import { outcomeOf } from '../../../../common/kit/answer'
import { getPosition } from '../../../../common/kit/host'
import { mergeLaunchData, readLaunchData, type LaunchData } from '../../../../common/kit/launch'
import { yuanToFen } from '../../../../common/kit/money'
import { createOrderApi } from '../../../api/index'
import { useFuelStore } from '../../../store/index'
import { confirmationOf, payCheck, refusalDialog, type MessageDialog } from './pricing'

const NO_POSITION = '当前位置信息获取失败，请开启定位查看附近服务'

export interface OrderInputs {
  storeId: Ref<string>
  gasNumId: Ref<string>
  gunNum: Ref<string | number>
  accountValue: Ref<string | number>
  /** the page's copy of the launch data as of the last token answer, or null before it */
  extraData: Ref<LaunchData | null>
  emptyViewText: Ref<string>
  /** the primary colour of the dialog's confirmation */
  confirmColor: string
  /** true once the page has closed: late answers order and open nothing */
  closed: () => boolean
}

export function useOrderPlacing(p: OrderInputs) {
  const store = useFuelStore()
  /** a refusal dialog is open */
  const dialogOpen = ref(false)

  function dialogToggle(): void {
    const refusal = payCheck(p.accountValue.value, p.gunNum.value)
    if (refusal) showToast({ title: refusal, icon: 'none', duration: 2000 })
    else getLocationModel(0)
  }

  /** Takes a fresh position, then places the order; one order at a time, so a second tap makes no second order. */
  let ordering = false
  function getLocationModel(continuePay: 0 | 1 = 0): void {
    if (ordering) return
    ordering = true
    showLoading({ title: '加载中...' })
    void getPosition().then((pos) => {
      hideLoading()
      if (p.closed()) return
      if (!pos) {
        ordering = false
        showToast({ title: NO_POSITION, icon: 'none', duration: 2000 })
        p.emptyViewText.value = '请开启定位查看附近服务'
        return
      }
      // into the page's copy, or before the first token answer the stored record
      p.extraData.value = mergeLaunchData({ lat: pos.lat, lon: pos.lon, city: pos.city }, p.extraData.value ?? readLaunchData())
      placeOrder(continuePay, pos.lat, pos.lon)
    })
  }

  function placeOrder(continuePay: 0 | 1, lat: number | string, lon: number | string): void {
    const couponId = store.couponInfo.couponId
    const order = {
      amount: yuanToFen(p.accountValue.value),
      continuePay,
      gunNo: p.gunNum.value,
      itemId: p.gasNumId.value,
      lat,
      lon,
      storeId: p.storeId.value,
      ...(couponId ? { allowanceId: couponId } : {}),
    }
    void outcomeOf(createOrderApi(order)).then((o) => {
      ordering = false
      if (p.closed() || o.kind === 'failed') return
      if (o.kind === 'ok') {
        const data = o.data
        if (!data || typeof data !== 'object') return
        store.setOrderInfo({ itemId: String(data.id ?? ''), outOrderId: String(data.outOrder ?? ''), appKey: String(data.appKey ?? '') })
        p.accountValue.value = ''
        // the pay page reads the cashier's own parameters from the raw text after "payUrl="
        void navigateTo({ url: `/pages/sub/pay/pay?payUrl=${data.payUrl}` })
        return
      }
      const dialog = refusalDialog(o.res.code, o.res.message)
      if (dialog) void ask(dialog)
    })
  }

  async function ask(dialog: MessageDialog): Promise<void> {
    dialogOpen.value = true
    const answer = await showModal({ ...dialog, showCancel: true, confirmColor: p.confirmColor })
    dialogOpen.value = false
    if (!answer.confirm || p.closed()) return
    const next = confirmationOf(dialog.confirmText)
    if (next.kind === 'order') getLocationModel(next.continuePay)
    else if (next.kind === 'orders') void navigateTo({ url: '/pages/sub/orderList/orderList' })
  }

  return { dialogOpen, dialogToggle }
}
