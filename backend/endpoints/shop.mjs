// Stand-in shop gateway: the catalogue, cart, coupons, favourites, read history, delivery
// addresses and orders of the shop, under the service segments "kestrel-portal" and "orvex".
// Every call that needs a user answers envelope code 401 for a missing or unknown token.

import { escapeHtml } from '../html.mjs'
import { NOT_FOUND, onlyOn } from '../webHosts.mjs'

/** @typedef {import('../index.mjs').Ctx} Ctx */

const P = '/kestrel-portal'
export const prefixes = ['shop-static', 'shop-chat']

/** @param {Record<string, any>} db */
export function seed(db) {
  const shop = db.shop ?? { products: [], brands: [], categories: [], ads: [], hot: [], coupons: [], memberCoupons: [], addresses: [] }
  db.shopCart = []
  db.shopCollections = []
  db.shopHistory = []
  db.shopMemberCoupons = [...shop.memberCoupons]
  db.shopAddresses = [...shop.addresses]
  db.shopOrders = seedOrders(shop)
  db.shopNext = { cart: 1, address: 100, order: 2000, coupon: 1 }
}

/** Orders of user 1 in every status (six awaiting payment: with one more a tab pages past five), one of user 2. */
function seedOrders(/** @type {any} */ shop) {
  const statuses = [0, 0, 0, 0, 0, 0, 1, 1, 2, 2, 3, 4]
  const p1 = shop.products[0]?.product
  const p2 = shop.products[1]?.product
  const orders = statuses.map((status, i) => {
    const id = 1001 + i
    const items = [
      { id: id * 10 + 1, productId: 1, productName: p1?.name, productPic: p1?.pic, productAttr: '[{"key":"颜色","value":"曜石黑"},{"key":"容量","value":"128G"}]', productBrand: '星河', productPrice: 1799, productQuantity: 1, realAmount: 1799, promotionName: '单品优惠' },
    ]
    if (i % 3 === 0) items.push({ id: id * 10 + 2, productId: 2, productName: p2?.name, productPic: p2?.pic, productAttr: '', productBrand: '声悦', productPrice: 299.9, productQuantity: 2, realAmount: 299.9, promotionName: '' })
    const total = items.reduce((s, it) => s + it.productPrice * 1000 * it.productQuantity, 0) / 1000
    return {
      id, userId: 1, orderSn: `2026120100${id}`, memberUsername: '13800000001', status,
      createTime: `2026-12-${String(1 + (i % 20)).padStart(2, '0')} 09:0${i % 10}:00`,
      paymentTime: status >= 1 && status <= 3 ? `2026-12-${String(1 + (i % 20)).padStart(2, '0')} 09:1${i % 10}:00` : null,
      payType: status >= 1 && status <= 3 ? 1 : 0, prePayOrderId: `PP${id}`,
      totalAmount: total, freightAmount: 0, promotionAmount: 0, couponAmount: 0, integrationAmount: 0, payAmount: total,
      note: i === 0 ? '工作日送货' : '', receiverName: '李四', receiverPhone: '13900000002', receiverProvince: '北京市', receiverCity: '北京市',
      receiverRegion: '东城区', receiverDetailAddress: '东长安街 2 号',
      deliveryCompany: status >= 2 && status <= 3 ? '顺丰速运' : null, deliverySn: status >= 2 && status <= 3 ? `SF10000${id}` : null,
      orderItemList: items,
    }
  })
  orders.push({ ...orders[0], id: 3001, userId: 2, orderSn: '20261201003001', memberUsername: '13800000002' })
  return orders
}

/** The gateway origin of this request, for the picture addresses of the catalogue. */
const origin = (/** @type {Ctx} */ ctx) => `http://${ctx.headers.host ?? '127.0.0.1'}`
/** @param {Ctx} ctx @param {any} v */
const withOrigin = (ctx, v) => JSON.parse(JSON.stringify(v).replaceAll('{origin}', origin(ctx)))
/** @param {Ctx} ctx @param {any} data */
const ok = (ctx, data, message) => ctx.ok(withOrigin(ctx, data), message)

const num = (/** @type {unknown} */ v, /** @type {number} */ d) => (v === undefined || v === '' || !Number.isFinite(Number(v)) ? d : Number(v))
/** Sums of yuan amounts without binary residue. */
const yuan = (/** @type {number} */ v) => Math.round(v * 100) / 100

const shopOf = (/** @type {Ctx} */ ctx) => ctx.db.shop
const productOf = (/** @type {Ctx} */ ctx, /** @type {unknown} */ id) => shopOf(ctx).products.find((/** @type {any} */ p) => p.product.id === Number(id))
const summary = (/** @type {any} */ p) => ({ id: p.id, pic: p.pic, name: p.name, subTitle: p.subTitle, price: p.price, productCategoryId: p.productCategoryId, brandName: p.brandName, sale: p.id * 7 })

/** Wraps a handler that needs a known user. @param {(ctx: Ctx) => any} h */
const member = (h) => (/** @type {Ctx} */ ctx) => (ctx.user ? h(ctx) : ctx.fail('暂未登录或token已经过期', 401))

/** One page of rows. @param {any[]} rows @param {Ctx} ctx @param {number} size */
function page(rows, ctx, size) {
  const pageNum = Math.max(1, num(ctx.query.pageNum, 1))
  const pageSize = Math.max(1, num(ctx.query.pageSize, size))
  return { pageNum, pageSize, total: rows.length, totalPage: Math.ceil(rows.length / pageSize), list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) }
}

/** @param {Ctx} ctx */
function search(ctx) {
  const q = ctx.query
  const keyword = String(q.keyword ?? '').trim()
  const cat = q.productCategoryId
  let rows = shopOf(ctx).products.map((/** @type {any} */ p) => p.product)
  if (keyword) rows = rows.filter((/** @type {any} */ p) => keyword.split(/\s+/).some((w) => p.name.includes(w) || p.subTitle.includes(w)))
  if (cat !== undefined && cat !== '') rows = rows.filter((/** @type {any} */ p) => p.productCategoryId === Number(cat))
  const sort = num(q.sort, 0)
  if (sort === 2) rows = [...rows].sort((a, b) => b.id * 7 - a.id * 7)
  if (sort === 3) rows = [...rows].sort((a, b) => a.price - b.price)
  if (sort === 4) rows = [...rows].sort((a, b) => b.price - a.price)
  return ok(ctx, page(rows.map(summary), ctx, 6))
}

/** @param {Ctx} ctx */
function detail(ctx) {
  const p = productOf(ctx, ctx.params.id)
  if (!p) return ctx.fail('商品不存在')
  const brand = shopOf(ctx).brands.find((/** @type {any} */ b) => b.id === p.product.brandId) ?? {}
  return ok(ctx, {
    product: p.product, skuStockList: p.skus, brand, productAttributeList: p.attributes, productAttributeValueList: p.values,
    productLadderList: p.ladders, productFullReductionList: p.reductions,
  })
}

/** Coupons a product can take: those for every product and those naming it. @param {Ctx} ctx @param {number} productId */
const couponsFor = (ctx, productId) => shopOf(ctx).coupons.filter((/** @type {any} */ c) => c.productIds.length === 0 || c.productIds.includes(productId))
const couponView = (/** @type {any} */ c) => ({ id: c.id, name: c.name, amount: c.amount, minPoint: c.minPoint, useType: c.useType, endTime: c.endTime })

/** @param {Ctx} ctx */
const cartOf = (ctx) => ctx.db.shopCart.filter((/** @type {any} */ l) => l.userId === ctx.user.id)
/** @param {Ctx} ctx @param {unknown} id */
const ownLine = (ctx, id) => ctx.db.shopCart.find((/** @type {any} */ l) => l.id === Number(id) && l.userId === ctx.user.id)
/** @param {Ctx} ctx @param {unknown} id */
const ownOrder = (ctx, id) => ctx.db.shopOrders.find((/** @type {any} */ o) => o.id === Number(id) && o.userId === ctx.user.id)
/** @param {Ctx} ctx @param {unknown} id */
const ownAddress = (ctx, id) => ctx.db.shopAddresses.find((/** @type {any} */ a) => a.id === Number(id) && a.userId === ctx.user.id)
const stripUser = (/** @type {any} */ r) => {
  const { userId, ...rest } = r
  return rest
}

/** The cart line ids of a body: the JSON array itself or its text. @param {unknown} body */
function idsOf(body) {
  let v = body
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? v.map(Number) : []
}

/** The priced proposal for the caller's cart lines. @param {Ctx} ctx @param {number[]} ids */
function proposal(ctx, ids) {
  const lines = ids.map((id) => ownLine(ctx, id))
  if (lines.length === 0 || lines.some((l) => !l)) return null
  const totalAmount = yuan(lines.reduce((s, l) => s + l.price * l.quantity, 0))
  const promotionAmount = totalAmount >= 500 ? 5 : 0
  const freightAmount = totalAmount >= 99 ? 0 : 8
  const coupons = ctx.db.shopMemberCoupons
    .filter((/** @type {any} */ m) => m.userId === ctx.user.id && !m.used)
    .map((/** @type {any} */ m) => shopOf(ctx).coupons.find((/** @type {any} */ c) => c.id === m.couponId))
    .filter(Boolean)
  return {
    lines,
    coupons,
    calcAmount: { totalAmount, freightAmount, promotionAmount, payAmount: yuan(totalAmount - promotionAmount + freightAmount) },
  }
}

/** @param {Ctx} ctx */
function createOrder(ctx) {
  const b = ctx.body ?? {}
  const p = proposal(ctx, idsOf(b.cartIds))
  if (!p) return ctx.fail('购物车中没有这些商品')
  const address = b.memberReceiveAddressId === undefined ? null : ownAddress(ctx, b.memberReceiveAddressId)
  if (!address) return ctx.fail('请选择收货地址')
  let couponAmount = 0
  if (b.couponId !== null && b.couponId !== undefined) {
    const held = ctx.db.shopMemberCoupons.find((/** @type {any} */ m) => m.userId === ctx.user.id && m.couponId === Number(b.couponId) && !m.used)
    if (!held) return ctx.fail('优惠券不可用')
    held.used = true
    couponAmount = shopOf(ctx).coupons.find((/** @type {any} */ c) => c.id === held.couponId)?.amount ?? 0
  }
  const c = p.calcAmount
  const id = ctx.db.shopNext.order++
  const order = {
    id, userId: ctx.user.id, orderSn: `20261228${id}`, memberUsername: ctx.user.mobile, status: 0,
    createTime: new Date().toISOString(), paymentTime: null, payType: 0, prePayOrderId: `PP${id}`,
    totalAmount: c.totalAmount, freightAmount: c.freightAmount, promotionAmount: c.promotionAmount, couponAmount, integrationAmount: 0,
    payAmount: yuan(c.payAmount - couponAmount), note: String(b.note ?? ''),
    receiverName: address.name, receiverPhone: address.phoneNumber, receiverProvince: address.province, receiverCity: address.city,
    receiverRegion: address.region, receiverDetailAddress: address.detailAddress, deliveryCompany: null, deliverySn: null,
    orderItemList: p.lines.map((/** @type {any} */ l, /** @type {number} */ i) => ({
      id: id * 10 + i, productId: l.productId, productName: l.productName, productPic: l.productPic, productAttr: l.productAttr ?? '',
      productBrand: l.productBrand, productPrice: l.price, productQuantity: l.quantity, realAmount: l.price, promotionName: '',
    })),
  }
  ctx.db.shopOrders.unshift(order)
  const ids = new Set(p.lines.map((/** @type {any} */ l) => l.id))
  ctx.db.shopCart = ctx.db.shopCart.filter((/** @type {any} */ l) => !ids.has(l.id))
  return ok(ctx, { order: stripUser(order) }, '下单成功')
}

/** An order action that moves one status to another. @param {number} from @param {number | null} to */
const move = (from, to, doneText) =>
  member((ctx) => {
    const order = ownOrder(ctx, ctx.body?.orderId)
    if (!order) return ctx.fail('订单不存在')
    if (order.status !== from && !(to === null && (order.status === 3 || order.status === 4))) return ctx.fail('订单状态不允许此操作')
    if (to === null) ctx.db.shopOrders = ctx.db.shopOrders.filter((/** @type {any} */ o) => o !== order)
    else order.status = to
    return ctx.ok(null, doneText)
  })

/** Records the outcome of the host's payment sheet for a shop order (orderNo = the order id). @param {any} db */
export function shopPaid(db, orderNo, paid) {
  const order = db.shopOrders?.find((/** @type {any} */ o) => String(o.id) === String(orderNo))
  if (!order || order.status !== 0 || !paid) return false
  order.status = 1
  order.payType = 1
  order.paymentTime = new Date().toISOString()
  return true
}

/** The host's payment sheet took (or failed) a payment of a shop order: `pay_event` carries the order id as `orderNo`. */
export const payments = {
  SHOP(/** @type {any} */ { orderNo, ok, user, db }) {
    const order = db.shopOrders?.find((/** @type {any} */ o) => String(o.id) === String(orderNo))
    if (!order || !user || order.userId !== user.id) return { paid: false, message: '订单不存在' }
    if (order.status !== 0) return { paid: false, message: '订单状态不允许支付' }
    if (!ok) return { paid: false, message: '支付失败' }
    shopPaid(db, orderNo, true)
    return { paid: true }
  },
}

const svg = (/** @type {string} */ label) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" fill="#dfe9e4"/><text x="150" y="165" font-size="44" text-anchor="middle" fill="#06B278" font-family="sans-serif">${escapeHtml(label)}</text></svg>`

/** @param {Record<string, unknown>} a @param {any} into */
function addressFields(a, into) {
  for (const k of ['name', 'phoneNumber', 'postCode', 'province', 'city', 'region', 'detailAddress']) if (k in a) into[k] = String(a[k] ?? '')
  if ('defaultStatus' in a) into.defaultStatus = Number(a.defaultStatus) === 1 ? 1 : 0
  return into
}

/** @param {Ctx} ctx @param {any} address */
function keepOneDefault(ctx, address) {
  if (address.defaultStatus !== 1) return
  for (const a of ctx.db.shopAddresses) if (a.userId === ctx.user.id && a !== address) a.defaultStatus = 0
}

export const endpoints = [
  // pictures and the customer-service chat, on hosts of their own
  { method: 'GET', path: '/img/:name', handler: (/** @type {Ctx} */ ctx) => (ctx.prefix !== 'shop-static' ? ctx.fail('not found', 404) : { raw: svg(ctx.params.name.replace(/\.\w+$/, '')), headers: { 'Content-Type': 'image/svg+xml' } }) },
  {
    method: 'GET', path: '/cs/chat',
    handler: onlyOn('shopCustomerServiceUrl', (/** @type {Ctx} */ ctx) => ctx.prefix !== 'shop-chat' ? NOT_FOUND : { raw: `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><body style="font-family:sans-serif;padding:24px"><h3>在线客服</h3><p>租户 ${escapeHtml(ctx.query.sysnum)} · 渠道 ${escapeHtml(ctx.query.channelid)}</p><p>您好，请问有什么可以帮您？</p></body>`, headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
  },
  // home and catalogue
  { method: 'GET', path: `${P}/home/content`, handler: (/** @type {Ctx} */ ctx) => ok(ctx, { advertiseList: shopOf(ctx).ads, hotProductList: shopOf(ctx).hot.map((/** @type {number} */ id) => summary(productOf(ctx, id).product)) }) },
  { method: 'GET', path: `${P}/home/productCateList/:parentId`, handler: (/** @type {Ctx} */ ctx) => ok(ctx, shopOf(ctx).categories.filter((/** @type {any} */ c) => c.parentId === Number(ctx.params.parentId))) },
  ...['hotProductList', 'newProductList', 'recommendProductList'].map((name) => ({
    method: 'GET', path: `${P}/home/${name}`,
    handler: (/** @type {Ctx} */ ctx) => ok(ctx, page(shopOf(ctx).products.map((/** @type {any} */ p) => summary(p.product)), ctx, 6).list),
  })),
  { method: 'GET', path: `${P}/product/search`, handler: search },
  { method: 'GET', path: `${P}/esProduct/search`, handler: search },
  {
    method: 'GET', path: `${P}/product/categoryTreeList`,
    handler: (/** @type {Ctx} */ ctx) => {
      const cats = shopOf(ctx).categories
      return ok(ctx, cats.filter((/** @type {any} */ c) => c.parentId === 0).map((/** @type {any} */ c) => ({ ...c, children: cats.filter((/** @type {any} */ s) => s.parentId === c.id) })))
    },
  },
  { method: 'GET', path: `${P}/product/detail/:id`, handler: detail },
  // coupons of a product and claiming one
  { method: 'GET', path: `${P}/member/coupon/listByProduct/:productId`, handler: (/** @type {Ctx} */ ctx) => ok(ctx, couponsFor(ctx, Number(ctx.params.productId)).map(couponView)) },
  {
    method: 'POST', path: `${P}/member/coupon/add/:couponId`,
    handler: member((ctx) => {
      const coupon = shopOf(ctx).coupons.find((/** @type {any} */ c) => c.id === Number(ctx.params.couponId))
      if (!coupon) return ctx.fail('优惠券不存在')
      if (ctx.db.shopMemberCoupons.some((/** @type {any} */ m) => m.userId === ctx.user.id && m.couponId === coupon.id && !m.used)) return ctx.fail('您已经领取过该优惠券')
      ctx.db.shopMemberCoupons.push({ userId: ctx.user.id, couponId: coupon.id })
      return ctx.ok(null, '领取成功')
    }),
  },
  // read history and favourites
  { method: 'POST', path: `${P}/member/readHistory/create`, handler: member((ctx) => (ctx.db.shopHistory.push({ userId: ctx.user.id, ...ctx.body, createTime: new Date().toISOString() }), ctx.ok(null))) },
  {
    method: 'GET', path: `${P}/member/productCollection/detail`,
    handler: member((ctx) => {
      const hit = ctx.db.shopCollections.find((/** @type {any} */ c) => c.userId === ctx.user.id && c.productId === Number(ctx.query.productId))
      return ctx.ok(hit ? stripUser(hit) : null)
    }),
  },
  {
    method: 'POST', path: `${P}/member/productCollection/add`,
    handler: member((ctx) => {
      const productId = Number(ctx.body?.productId)
      if (!productOf(ctx, productId)) return ctx.fail('商品不存在')
      if (!ctx.db.shopCollections.some((/** @type {any} */ c) => c.userId === ctx.user.id && c.productId === productId)) ctx.db.shopCollections.push({ ...ctx.body, productId, userId: ctx.user.id })
      return ctx.ok(null)
    }),
  },
  {
    method: 'POST', path: `${P}/member/productCollection/delete`,
    handler: member((ctx) => {
      ctx.db.shopCollections = ctx.db.shopCollections.filter((/** @type {any} */ c) => !(c.userId === ctx.user.id && c.productId === Number(ctx.body?.productId)))
      return ctx.ok(null)
    }),
  },
  // cart
  {
    method: 'POST', path: `${P}/cart/add`,
    handler: member((ctx) => {
      const b = ctx.body ?? {}
      const p = productOf(ctx, b.productId)
      if (!p) return ctx.fail('商品不存在')
      const same = cartOf(ctx).find((/** @type {any} */ l) => l.productId === p.product.id && String(l.productSkuId ?? '') === String(b.productSkuId ?? ''))
      if (same) same.quantity = Math.min(100, same.quantity + Number(b.quantity ?? 1))
      else ctx.db.shopCart.push({ ...b, id: ctx.db.shopNext.cart++, userId: ctx.user.id, productId: p.product.id, quantity: Math.max(1, Number(b.quantity ?? 1)) })
      return ctx.ok(null, '加入购物车成功')
    }),
  },
  { method: 'GET', path: `${P}/cart/list`, handler: member((ctx) => ok(ctx, cartOf(ctx).map(stripUser))) },
  {
    method: 'POST', path: `${P}/cart/update/quantity`,
    handler: member((ctx) => {
      const line = ownLine(ctx, ctx.body?.id)
      const q = Number(ctx.body?.quantity)
      if (!line) return ctx.fail('购物车中没有该商品')
      if (!Number.isInteger(q) || q < 1 || q > 100) return ctx.fail('数量不正确')
      line.quantity = q
      return ctx.ok(null)
    }),
  },
  {
    method: 'POST', path: `${P}/cart/delete`,
    handler: member((ctx) => {
      const ids = new Set(String(ctx.body?.ids ?? '').split(',').map(Number))
      ctx.db.shopCart = ctx.db.shopCart.filter((/** @type {any} */ l) => !(l.userId === ctx.user.id && ids.has(l.id)))
      return ctx.ok(null)
    }),
  },
  { method: 'POST', path: `${P}/cart/clear`, handler: member((ctx) => ((ctx.db.shopCart = ctx.db.shopCart.filter((/** @type {any} */ l) => l.userId !== ctx.user.id)), ctx.ok(null))) },
  // orders
  {
    method: 'GET', path: `${P}/order/list`,
    handler: member((ctx) => {
      const status = num(ctx.query.status, -1)
      const rows = ctx.db.shopOrders.filter((/** @type {any} */ o) => o.userId === ctx.user.id && (status === -1 || o.status === status))
      return ok(ctx, page(rows.map(stripUser), ctx, 5))
    }),
  },
  { method: 'GET', path: `${P}/order/detail/:id`, handler: member((ctx) => (ownOrder(ctx, ctx.params.id) ? ok(ctx, stripUser(ownOrder(ctx, ctx.params.id))) : ctx.fail('订单不存在'))) },
  {
    method: 'POST', path: `${P}/order/generateConfirmOrder`,
    handler: member((ctx) => {
      const p = proposal(ctx, idsOf(ctx.body))
      if (!p) return ctx.fail('购物车中没有这些商品')
      return ok(ctx, {
        memberReceiveAddressList: ctx.db.shopAddresses.filter((/** @type {any} */ a) => a.userId === ctx.user.id).map(stripUser),
        cartPromotionItemList: p.lines.map((/** @type {any} */ l) => ({ ...stripUser(l), promotionMessage: l.price >= 1000 ? '单品优惠' : '无优惠' })),
        couponHistoryDetailList: p.coupons.map((/** @type {any} */ c) => ({ coupon: couponView(c) })),
        calcAmount: p.calcAmount,
        integrationConsumeSetting: { deductionPerAmount: 100, useUnit: 100 },
        memberIntegration: 0,
      })
    }),
  },
  { method: 'POST', path: `${P}/order/generateOrder`, handler: member(createOrder) },
  { method: 'POST', path: `${P}/order/cancelUserOrder`, handler: move(0, 4, '取消成功') },
  { method: 'POST', path: `${P}/order/confirmReceiveOrder`, handler: move(2, 3, '确认收货成功') },
  { method: 'POST', path: `${P}/order/deleteOrder`, handler: move(-1, null, '删除成功') },
  {
    method: 'POST', path: `${P}/order/paySuccess`,
    handler: member((ctx) => {
      const order = ownOrder(ctx, ctx.body?.orderId)
      if (!order) return ctx.fail('订单不存在')
      shopPaid(ctx.db, order.id, true)
      order.payType = Number(ctx.body?.payType) || 1
      return ctx.ok(null, '支付成功')
    }),
  },
  { method: 'GET', path: `${P}/alipay/query`, handler: member((ctx) => ctx.ok(null)) },
  { method: 'GET', path: '/orvex/payment/pay/status/:id', handler: member((ctx) => (ownOrder(ctx, ctx.params.id) ? ctx.ok({ status: ownOrder(ctx, ctx.params.id).status }) : ctx.fail('订单不存在'))) },
  {
    method: 'GET', path: '/alipay/webPay',
    handler: (/** @type {Ctx} */ ctx) => ({ raw: `<!doctype html><meta charset="utf-8"><body style="font-family:sans-serif;padding:24px"><h3>网页支付</h3><p>订单 ${escapeHtml(ctx.query.outTradeNo)}</p><p>${escapeHtml(ctx.query.subject)}</p><p>金额 ${escapeHtml(ctx.query.totalAmount)}</p></body>`, headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
  },
  // delivery addresses
  { method: 'GET', path: `${P}/member/address/list`, handler: member((ctx) => ctx.ok(ctx.db.shopAddresses.filter((/** @type {any} */ a) => a.userId === ctx.user.id).map(stripUser))) },
  { method: 'GET', path: `${P}/member/address/:id`, handler: member((ctx) => (ownAddress(ctx, ctx.params.id) ? ctx.ok(stripUser(ownAddress(ctx, ctx.params.id))) : ctx.fail('地址不存在'))) },
  {
    method: 'POST', path: `${P}/member/address/add`,
    handler: member((ctx) => {
      const a = addressFields(ctx.body ?? {}, { id: ctx.db.shopNext.address++, userId: ctx.user.id, defaultStatus: 0 })
      if (!a.name || !a.detailAddress) return ctx.fail('地址信息不完整')
      ctx.db.shopAddresses.push(a)
      keepOneDefault(ctx, a)
      return ctx.ok(null)
    }),
  },
  {
    method: 'POST', path: `${P}/member/address/update/:id`,
    handler: member((ctx) => {
      const a = ownAddress(ctx, ctx.params.id)
      if (!a) return ctx.fail('地址不存在')
      addressFields(ctx.body ?? {}, a)
      keepOneDefault(ctx, a)
      return ctx.ok(null)
    }),
  },
  {
    method: 'POST', path: `${P}/member/address/delete/:id`,
    handler: member((ctx) => {
      const a = ownAddress(ctx, ctx.params.id)
      if (!a) return ctx.fail('地址不存在')
      ctx.db.shopAddresses = ctx.db.shopAddresses.filter((/** @type {any} */ x) => x !== a)
      return ctx.ok(null)
    }),
  },
]
