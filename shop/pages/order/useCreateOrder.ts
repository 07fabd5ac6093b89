/*
 * Holds the state and steps of confirming an order, from cart ids to payment. Loading the page
 * turns the cartIds query into a priced proposal that fills the addresses, lines, coupons and
 * amounts. Choosing a coupon changes the amount to pay, and submit sends the collected choices. A
 * created order leads to a dialog that goes on to payment or to the order list.
 */
import { ref, shallowRef } from 'vue'
import { navigateTo, onLoad, redirectTo, safeDecode, showModal } from '../../../platform'
import { generateConfirmOrder, generateOrder } from '../../api/order'
import { useShopStore } from '../../store'
import { useMaskState } from '../../utils/panel'
import { pay, useNotifyPay } from '../../utils/pay'
import { addressesOf, cartIdsOf, couponsOf, defaultAddress, orderBody, payAmountWith } from './createRules'
import type { CalcAmount, CartItem, MemberReceiveAddress, ShopCoupon, ShopOrder } from '../../records'

/**
 * The list composable reads state as a tab index, so 0 opens the tab of all orders, not the one
 * for status 0.
 */
const ORDER_LIST = '/pages/order/order?state=0'

/** The order confirmation: the priced proposal, address and coupon choice, and creation under the store's lock. */
export function useCreateOrder() {
  const store = useShopStore()
  const cartIds = ref<number[]>([])
  const memberReceiveAddressList = ref<MemberReceiveAddress[]>([])
  const currentAddress = ref<Partial<MemberReceiveAddress>>({})
  const cartPromotionItemList = ref<CartItem[]>([])
  const couponList = ref<ShopCoupon[]>([])
  const currCoupon = ref<ShopCoupon | null>(null)
  const calcAmount = ref<CalcAmount>({ totalAmount: '', freightAmount: '', promotionAmount: '', payAmount: '' })
  const desc = ref('')
  const orderData = shallowRef<ShopOrder | null>(null)
  // kept from the proposal without use: orders never spend points
  const points = shallowRef<{ integrationConsumeSetting?: unknown; memberIntegration?: unknown }>({})
  const couponPanel = useMaskState()

  useNotifyPay()

  onLoad(async (query) => {
    const raw = query.cartIds ?? ''
    // The raw query is parsed first; decoding is tried when that yields no ids, as with a list
    // whose commas came percent-encoded.
    cartIds.value = cartIdsOf(raw).length ? cartIdsOf(raw) : cartIdsOf(safeDecode(raw))
    try {
      const { data } = await generateConfirmOrder(JSON.stringify(cartIds.value))
      // Without a proposal object the refs keep their initial empty values.
      if (!data || typeof data !== 'object') return
      memberReceiveAddressList.value = addressesOf(data)
      currentAddress.value = defaultAddress(memberReceiveAddressList.value)
      cartPromotionItemList.value = Array.isArray(data.cartPromotionItemList) ? data.cartPromotionItemList : []
      couponList.value = couponsOf(data)
      if (data.calcAmount && typeof data.calcAmount === 'object') calcAmount.value = { ...data.calcAmount }
      points.value = { integrationConsumeSetting: data.integrationConsumeSetting, memberIntegration: data.memberIntegration }
    } catch {
      // told by the request layer; the page stays without lines
    }
  })

  function chooseCoupon(c: ShopCoupon): void {
    currCoupon.value = c
    // Builds a new amounts object in which payAmount alone differs, so the other totals stay as
    // the proposal gave them.
    calcAmount.value = { ...calcAmount.value, payAmount: payAmountWith(calcAmount.value, c) }
    couponPanel.close()
  }

  function offerPayment(order: ShopOrder): void {
    void showModal({ title: '提示', content: '订单创建成功，是否要立即支付？', confirmText: '去支付', cancelText: '取消' }).then((res) => {
      // The lock taken in submit is held until the dialog is answered, and both answers release it
      // here.
      store.changeLock(false)
      if (!res.confirm) {
        void redirectTo({ url: ORDER_LIST })
        return
      }
      // The initial empty payAmount converts to 0 and a missing one to NaN; both stop at the check
      // below.
      const amount = Number(calcAmount.value.payAmount)
      // nothing to pay (or no amount): no payment is handed to the host
      if (!Number.isFinite(amount) || amount === 0) return
      pay(order, amount, () => void redirectTo({ url: ORDER_LIST }))
    })
  }

  async function submit(): Promise<void> {
    // A second tap during creation or while the dialog is open ends here, so one order is created.
    if (store.lock) return
    // Built before the lock is taken, so an exception here cannot leave the lock set.
    const body = orderBody(cartIds.value, currentAddress.value, currCoupon.value, desc.value)
    store.changeLock(true)
    try {
      const { data } = await generateOrder(body)
      orderData.value = data?.order ?? null
      // With an order the lock passes on to the dialog; an answer without one has no dialog to
      // release it, hence the else.
      if (orderData.value) offerPayment(orderData.value)
      else store.changeLock(false)
    } catch {
      // A failed request must give the lock back, or no further submit would get past the guard.
      store.changeLock(false)
    }
  }

  const chooseAddress = () => navigateTo({ url: '/pages/address/address?source=1' })

  return { cartIds, currentAddress, cartPromotionItemList, couponList, currCoupon, calcAmount, desc, orderData, points, couponState: couponPanel.state, openCoupons: couponPanel.open, closeCoupons: couponPanel.close, chooseCoupon, submit, chooseAddress }
}
