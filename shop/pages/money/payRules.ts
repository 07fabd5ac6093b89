import { encodeSpecialChar } from '../../../common/utils/encode'
import type { ShopOrder } from '../../records'

/** The backend's web payment page for an order, at the gateway without a service segment. */
export function webPayUrl(base: string, order: Pick<ShopOrder, 'orderSn' | 'receiverName' | 'payAmount'>): string {
  return `${base}/alipay/webPay?outTradeNo=${encodeSpecialChar(order.orderSn)}&subject=${encodeSpecialChar(order.receiverName)}的商品订单&totalAmount=${encodeSpecialChar(order.payAmount)}`
}
