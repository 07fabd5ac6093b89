// The result of one order, read once when the page opens.
import { ref } from 'vue'
import { hideLoading, navigateBack, onLoad, redirectTo, showLoading } from '../../../../platform'
import { isOk } from '../../../../common/kit/answer'
import { customerServiceLink, homeLink, sendHostLink } from '../../../../common/host/links'
import { getOrderDetailApi } from '../../../api/index'
import type { VideoOrder } from '../../../records'
import successImg from '../../../static/status-success.svg'
import failImg from '../../../static/status-fail.svg'

/**
 * The title starts out plain, so the page has something to show while loading and after a refused
 * load.
 */
export function useSuccess() {
  const orderId = ref('')
  const orderInfo = ref<VideoOrder | null>(null)
  const statusTitle = ref('订单详情')
  const statusColor = ref('')
  const statusImg = ref('')

  // Reads `orderId`, so the load handler must set that first.
  function getOrderDetail(): void {
    showLoading({ title: '加载中...' })
    getOrderDetailApi(orderId.value).then(
      (res) => {
        hideLoading()
        // A refused or empty answer leaves the order and title as they are; only the loading sign
        // is taken away.
        if (!isOk(res) || !res.data) return
        statusImg.value = ''
        statusTitle.value = '订单详情'
        orderInfo.value = res.data
        // Converted so that a state sent as "2" is treated like 2.
        const s = Number(res.data.orderStatus)
        // Only a finished order, completed or failed, gets an icon, a colour and the backend's own
        // text; state 1 or 4 keeps the plain title.
        if (s === 3 || s === 2) {
          statusImg.value = s === 3 ? failImg : successImg
          statusTitle.value = String(res.data.orderStatusStr ?? '')
          statusColor.value = s === 3 ? '#FF2021' : '#06B278'
        }
      },
      () => hideLoading(),
    )
  }

  onLoad((query) => {
    orderId.value = query.orderId ?? ''
    getOrderDetail()
  })

  const gotoHome = () => sendHostLink(homeLink())
  const concatKefu = () => sendHostLink(customerServiceLink())
  // Replaces this page, so going back from the home does not return to the old result.
  const again = () => void redirectTo({ url: '/pages/video/index' })
  const returnPre = () => navigateBack({ delta: 1 })

  return { orderInfo, statusTitle, statusColor, statusImg, gotoHome, concatKefu, again, returnPre }
}
