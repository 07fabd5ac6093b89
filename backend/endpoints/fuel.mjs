// Stand-in fuel backend: stations near a position with live prices, quotes, fuel orders,
// and the discount records of the user (answered for every product, by `productId`).

import { cashierOf } from './fuelPay.mjs'

/** @typedef {import('../index.mjs').Ctx} Ctx */

const UNPAID = 1
const CANCELLED = 4
const FAR_METRES = 5000
const NEAR_METRES = 500

/** @param {Record<string, any>} db */
export function seed(db) {
  db.fuelStations ??= []
  db.fuelOrders ??= []
  db.fuelDiscounts ??= []
  db.fuelNextOrder = 1790000000000001000n
}

/** Metres between two positions on the globe. */
function metres(/** @type {number} */ lat1, /** @type {number} */ lon1, /** @type {number} */ lat2, /** @type {number} */ lon2) {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)))
}

/** A number from a query value; NaN when blank or absent. */
const num = (/** @type {unknown} */ v) => (v === undefined || v === null || String(v).trim() === '' ? NaN : Number(v))
const positive = (/** @type {unknown} */ v, /** @type {number} */ d) => (Number.isInteger(num(v)) && num(v) > 0 ? num(v) : d)

/** A list in a query: JSON ("[2,9,6]") or comma text ("2,9,6"); empty for none. */
function listOf(/** @type {unknown} */ v) {
  if (v === undefined || v === null || v === '') return []
  const text = String(v)
  try {
    const parsed = JSON.parse(text)
    if (Array.isArray(parsed)) return parsed.map(Number)
  } catch {
    // comma text
  }
  return text.split(',').filter(Boolean).map(Number)
}

/** @param {any} station @param {string} itemName */
const itemOf = (station, itemName) => station.items.find((/** @type {any} */ i) => i.itemName === itemName)

/** A list row: the station with the prices of the oil asked. @param {any} s @param {any} item @param {number} distance */
function row(s, item, distance) {
  return {
    storeId: s.storeId,
    storeName: s.storeName,
    address: s.address,
    lat: s.lat,
    lon: s.lon,
    distance,
    vipPrice: item.vipPrice,
    storePrice: item.storePrice,
    stateRunFlag: s.stateRunFlag,
    tagList: s.tagList,
    tagVo: s.tagVo,
    couponStr: s.couponStr,
    calPrice: s.calPrice,
  }
}

/** @param {Ctx} ctx */
function stationList(ctx) {
  const q = ctx.query
  const lat = num(q.lat)
  const lon = num(q.lon)
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return ctx.fail('定位信息缺失')
  const itemName = q.itemName || '92#'
  const page = positive(q.page, 1)
  const size = positive(q.pageSize, 10)
  const rows = ctx.db.fuelStations
    .filter((/** @type {any} */ s) => !q.brandName || s.brandName === q.brandName)
    .filter((/** @type {any} */ s) => itemOf(s, itemName))
    .map((/** @type {any} */ s) => row(s, itemOf(s, itemName), metres(lat, lon, Number(s.lat), Number(s.lon))))
  rows.sort((/** @type {any} */ a, /** @type {any} */ b) => (q.priority === 'sales' ? a.vipPrice - b.vipPrice : 0) || a.distance - b.distance)
  return ctx.ok(rows.slice((page - 1) * size, page * size))
}

/** @param {Ctx} ctx */
function stationDetail(ctx) {
  const s = ctx.db.fuelStations.find((/** @type {any} */ x) => x.storeId === ctx.query.storeId)
  if (!s) return ctx.fail('油站不存在')
  const { items, brandName, serviceFee, ...rest } = s
  return ctx.ok({
    ...rest,
    itemInfoList: items.map((/** @type {any} */ i) => ({ itemName: i.itemName, itemId: i.itemId, gunNos: i.gunNos, newUser: i.newUser })),
    itemInfoListTemp: items.map((/** @type {any} */ i) => ({
      itemName: i.itemName,
      itemId: i.itemId,
      newUser: i.newUser,
      vipPrice: i.vipPrice,
      storePrice: i.storePrice,
      tagList: i.tagList,
      tagListVo: i.tagListVo,
      couponStr: i.couponStr,
    })),
  })
}

/** The user's coupons of a product usable for an amount in fen. @param {Ctx} ctx @param {string} productId @param {number} amount */
function usable(ctx, productId, amount) {
  return ctx.db.fuelDiscounts.filter(
    (/** @type {any} */ d) =>
      d.userId === ctx.user?.id &&
      !d.used &&
      String(d.productId) === String(productId) &&
      (d.noThreshold === 1 || d.satisfyPrice <= amount),
  )
}

/** What the user pays for an amount (fen) of an oil at a station, with an optional coupon. */
function quote(/** @type {Ctx} */ ctx, /** @type {any} */ s, /** @type {string} */ itemName, /** @type {number} */ amount, /** @type {unknown} */ couponId) {
  const item = itemOf(s, itemName)
  if (!item || !(amount > 0)) return null
  const discounted = Math.round((amount * item.vipPrice) / item.storePrice)
  const coupon = couponId ? usable(ctx, '17', amount).find((/** @type {any} */ d) => String(d.id) === String(couponId)) : undefined
  const off = coupon ? Math.min(coupon.tempDiscountPrice, discounted) : 0
  const serviceFee = s.serviceFee ?? 0
  return { realPrice: discounted - off + serviceFee, promotionAmount: amount - discounted + off, serviceFee }
}

/** @param {Ctx} ctx */
const stationOf = (ctx, /** @type {unknown} */ id) => ctx.db.fuelStations.find((/** @type {any} */ s) => s.storeId === String(id ?? ''))

/** @param {Ctx} ctx @param {unknown} id */
const ownOrder = (ctx, id) => ctx.db.fuelOrders.find((/** @type {any} */ o) => o.id === String(id ?? '') && o.userId === ctx.user?.id)

/** The order as the pages read it, without whose it is. @param {Ctx} ctx @param {any} o */
function orderView(ctx, o) {
  const { userId, storeId, ...rest } = o
  return { ...rest, payUrl: o.payUrl ?? cashierOf(ctx, o) }
}

/** @param {Ctx} ctx */
function createOrder(ctx) {
  if (!ctx.user) return ctx.fail('请先登录', 401)
  const b = ctx.body ?? {}
  const s = stationOf(ctx, b.storeId)
  if (!s) return ctx.fail('油站不存在')
  const item = s.items.find((/** @type {any} */ i) => String(i.itemId) === String(b.itemId))
  if (!item || !item.gunNos.map(String).includes(String(b.gunNo))) return ctx.fail('请选择油号和油枪')
  const amount = num(b.amount)
  if (!Number.isInteger(amount) || amount <= 0) return ctx.fail('请输入加油金额')
  if (ctx.db.fuelOrders.some((/** @type {any} */ o) => o.userId === ctx.user.id && o.orderStatus === UNPAID))
    return ctx.fail('您有未支付的订单，请先处理', 2003001)
  const away = metres(num(b.lat), num(b.lon), Number(s.lat), Number(s.lon))
  if (!(away <= FAR_METRES)) return ctx.fail('您距离油站过远，无法下单', 900402)
  if (away > NEAR_METRES && Number(b.continuePay) !== 1) return ctx.fail('您当前不在油站，是否继续下单？', 900410)
  const price = quote(ctx, s, item.itemName, amount, b.allowanceId)
  const id = String(ctx.db.fuelNextOrder++)
  const outOrder = `HV${id.slice(-10)}`
  const order = {
    id,
    userId: ctx.user.id,
    outOrder,
    appKey: 'APPKEY-TEST-01',
    storeId: s.storeId,
    storeName: s.storeName,
    itemName: item.itemName,
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    payPrice: price?.realPrice ?? amount,
    orderStatus: UNPAID,
    orderStatusStr: '待支付',
  }
  ctx.db.fuelOrders.unshift(order)
  return ctx.ok({ id, outOrder, appKey: order.appKey, payUrl: cashierOf(ctx, order) })
}

/** @param {Ctx} ctx */
function orderPage(ctx) {
  if (!ctx.user) return ctx.fail('请先登录', 401)
  const q = ctx.query
  const status = num(q.orderStatus)
  const states = listOf(q.orderStatusList)
  const page = positive(q.page, 1)
  const size = positive(q.pageSize, 10)
  const mine = ctx.db.fuelOrders
    .filter((/** @type {any} */ o) => o.userId === ctx.user.id)
    .filter((/** @type {any} */ o) => !Number.isFinite(status) || o.orderStatus === status)
    .filter((/** @type {any} */ o) => states.length === 0 || states.includes(o.orderStatus))
    .sort((/** @type {any} */ a, /** @type {any} */ b) => b.createTime.localeCompare(a.createTime))
  return ctx.ok({ total: mine.length, rows: mine.slice((page - 1) * size, page * size).map((/** @type {any} */ o) => orderView(ctx, o)) })
}

export const endpoints = [
  { method: 'GET', path: '/zeLoRefueling/findStoreListWithToken', handler: stationList },
  { method: 'GET', path: '/zeLoRefueling/getStoreDetail', handler: stationDetail },
  {
    method: 'GET',
    path: '/zeLoRefueling/getCalPrice',
    /** @param {Ctx} ctx */
    handler(ctx) {
      const s = stationOf(ctx, ctx.query.storeId)
      const price = s && quote(ctx, s, String(ctx.query.itemName ?? ''), num(ctx.query.amount), ctx.query.discountRecordId)
      return price ? ctx.ok(price) : ctx.fail('暂无报价')
    },
  },
  {
    method: 'POST',
    path: '/zeLoRefueling/getCalPrices',
    /** @param {Ctx} ctx */
    handler(ctx) {
      const s = stationOf(ctx, ctx.body?.storeId)
      const list = Array.isArray(ctx.body?.itemList) ? ctx.body.itemList : []
      const prices = s ? list.map((/** @type {any} */ i) => quote(ctx, s, String(i.itemName ?? ''), num(i.amount), undefined)) : []
      return s && prices.every(Boolean) ? ctx.ok({ itemList: prices }) : ctx.fail('暂无报价')
    },
  },
  { method: 'POST', path: '/zeLoRefueling/create', handler: createOrder },
  {
    method: 'GET',
    path: '/zeLoRefueling/cancelOrder',
    /** @param {Ctx} ctx */
    handler(ctx) {
      if (!ctx.user) return ctx.fail('请先登录', 401)
      const o = ownOrder(ctx, ctx.query.id)
      if (!o) return ctx.fail('订单不存在')
      if (o.orderStatus !== UNPAID) return ctx.fail('订单当前状态不可取消')
      o.orderStatus = CANCELLED
      o.orderStatusStr = '已取消'
      return ctx.ok(null, '取消成功')
    },
  },
  {
    method: 'GET',
    path: '/zeLoRefueling/getOrderInfo',
    /** @param {Ctx} ctx */
    handler(ctx) {
      if (!ctx.user) return ctx.fail('请先登录', 401)
      const o = ownOrder(ctx, ctx.query.id)
      return o ? ctx.ok(orderView(ctx, o)) : ctx.fail('订单不存在')
    },
  },
  { method: 'GET', path: '/zeLoRefueling/findOrderPage', handler: orderPage },
  {
    method: 'GET',
    path: '/discount/record/getCanUseDiscount',
    /** @param {Ctx} ctx */
    handler(ctx) {
      if (!ctx.user) return ctx.fail('请先登录', 401)
      return ctx.ok(usable(ctx, String(ctx.query.productId ?? ''), Math.round((num(ctx.query.amountStr) || 0) * 100)).map(couponView))
    },
  },
  {
    method: 'GET',
    path: '/discount/record/getDefaultCanUseDiscount',
    /** @param {Ctx} ctx */
    handler(ctx) {
      if (!ctx.user) return ctx.fail('请先登录', 401)
      const list = usable(ctx, String(ctx.query.productId ?? ''), Math.round((num(ctx.query.amountStr) || 0) * 100))
      const best = list.reduce((/** @type {any} */ a, /** @type {any} */ d) => (!a || d.tempDiscountPrice > a.tempDiscountPrice ? d : a), null)
      return ctx.ok(best && couponView(best))
    },
  },
  {
    method: 'GET',
    path: '/discount/record/getMaxDiscount',
    /** @param {Ctx} ctx */
    handler(ctx) {
      const list = usable(ctx, String(ctx.query.productId ?? ''), Infinity)
      const best = list.reduce((/** @type {any} */ a, /** @type {any} */ d) => (!a || d.tempDiscountPrice > a.tempDiscountPrice ? d : a), null)
      return ctx.ok(best && couponView(best))
    },
  },
  {
    method: 'GET',
    path: '/discount/record/getUnclaimedAndCanBeClaimed',
    /** @param {Ctx} ctx */
    handler(ctx) {
      // one product as `productId`, or a comma list as `productIds`
      const products = String(ctx.query.productIds ?? ctx.query.productId ?? '').split(',').filter((p) => p && p !== 'undefined')
      return ctx.ok(
        ctx.db.fuelDiscounts
          .filter((/** @type {any} */ d) => d.userId === null && (products.length === 0 || products.includes(String(d.productId))))
          .map(couponView),
      )
    },
  },
]

/** A coupon as the pages read it. @param {any} d */
function couponView(d) {
  const { userId, productId, used, ...rest } = d
  return rest
}
