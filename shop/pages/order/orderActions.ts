// The order actions that the order list and the order detail both offer.
import { hideLoading, setClipboardData, showLoading, showModal } from '../../../platform'
import { cancelUserOrder, confirmReceiveOrder, deleteUserOrder } from '../../api/order'
import { msg } from '../../utils/page'
import { pay } from '../../utils/pay'
import type { ShopOrder } from '../../records'

type Call = (p: { orderId: number }) => Promise<unknown>

/** Asks first; while the call runs "请稍后" shows; on success `reload` runs (a refusal is told by the request layer). */
async function confirmed(text: string, call: Call, order: ShopOrder, reload: () => void): Promise<void> {
  const res = await showModal({ title: '提示', content: text })
  if (!res.confirm) return
  showLoading({ title: '请稍后' })
  try {
    await call({ orderId: order.id })
  } catch {
    return
  }
  hideLoading()
  reload()
}

export const cancelOrder = (order: ShopOrder, reload: () => void) => confirmed('是否要取消该订单？', cancelUserOrder, order, reload)
export const confirmReceive = (order: ShopOrder, reload: () => void) => confirmed('是否要确认收货？', confirmReceiveOrder, order, reload)
export const deleteOrder = (order: ShopOrder, reload: () => void) => confirmed('是否要删除该订单？', deleteUserOrder, order, reload)

/** Hands the order to the host's payment; a later `notify_pay` opens the pay result. */
export const payNow = (order: ShopOrder) => pay(order, order.payAmount)

/** The carrier and tracking number, with "复制" for the number. */
export async function showLogistics(order: ShopOrder): Promise<void> {
  const sn = order.deliverySn ?? ''
  const res = await showModal({ title: '提示', content: `物流公司：${order.deliveryCompany ?? ''}\n快递单号：${sn}`, cancelText: '取消', confirmText: '复制' })
  if (res.confirm) setClipboardData({ data: sn, success: () => msg('复制成功！') })
}
