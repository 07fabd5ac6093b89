// The partner's invoice page for one order. The partner names its own order id `orderId` and
// ours `outOrderId`, the other way round from our pages.
import { safeDecode } from '../../../../platform'
import { encodeSpecialChar } from '../../../../common/utils/encode'

export const INVOICE_PATH = '/cf-terminal/oil/oil-feature/pages/oil-invoice-middle/index.html'

/**
 * The query values arrive as the opener wrote them; each goes on with only the characters
 * that would add or cut a key coded, whether the opener had coded them or not.
 */
const value = (v: string | undefined): string => encodeSpecialChar(safeDecode(v))

export function invoiceAddress(query: Record<string, string | undefined>, partnerStatic: string): string {
  const base = partnerStatic.replace(/\/+$/, '')
  return `${base}${INVOICE_PATH}?appKey=${value(query.appKey)}&orderId=${value(query.outOrderId)}&outOrderId=${value(query.orderId)}`
}
