/*
 * Carries an order from confirmation through creation, payment and receipt to deletion. The calls
 * differ in how they send their body: some as JSON data, the later status changes through one
 * form-encoded helper.
 */
import { FORM_HEADER, request } from '../utils/requestUtil'
import type { OrderConfirmation, ShopOrder, ShopPage } from '../records'

export interface GenerateOrderBody {
  /**
   * The literal type lets no other value compile here; payOrderSuccess takes a pay type as a
   * number of its own.
   */
  payType: 0
  /**
   * The key is required, so an order without a coupon must pass null explicitly.
   */
  couponId: number | null
  cartIds: number[]
  memberReceiveAddressId?: number
  useIntegration: 0
  note: string
}

/**
 * The spread gives each request its own header object, so a change to one cannot reach the shared
 * constant.
 */
const form = (url: string, data: Record<string, unknown>) => request({ method: 'POST', url, data, header: { ...FORM_HEADER } })

export const fetchOrderList = (params: { status: number; pageNum: number; pageSize: number }) => request<ShopPage<ShopOrder>>({ method: 'GET', url: '/order/list', params })
export const fetchOrderDetail = (orderId: number | string) => request<ShopOrder>({ method: 'GET', url: `/order/detail/${encodeURIComponent(orderId)}` })
/**
 * The body is already text when it arrives, so the JSON content type is stated explicitly.
 */
export const generateConfirmOrder = (cartIdsText: string) =>
  request<OrderConfirmation>({ method: 'POST', url: '/order/generateConfirmOrder', data: cartIdsText, header: { 'content-type': 'application/json' } })
export const generateOrder = (body: GenerateOrderBody) => request<{ order: ShopOrder }>({ method: 'POST', url: '/order/generateOrder', data: body })
export const cancelUserOrder = (p: { orderId: number }) => form('/order/cancelUserOrder', p)
export const confirmReceiveOrder = (p: { orderId: number }) => form('/order/confirmReceiveOrder', p)
export const deleteUserOrder = (p: { orderId: number }) => form('/order/deleteOrder', p)
export const payOrderSuccess = (p: { orderId: number | string; payType: number }) => form('/order/paySuccess', p)
export const fetchAliapyStatus = (params: Record<string, unknown>) => request({ method: 'GET', url: '/alipay/query', params })
export const getPaymentPayStatus = (orderId: number | string) => request({ method: 'GET', url: `/payment/pay/status/${encodeURIComponent(orderId)}` }, 'orvex')
