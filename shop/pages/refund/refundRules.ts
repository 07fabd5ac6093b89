// What the after-sales pages show of an application, and how an order becomes one.
import { accAdd, accMul } from '../../../common/utils/decimal'
import { amountOf } from '../../../common/kit/money'
import type { Amount, ReturnApply, ReturnApplyForm, ReturnApplyProduct, ShopOrder } from '../../records'

const STATUS_NAMES: Record<number, string> = { 0: '待处理', 1: '退货中', 2: '已完成', 3: '退款失败', 4: '已撤销' }

/** The status name; "" for a status the client does not know. */
export const statusName = (status: unknown): string => (typeof status === 'number' ? STATUS_NAMES[status] ?? '' : '')

/** Finished applications (done, failed, withdrawn) may be deleted; every other one may still be withdrawn. */
export const isFinished = (status: unknown): boolean => status === 2 || status === 3 || status === 4

const HEADINGS: Record<number, string> = { 2: '退款成功，支付金额已原路退回您的支付账户', 3: '退款失败，您可以再次发起退款申请' }
export const progressHeading = (status: unknown): string => (typeof status === 'number' ? HEADINGS[status] ?? '' : '')

/** The two steps of the progress timeline: the status step and the submission step, each done or not. */
export function progressSteps(status: unknown): { statusDone: boolean; submitDone: boolean } {
  const s = typeof status === 'number' ? status : NaN
  return { statusDone: s > 1, submitDone: s > 0 }
}

const TYPES: Record<string, { name: string; icon: string }> = {
  '1': { name: '退货退款', icon: 'refunds' },
  '2': { name: '仅退款', icon: 'refund' },
  '3': { name: '换货', icon: 'refund-exchange' },
}

/** The title of the application page for a type, "售后申请" for any other value. */
export const typeName = (applyType: unknown): string => TYPES[String(applyType)]?.name ?? '售后申请'
/** The icon of a type row, by the picture's name; none for other values. */
export const typeIcon = (applyType: unknown): string | null => TYPES[String(applyType)]?.icon ?? null

const productsOf = (a: ReturnApply | null | undefined) => (Array.isArray(a?.productList) ? a.productList.filter((p) => p && typeof p === 'object') : [])

/** Pieces over the product rows; 0 without rows. */
export const totalQuantity = (a: ReturnApply | null | undefined): number => productsOf(a).reduce((n, p) => n + amountOf(p.productCount), 0)

/** Amount over the product rows: the real price of a piece times its count, summed in decimal. */
export function totalAmount(a: ReturnApply | null | undefined): number {
  let sum = 0
  for (const p of productsOf(a)) sum = accAdd(sum, accMul(decimal(p.productRealPrice), decimal(p.productCount)))
  return sum
}

/** A decimal amount as it came (its text keeps its decimals), or 0 when it is not a number. */
function decimal(v: unknown): Amount {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? v.trim() : 0
}

/** The proof pictures of an application: its comma list, or none. */
export const proofList = (proofPics: unknown): string[] => (typeof proofPics === 'string' && proofPics ? proofPics.split(',') : [])

/** The stored addresses of the proof component's list, in list order, as the application sends them. */
export const proofPicsOf = (images: { src?: string }[]): string => images.map((i) => i.src).filter((s): s is string => !!s).join(',')

/** The application before the order has been read: empty values, the order id of the page address. */
export function emptyForm(applyType: string, orderId: string): ReturnApplyForm {
  return { applyType, description: '', memberUsername: '', orderId, orderSn: '', returnAmount: 0, product: [], proofPics: '', reasonId: null, reason: '', returnName: '', returnPhone: '' }
}

/** The application takes every line of the order and its whole paid amount, whatever the type. */
export function formFromOrder(form: ReturnApplyForm, order: ShopOrder): ReturnApplyForm {
  const lines = Array.isArray(order.orderItemList) ? order.orderItemList.filter((l) => l && typeof l === 'object') : []
  const product: ReturnApplyProduct[] = lines.map((l) => ({
    productAttr: l.productAttr ?? '',
    productBrand: l.productBrand ?? '',
    productCount: l.productQuantity,
    productId: l.productId,
    productName: l.productName,
    productPic: l.productPic,
    productPrice: l.productPrice,
    productRealPrice: l.realAmount ?? 0,
  }))
  return {
    ...form,
    orderId: order.id,
    memberUsername: order.memberUsername ?? '',
    orderSn: order.orderSn ?? '',
    returnAmount: order.payAmount,
    returnName: order.receiverName ?? '',
    returnPhone: order.receiverPhone ?? '',
    product,
  }
}
