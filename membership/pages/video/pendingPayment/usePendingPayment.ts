// One order waiting for payment: its 30-minute window counted down every second from its
// creation, and the hand-over to the host app again.
import { ref } from 'vue'
import { clearRepeating, hideLoading, navigateBack, now, onLoad, onPullDownRefresh, onShow, onUnload, setRepeating, showLoading, stopPullDownRefresh } from '../../../../platform'
import { isOk } from '../../../../common/kit/answer'
import { sendPayEvent } from '../../../../common/kit/host'
import { getOrderDetailApi } from '../../../api/index'
import type { VideoOrder } from '../../../records'
import { PAY_WINDOW_MS, countdownText, parseTime, payPayload } from '../../../shared/rules'

export function usePendingPayment() {
  const orderId = ref('')
  const orderInfo = ref<VideoOrder | null>(null)
  const currentDate = ref('')
  const isBuying = ref(false)
  let timer: number | undefined

  // Forgetting the handle makes a second call harmless, which matters because a load, the last
  // tick and leaving the page all come here.
  function stop(): void {
    if (timer !== undefined) clearRepeating(timer)
    timer = undefined
  }

  // Stops the running timer first, so two loads that answer one after the other still leave one
  // countdown.
  function getCanPay(): void {
    stop()
    currentDate.value = ''
    // A missing or unreadable creation time makes this NaN; the first tick then gets an empty text
    // and stops the timer.
    const end = parseTime(orderInfo.value?.createTime) + PAY_WINDOW_MS
    timer = setRepeating(() => {
      // The time left is worked out from the clock on each tick instead of being counted down, so
      // late or skipped ticks do not add up.
      const text = countdownText(end - now())
      currentDate.value = text
      if (!text) stop()
    }, 1000)
  }

  function getOrderDetail(mode?: 'refresh'): void {
    showLoading({ title: '加载中...' })
    getOrderDetailApi(orderId.value).then(
      (res) => {
        if (mode === 'refresh') stopPullDownRefresh()
        hideLoading()
        if (!isOk(res) || !res.data) return
        orderInfo.value = res.data
        // The old countdown ends here even if the order is no longer in state 1, where no new one
        // would replace it.
        stop()
        currentDate.value = ''
        if (Number(res.data.orderStatus) === 1) getCanPay()
      },
      () => hideLoading(),
    )
  }

  // A tap before the order has loaded, or while the host has yet to answer, sends nothing.
  function payOrder(): void {
    const o = orderInfo.value
    if (isBuying.value || !o) return
    isBuying.value = true
    sendPayEvent(payPayload(o.prePayId, o.orderNo, o.payAmount), () => {
      isBuying.value = false
      getOrderDetail('refresh')
    })
  }

  onLoad((query) => {
    orderId.value = query.orderId ?? ''
    getOrderDetail()
  })
  // Coming back to the page may find the order paid or expired, so it is read again on each show.
  onShow(() => getOrderDetail())
  onPullDownRefresh(() => getOrderDetail('refresh'))
  onUnload(stop)

  const returnPre = () => navigateBack({ delta: 1 })
  return { orderInfo, currentDate, isBuying, payOrder, returnPre }
}
