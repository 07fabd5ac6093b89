// Stand-in car-services backend, car wash: regions, service chips, stores near a position,
// store detail, order creation priced on the server, the user's orders with cancel, and the
// stand-in door photos. Coupons are records of the one discount service (endpoints/fuel.mjs
// answers /discount/record/ for every product); the car-wash ones are seeded into it here.

/** @typedef {import('../index.mjs').Ctx} Ctx */

export const WASH_BIZ_CODE = 'VESPER_OAK'

const UNPAID = 1
const UNUSED = 2
const USED = 3
const CANCELLED = 4
const REFUNDED = 5
const EXPIRED = 6
const REFUND_FAILED = 7
const PAY_MINUTES = 15

const STATE_TEXT = {
  [UNPAID]: '待支付，请在订单有效期内完成支付',
  [UNUSED]: '待使用,请到店出示二维码',
  [USED]: '已完成，感谢您的使用',
  [CANCELLED]: '已取消',
  [REFUNDED]: '已退款，退款已原路返回',
  [EXPIRED]: '已过期,订单未在有效期内使用',
  [REFUND_FAILED]: '退款失败，请联系客服',
}

/** Which states a tab of the order list asks for. */
const TAB_STATES = { 1: [UNPAID], 2: [UNUSED], 3: [USED, EXPIRED], 4: [CANCELLED, REFUNDED, REFUND_FAILED] }

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')
/** Local date-time text as the backend writes it: 2026-12-28 09:05:00. */
export function timeText(/** @type {Date} */ d) {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Whole fen of a yuan value given as a number or a text; anything else counts as 0. */
export function fen(/** @type {unknown} */ v) {
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : Math.round(n * 100)
}

/** The discount service's product code of a service type. */
const productOf = (/** @type {number} */ type) => (Number(type) === 1 ? '9' : Number(type) === 2 ? '10' : '11')

/** @param {Record<string, any>} db */
export function seed(db) {
  db.fuelDiscounts = [...(db.fuelDiscounts ?? []), ...(db.washDiscounts ?? [])]
  db.washOrders = []
  db.washNext = 1
  const stores = db.washStores?.stores ?? []
  const mk = (/** @type {number} */ userId, /** @type {number} */ state, /** @type {number} */ i) => {
    const s = stores[i % stores.length]
    const code = s.services[0]
    const created = new Date(Date.now() - (i + 1) * 3600_000)
    const o = makeOrder(db, userId, s, code, '', state === UNPAID ? 0 : 1, created)
    setState(o, state, new Date(created.getTime() + 600_000))
    // unpaid orders of the seed can still be paid for a while
    if (state === UNPAID) o.payEffTime = timeText(new Date(Date.now() + (10 + i) * 60_000))
    return o
  }
  // user 1: every state, and more than one page under "全部"
  ;[UNPAID, UNUSED, USED, CANCELLED, REFUNDED, EXPIRED, REFUND_FAILED, UNUSED, USED, UNPAID, USED, UNUSED].forEach((st, i) => mk(1, st, i))
  ;[UNUSED, USED].forEach((st, i) => mk(2, st, i + 20))
  // one of user 1's finished orders refunded without a kind, one store without a store record
  const refunded = db.washOrders.find((/** @type {any} */ o) => o.userId === 1 && o.state === REFUNDED)
  if (refunded) refunded.refundType = ''
}

/** @param {Record<string, any>} db @param {number} userId @param {any} store @param {string} serviceCode @param {string} discountId @param {number} paid @param {Date} at */
function makeOrder(db, userId, store, serviceCode, discountId, paid, at) {
  const svc = db.washStores.services[serviceCode]
  const coupon = discountId ? db.fuelDiscounts.find((/** @type {any} */ d) => d.id === discountId) : null
  const price = fen(svc.price)
  const special = fen(svc.preferentialAmount)
  const applies = specialApplies(coupon, price - special)
  const off = coupon ? coupon.tempDiscountPrice : 0
  const pay = Math.max(0, price - (applies ? special : 0) - off)
  const n = db.washNext++
  const id = String(2026122800000 + n)
  const o = {
    id,
    userId,
    orderNo: `QX${id}`,
    shopCode: store.shopCode,
    serviceCode,
    serviceName: svc.serviceName,
    totalAmount: price,
    preferentialAmount: applies ? special : 0,
    couponAmount: Math.min(off, price - (applies ? special : 0)),
    payAmount: pay,
    discountId,
    createTime: timeText(at),
    payEffTime: timeText(new Date(at.getTime() + PAY_MINUTES * 60_000)),
    prePayId: `PP${id}`,
    qrString: `QXWASH${id}`,
    state: UNPAID,
    stateDsc: STATE_TEXT[UNPAID],
    payTime: '',
    effTime: '',
    orderFinishTime: '',
    refundStateDsc: '',
    refundAmount: 0,
    refundType: '',
    refundTime: '',
  }
  db.washOrders.push(o)
  if (paid && pay >= 0) o.payTime = timeText(new Date(at.getTime() + 60_000))
  return o
}

/** Moves an order to a state with the times and texts that state carries. @param {any} o @param {number} state @param {Date} at */
function setState(o, state, at) {
  o.state = state
  o.stateDsc = STATE_TEXT[state]
  const t = timeText(at)
  if (state === UNUSED) o.effTime = timeText(new Date(at.getTime() + 30 * 86400_000))
  if (state === USED || state === EXPIRED || state === CANCELLED || state === REFUNDED || state === REFUND_FAILED) o.orderFinishTime = t
  if (state === CANCELLED) o.refundStateDsc = o.payTime ? '退款处理中，预计1-3个工作日到账' : '订单已取消，无需退款'
  if (state === REFUNDED) Object.assign(o, { refundAmount: o.payAmount, refundType: '原路退回', refundTime: t })
  if (state === REFUND_FAILED) o.refundType = '原路退回'
}

/** The special price applies unless the coupon refuses to stack, or stacks only from a threshold the special total misses. */
function specialApplies(/** @type {any} */ coupon, /** @type {number} */ specialTotal) {
  if (!coupon) return true
  if (!coupon.discountOverlay) return false
  return coupon.noThreshold === 1 || specialTotal >= coupon.satisfyPrice
}

/** Metres between two positions on the globe. */
function metres(/** @type {number} */ lat1, /** @type {number} */ lon1, /** @type {number} */ lat2, /** @type {number} */ lon2) {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)))
}

/** A query value as the pages send it: "" and "undefined" mean none. */
const given = (/** @type {unknown} */ v) => (v === undefined || v === null || v === '' || v === 'undefined' ? '' : String(v))
const listOf = (/** @type {unknown} */ v) => given(v).split(',').filter(Boolean)
const positive = (/** @type {unknown} */ v, /** @type {number} */ d) => (Number.isInteger(Number(v)) && Number(v) > 0 ? Number(v) : d)

/** @param {Ctx} ctx */
const imgBase = (ctx) => `http://${ctx.headers.host ?? '127.0.0.1'}/sb/${ctx.prefix}/wash/qx/`
const picture = (/** @type {Ctx} */ ctx, /** @type {string} */ rel) => (rel ? imgBase(ctx) + rel : '')

/** @param {Ctx} ctx @param {string} code */
function cityOf(ctx, code) {
  for (const groups of Object.values(ctx.db.washRegions.cities))
    for (const g of /** @type {any[]} */ (groups)) for (const e of g.citys) for (const c of e.cityList) if (c.code === code) return c
  return null
}

/** A store as the list and the detail show it. @param {Ctx} ctx @param {any} s @param {string[]} types */
function storeView(ctx, s, types) {
  const services = ctx.db.washStores.services
  return {
    shopCode: s.shopCode,
    shopName: s.shopName,
    doorPhotoUrl: picture(ctx, s.doorPhoto),
    score: s.score ?? undefined,
    totalNum: s.totalNum ?? undefined,
    isStatus: s.isStatus,
    isOpen: s.isOpen,
    openTimeStart: s.openTimeStart,
    openTimeEnd: s.openTimeEnd,
    endTime: s.endTime,
    address: s.address,
    maxDiscountRes: s.maxDiscountRes,
    serviceList: s.services
      .map((/** @type {string} */ code) => ({ serviceCode: code, ...services[code] }))
      .filter((/** @type {any} */ v) => types.length === 0 || types.includes(String(v.serviceType))),
  }
}

/** @param {Ctx} ctx */
function storeList(ctx) {
  const q = ctx.query
  const lat = Number(given(q.cusLatitude) || NaN)
  const lon = Number(given(q.cusLongitude) || NaN)
  const located = Number.isFinite(lat) && Number.isFinite(lon)
  const cityNumber = given(q.cityNumber)
  const cityName = given(q.cityName)
  const area = given(q.areaNumber)
  const codes = listOf(q.serviceCodes)
  const types = listOf(q.types)
  const page = positive(q.page, 1)
  const size = positive(q.pageSize, 10)
  const rows = ctx.db.washStores.stores
    .filter((/** @type {any} */ s) => (cityNumber ? s.cityCode === cityNumber : !cityName || cityOf(ctx, s.cityCode)?.name === cityName))
    .filter((/** @type {any} */ s) => !area || s.countyCode === area)
    .map((/** @type {any} */ s) => ({ s, view: storeView(ctx, s, types) }))
    .filter((/** @type {any} */ r) => r.view.serviceList.length > 0 || types.length === 0)
    .filter((/** @type {any} */ r) => codes.length === 0 || r.s.services.some((/** @type {string} */ c) => codes.includes(c)))
    .map((/** @type {any} */ r) => ({ ...r.view, distance: located ? metres(lat, lon, r.s.latitude, r.s.longitude) : 0 }))
  const by = given(q.priority)
  if (by === 'dis' && located) rows.sort((/** @type {any} */ a, /** @type {any} */ b) => a.distance - b.distance)
  if (by === 'score') rows.sort((/** @type {any} */ a, /** @type {any} */ b) => (b.score ?? 0) - (a.score ?? 0))
  if (by === 'sales') rows.sort((/** @type {any} */ a, /** @type {any} */ b) => (b.totalNum ?? 0) - (a.totalNum ?? 0))
  return ctx.ok({ carWashStoreList: rows.slice((page - 1) * size, page * size), totalCount: rows.length })
}

/** @param {Ctx} ctx @param {unknown} id */
const ownOrder = (ctx, id) => ctx.db.washOrders.find((/** @type {any} */ o) => o.id === String(id) && o.userId === ctx.user?.id)

/** An order as the list and the detail read it. @param {Ctx} ctx @param {any} o */
function orderView(ctx, o) {
  const s = ctx.db.washStores.stores.find((/** @type {any} */ x) => x.shopCode === o.shopCode)
  const { userId, discountId, serviceCode, ...rest } = o
  return {
    ...rest,
    shopName: s?.shopName ?? '',
    shopImg: picture(ctx, s?.doorPhoto ?? ''),
    shopInfoResponse: s && {
      shopCode: s.shopCode,
      shopName: s.shopName,
      doorPhotoUrl: picture(ctx, s.doorPhoto),
      openTimeStart: s.openTimeStart,
      openTimeEnd: s.openTimeEnd,
      telephone: s.telephone,
      address: s.address,
      latitude: s.latitude,
      longitude: s.longitude,
      isStatus: s.isStatus,
    },
  }
}

/** What the host's payment sheet does to a car-wash order: paid when the payment went through, else unpaid. */
/** @type {Record<string, import('../index.mjs').PaymentHandler>} */
export const payments = {
  [WASH_BIZ_CODE]({ prePayId, ok, user, db }) {
    const o = db.washOrders?.find((/** @type {any} */ x) => x.prePayId === prePayId)
    if (!o || !user || o.userId !== user.id) return { paid: false, message: '订单不存在' }
    if (o.state !== UNPAID) return { paid: false, message: '订单当前状态不可支付' }
    if (!ok) return { paid: false, message: '支付失败' }
    o.payTime = timeText(new Date())
    setState(o, UNUSED, new Date())
    return { paid: true }
  },
}

/** A door photo: a coloured block with a car wash sign, or 404. */
function doorSvg(/** @type {number} */ n) {
  const colours = ['#2f80ed', '#06b278', '#f2994a', '#9b51e0']
  const c = colours[n % colours.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240"><rect width="320" height="240" fill="${c}"/><rect x="40" y="70" width="240" height="110" rx="12" fill="#fff" opacity=".9"/><text x="160" y="138" font-size="36" text-anchor="middle" fill="${c}" font-family="sans-serif">QX ${n}</text></svg>`
}

export const endpoints = [
  {
    method: 'GET',
    path: '/wash/qx/getProvinceInfo',
    /** @param {Ctx} ctx */
    handler: (ctx) => ctx.ok(ctx.db.washRegions.provinces),
  },
  {
    method: 'GET',
    path: '/wash/qx/getCityInfo',
    /** @param {Ctx} ctx */
    handler: (ctx) => ctx.ok(ctx.db.washRegions.cities[given(ctx.query.cityCountyCode)] ?? []),
  },
  {
    method: 'GET',
    path: '/wash/qx/getCountyInfo',
    /** @param {Ctx} ctx */
    handler: (ctx) => ctx.ok(ctx.db.washRegions.counties[given(ctx.query.cityCountyCode)] ?? []),
  },
  {
    method: 'POST',
    path: '/wash/qx/getServices',
    /** @param {Ctx} ctx */
    handler(ctx) {
      const types = Array.isArray(ctx.body?.types) ? ctx.body.types.map(String) : []
      return ctx.ok(
        ctx.db.washRegions.serviceTypes
          .filter((/** @type {any} */ t) => types.includes(String(t.type)))
          .map((/** @type {any} */ t) => ({ id: t.id, name: t.name, nextType: t.codes.map((/** @type {string} */ serviceCode) => ({ serviceCode })) })),
      )
    },
  },
  { method: 'GET', path: '/wash/qx/listV2', handler: storeList },
  {
    method: 'GET',
    path: '/wash/qx/detail',
    /** @param {Ctx} ctx */
    handler(ctx) {
      const s = ctx.db.washStores.stores.find((/** @type {any} */ x) => x.shopCode === given(ctx.query.shopCode))
      if (!s) return ctx.fail('门店不存在')
      const { serviceList, ...head } = storeView(ctx, s, [])
      return ctx.ok({
        ...head,
        serviceList,
        imgList: s.imgs.map((/** @type {string} */ i) => ({ shopImgUrl: picture(ctx, i) })),
        telephone: s.telephone,
        latitude: s.latitude,
        longitude: s.longitude,
      })
    },
  },
  {
    method: 'POST',
    path: '/wash/qx/create',
    /** @param {Ctx} ctx */
    handler(ctx) {
      if (!ctx.user) return ctx.fail('请先登录', 401)
      const b = ctx.body ?? {}
      const s = ctx.db.washStores.stores.find((/** @type {any} */ x) => x.shopCode === String(b.shopCode ?? ''))
      if (!s) return ctx.fail('门店不存在')
      if (!s.services.includes(String(b.serviceCode ?? ''))) return ctx.fail('该门店没有此服务')
      if (s.isStatus === 3) return ctx.fail('门店暂停营业')
      const svc = ctx.db.washStores.services[b.serviceCode]
      const discountId = given(b.discountId)
      if (discountId) {
        const d = ctx.db.fuelDiscounts.find((/** @type {any} */ x) => x.id === discountId && x.userId === ctx.user.id)
        if (!d || d.productId !== productOf(svc.serviceType) || d.used) return ctx.fail('优惠券不可用')
        if (d.noThreshold !== 1 && fen(svc.price) < d.satisfyPrice) return ctx.fail('未达到优惠券使用门槛')
        d.used = true
      }
      const o = makeOrder(ctx.db, ctx.user.id, s, b.serviceCode, discountId, 0, new Date())
      // nothing to pay: the order is paid at once
      if (o.payAmount === 0) {
        o.payTime = o.createTime
        setState(o, UNUSED, new Date())
      }
      return ctx.ok({ id: o.id, prePayId: o.prePayId })
    },
  },
  {
    method: 'POST',
    path: '/wash/qx/orderList',
    /** @param {Ctx} ctx */
    handler(ctx) {
      if (!ctx.user) return ctx.fail('请先登录', 401)
      const b = ctx.body ?? {}
      const states = given(b.orderState) ? TAB_STATES[/** @type {1|2|3|4} */ (Number(b.orderState))] ?? [Number(b.orderState)] : null
      const page = positive(b.page, 1)
      const size = positive(b.pageSize, 10)
      const mine = ctx.db.washOrders
        .filter((/** @type {any} */ o) => o.userId === ctx.user.id && (!states || states.includes(o.state)))
        .sort((/** @type {any} */ a, /** @type {any} */ b) => b.createTime.localeCompare(a.createTime) || Number(b.id) - Number(a.id))
      return ctx.ok({ rows: mine.slice((page - 1) * size, page * size).map((/** @type {any} */ o) => orderView(ctx, o)), total: mine.length })
    },
  },
  {
    method: 'GET',
    path: '/wash/qx/:id/OrderDetail',
    /** @param {Ctx} ctx */
    handler(ctx) {
      if (!ctx.user) return ctx.fail('请先登录', 401)
      const o = ownOrder(ctx, ctx.params.id)
      return o ? ctx.ok(orderView(ctx, o)) : ctx.fail('订单不存在')
    },
  },
  {
    method: 'GET',
    path: '/wash/qx/cancelOrder',
    /** @param {Ctx} ctx */
    handler(ctx) {
      if (!ctx.user) return ctx.fail('请先登录', 401)
      const o = ownOrder(ctx, ctx.query.id)
      if (!o) return ctx.fail('订单不存在')
      if (o.state !== UNPAID) return ctx.fail('订单当前状态不可取消')
      setState(o, CANCELLED, new Date())
      const d = o.discountId && ctx.db.fuelDiscounts.find((/** @type {any} */ x) => x.id === o.discountId)
      if (d) d.used = false
      return ctx.ok(null, '取消成功')
    },
  },
  {
    method: 'GET',
    path: '/wash/qx/queryOrderState',
    /** @param {Ctx} ctx */
    handler(ctx) {
      if (!ctx.user) return ctx.fail('请先登录', 401)
      const o = ctx.db.washOrders.find((/** @type {any} */ x) => x.orderNo === given(ctx.query.outOrderNo) && x.userId === ctx.user.id)
      return o ? ctx.ok({ state: o.state }) : ctx.fail('订单不存在')
    },
  },
  {
    method: 'GET',
    path: '/wash/qx/getToken',
    /** @param {Ctx} ctx */
    handler: (ctx) => (ctx.user ? ctx.ok(null) : ctx.fail('请先登录', 401)),
  },
  {
    method: 'GET',
    path: '/wash/qx/img/:name',
    /** @param {Ctx} ctx */
    handler(ctx) {
      const m = /^door-(\d)\.svg$/.exec(ctx.params.name ?? '')
      if (!m) return { status: 404, raw: 'not found' }
      return { raw: doorSvg(Number(m[1])), headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } }
    },
  },
]
