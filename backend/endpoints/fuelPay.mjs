// Stand-in web pages of the fuel payment road, each on the web host the local deployment gives
// it: the fuel partner's cashier (linked by the orders' payUrl) and invoice pages, and the
// payment provider's mobile cashier that takes the money and marks the fuel order paid.
// They are pages of other parties: they know an order only by the partner's order number
// that their address carries, as the real ones do.
import { htmlPage, template } from '../html.mjs'
import { NOT_FOUND, onlyOn, webAddress } from '../webHosts.mjs'

/** @typedef {import('../index.mjs').Ctx} Ctx */

const UNPAID = 1
const PAID = 2

/** Under these prefixes the provider's cashier and the partner's static host answer (see deploy/local.json). */
const PAY_CASHIER = 'pay-cashier'
const PARTNER_STATIC = 'fuel-partner'
export const prefixes = [PAY_CASHIER, PARTNER_STATIC]

const CASHIER = '/partner/cashier'
const INVOICE_PATH = '/cf-terminal/oil/oil-feature/pages/oil-invoice-middle/index.html'
const GATEWAY = '/cashier/mobilepay.htm'
const CONFIRM = '/cashier/mobilepay/confirm'

const PAGES = { partnerCashier: template('partnerCashier'), payCashier: template('payCashier'), invoice: template('invoice') }

/** @param {keyof typeof PAGES} name @param {Record<string, unknown>} values */
const page = (name, values) => htmlPage(PAGES[name], values)

/** The partner's cashier for an order (the orders' payUrl); its own parameters follow the first "?". @param {Ctx} ctx @param {any} o */
export const cashierOf = (ctx, o) => `${webAddress(ctx, 'fuelPartnerStaticHost')}${CASHIER}?orderNo=${o.outOrder}&appKey=${o.appKey}`

/** @param {Ctx} ctx @param {unknown} orderNo */
const orderOf = (ctx, orderNo) => (orderNo ? ctx.db.fuelOrders.find((/** @type {any} */ o) => o.outOrder === String(orderNo)) : undefined)

const yuan = (/** @type {number} */ fen) => `￥${(fen / 100).toFixed(2)}`

/** @param {any} o */
function stateOf(o) {
  if (!o) return { state: 'missing', note: '订单不存在' }
  if (o.orderStatus === UNPAID) return { state: 'unpaid', note: '' }
  if (o.orderStatus === PAID) return { state: 'paid', note: '订单已支付' }
  return { state: 'closed', note: '订单不可支付' }
}

/**
 * The partner's cashier: the order, and the way on to the provider's cashier. Once the host app
 * has taken a payment of the order (paid or not), the next load of the cashier sends the user on
 * to the return address, as the partner does when its provider reports the end of a payment.
 * @param {Ctx} ctx
 */
function partnerCashier(ctx) {
  const orderNo = ctx.query.orderNo ?? ''
  const o = orderOf(ctx, orderNo)
  const ended = o?.hostPayEnded === true
  if (o) delete o.hostPayEnded
  const next = new URL(`${webAddress(ctx, 'payCashierHost')}/sb/${PAY_CASHIER}${GATEWAY}`)
  next.searchParams.set('orderNo', orderNo)
  next.searchParams.set('redirectUrl', ctx.query.redirectUrl ?? '')
  return page('partnerCashier', {
    ...stateOf(o),
    next: next.href,
    returnTo: ended ? (ctx.query.redirectUrl ?? '') : '',
    orderNo,
    storeName: o?.storeName,
    itemName: o?.itemName,
    amount: o ? yuan(o.payPrice) : '',
  })
}

/** @param {Ctx} ctx */
function payCashier(ctx) {
  const orderNo = ctx.query.orderNo ?? ''
  const o = orderOf(ctx, orderNo)
  return cashierPage(o, orderNo, ctx.query.redirectUrl)
}

/** @param {any} o @param {unknown} orderNo @param {unknown} redirectUrl @param {{ note?: string, go?: unknown }} [after] */
const cashierPage = (o, orderNo, redirectUrl, after = {}) =>
  page('payCashier', { ...stateOf(o), ...after, orderNo, redirectUrl, storeName: o?.storeName, amount: o ? yuan(o.payPrice) : '' })

/**
 * The provider took the money: the fuel order is paid. The cashier's form gets its page back,
 * sending the user on; a JSON call gets the answer as data.
 * @param {Ctx} ctx
 */
function confirm(ctx) {
  const form = String(ctx.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded')
  const o = orderOf(ctx, ctx.body?.orderNo)
  const { state, note } = stateOf(o)
  if (state === 'unpaid') {
    o.orderStatus = PAID
    o.orderStatusStr = '已支付'
  }
  if (form) return cashierPage(o, ctx.body?.orderNo, ctx.body?.redirectUrl, state === 'unpaid' ? { note: '支付成功', go: ctx.body?.redirectUrl } : {})
  return state === 'unpaid' ? ctx.ok(null, '支付成功') : ctx.fail(note)
}

/** The partner's invoice page, for an order it knows by its own id, ours and its key. @param {Ctx} ctx */
function invoice(ctx) {
  const { appKey = '', orderId = '', outOrderId = '' } = ctx.query
  const o = orderOf(ctx, orderId)
  const known = o && o.id === outOrderId && o.appKey === appKey
  const paid = known && o.orderStatus === PAID
  return page('invoice', {
    state: paid ? 'paid' : 'none',
    note: !known ? '未找到订单' : paid ? '' : '订单未支付，不可开票',
    amount: known ? yuan(o.payPrice) : '',
    orderId,
    outOrderId,
  })
}

/**
 * The host app's payment of a cashier address it caught (the provider's cashier, which names the
 * partner's order number). The host pays for its own user only.
 * @type {Record<string, import('../index.mjs').PaymentHandler>}
 */
export const payments = {
  FUEL({ orderNo, ok, user, db }) {
    const o = orderNo ? db.fuelOrders.find((/** @type {any} */ x) => x.outOrder === orderNo) : undefined
    if (!o || !user || o.userId !== user.id) return { paid: false, message: '订单不存在' }
    const { state, note } = stateOf(o)
    if (state !== 'unpaid') return { paid: false, message: note }
    o.hostPayEnded = true
    if (!ok) return { paid: false, message: '支付失败' }
    o.orderStatus = PAID
    o.orderStatusStr = '已支付'
    return { paid: true, message: '支付成功' }
  },
}

/** @param {string} prefix @param {import('../webHosts.mjs').WebHost} host @param {(ctx: Ctx) => any} handler */
const servedAt = (prefix, host, handler) => onlyOn(host, (/** @type {Ctx} */ ctx) => (ctx.prefix === prefix ? handler(ctx) : NOT_FOUND))

export const endpoints = [
  { method: 'GET', path: CASHIER, handler: servedAt(PARTNER_STATIC, 'fuelPartnerStaticHost', partnerCashier) },
  { method: 'GET', path: GATEWAY, handler: servedAt(PAY_CASHIER, 'payCashierHost', payCashier) },
  { method: 'POST', path: CONFIRM, handler: servedAt(PAY_CASHIER, 'payCashierHost', confirm) },
  { method: 'GET', path: INVOICE_PATH, handler: servedAt(PARTNER_STATIC, 'fuelPartnerStaticHost', invoice) },
]
