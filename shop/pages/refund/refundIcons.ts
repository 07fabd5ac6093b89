import refund from '../../static/refund.svg'
import refundExchange from '../../static/refund-exchange.svg'
import refunds from '../../static/refunds.svg'

/** The pictures of the type rows, by the names of static/refunds, refund and refund-exchange. */
export const TYPE_ICONS: Record<string, string> = { refunds, refund, 'refund-exchange': refundExchange }
