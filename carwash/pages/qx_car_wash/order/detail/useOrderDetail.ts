// The order detail's orchestration: the order loaded on every show and after pay or cancel,
// the minutes left to pay, the store's actions, customer service and the back chain.
import { ref } from 'vue'
import { makePhoneCall, navigateTo, now, onLoad, onPageScroll, onShow, showModal, showToast } from '../../../../../platform'
import { appKey } from '../../../../../common/config/keys'
import { pickMapApps } from '../../../../../common/components/daohang'
import { backOrQuit, useBack } from '../../../../../common/components/navbar'
import { customerServiceLink, sendHostLink, universalPaymentLink } from '../../../../../common/host/links'
import { pageUrl } from '../../../../../common/kit/address'
import { isOk, messageOf } from '../../../../../common/kit/answer'
import { readLaunchData } from '../../../../../common/kit/launch'
import { getCancelOrderApi, getOrderDetailApi } from '../../../../api/index'
import { fenOf } from '../../../../shared/service'
import { minutesLeft, splitStateDsc, statusIcon, storeTap, type StatusIcon } from './orderDetail'
import type { MapAppEntry } from '../../../../../common/utils/util'
import type { WashOrder } from '../../../../records'

/**
 * State here belongs to one page instance. `load` is the one writer of `orderInfo`, the icon and
 * the minutes, so every action that changes the order ends by calling it instead of patching
 * fields.
 */
export function useOrderDetail() {
  const orderId = ref('')
  const from = ref('')
  const orderInfo = ref<Partial<WashOrder> & { stateDsc2?: string }>({})
  const orderStatusIcon = ref<StatusIcon>('wait')
  const currentPayEffTime = ref('')
  const mapRadios = ref<MapAppEntry[]>([])
  const showMap = ref(false)
  const scrolled = ref(false)

  // An empty id returns before any request, so a page opened without an order keeps its initial
  // state. A rejected request is swallowed and leaves the last loaded order on screen.
  function load(id: unknown): void {
    if (id === undefined || id === null || id === '') return
    getOrderDetailApi(String(id)).then(
      (res) => {
        if (!isOk(res) || !res.data || typeof res.data !== 'object') return showToast({ title: messageOf(res), icon: 'none' })
        const o = res.data
        const { head, second } = splitStateDsc(o.stateDsc)
        // The answer is copied, with its text replaced by the two halves: "待支付，请尽快支付" becomes
        // "待支付" and "请尽快支付".
        orderInfo.value = { ...o, stateDsc: head, stateDsc2: second }
        // The icon in force is passed in because an unknown state returns it unchanged.
        orderStatusIcon.value = statusIcon(o.state, orderStatusIcon.value)
        // Worked out once per load, for state 1 alone. With 75 minutes left the text is "15分钟",
        // since whole hours are dropped.
        currentPayEffTime.value = Number(o.state) === 1 ? minutesLeft(o.payEffTime, now()).text : ''
      },
      () => {},
    )
  }

  onLoad((query) => {
    const launchId = readLaunchData()?.orderId
    // The address wins over the launch data, whose id may be a number: 7 becomes "7".
    orderId.value = query.orderId || (launchId === undefined || launchId === null ? '' : String(launchId))
    from.value = query.from ?? ''
  })
  // `orderId` is read at the time of the show, so it must already be set by `onLoad`, which runs
  // before the first show.
  onShow(() => load(orderId.value))
  onPageScroll((e) => (scrolled.value = e.scrollTop > 0))

  function pay(): void {
    const o = orderInfo.value
    // The callback reads the id when the host answers, so it reloads whichever order is shown
    // then.
    sendHostLink(universalPaymentLink({ prePayId: o.prePayId, bizCode: appKey, amount: fenOf(o.payAmount) }), () => load(orderInfo.value.id))
  }

  async function cancel(): Promise<void> {
    const r = await showModal({ title: '取消订单', content: '确认是否取消订单？', cancelText: '取消', confirmText: '确认' })
    if (!r.confirm) return
    // Held in a constant so that the cancel request and the reload after it name the same order.
    const id = orderInfo.value.id
    getCancelOrderApi(id === undefined ? undefined : String(id)).then(
      (res) => {
        if (!isOk(res)) return showToast({ title: messageOf(res), icon: 'none' })
        showToast({ title: '订单取消成功', icon: 'none' })
        load(id)
      },
      () => {},
    )
  }

  function openStore(): void {
    const shop = orderInfo.value.shopInfoResponse
    // Before the order has loaded there is no shop, `storeTap` gives null and the tap does
    // nothing.
    const r = storeTap(shop?.isStatus)
    if (!r) return
    if ('open' in r) void navigateTo({ url: pageUrl('/pages/qx_car_wash/storeDetail', { shopCode: shop?.shopCode ?? '' }) })
    else showToast({ title: r.toast, icon: 'none' })
  }

  function openMap(): void {
    mapRadios.value = pickMapApps()
    // With no map app to offer, the sheet stays closed.
    if (mapRadios.value.length) showMap.value = true
  }

  function call(): void {
    const tel = orderInfo.value.shopInfoResponse?.telephone
    if (tel) makePhoneCall({ phoneNumber: tel })
  }

  const customerService = (): void => sendHostLink(customerServiceLink())

  const returnPre = useBack(() => {
    // `from` is handed on to the list, whose own back rule also depends on it.
    if (from.value) void navigateTo({ url: pageUrl('/pages/qx_car_wash/order/list', { from: from.value }) })
    else backOrQuit()
  })

  return { orderInfo, orderStatusIcon, currentPayEffTime, mapRadios, showMap, scrolled, pay, cancel, openStore, openMap, call, customerService, returnPre }
}
