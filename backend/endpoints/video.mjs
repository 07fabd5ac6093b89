// Stand-in video-membership backend: the catalogue in its tabs, a product's SKUs, pay prices
// with the user's coupons (records of the one discount service), order creation, details and
// the user's order pages. A host payment of "VIDEO_MEMBERSHIP" completes the caller's order.

/** @typedef {import('../index.mjs').Ctx} Ctx */

export const VIDEO_BIZ_CODE = 'VIDEO_MEMBERSHIP'

const STATUS_TEXT = { 1: '待付款', 2: '已完成', 3: '充值失败', 4: '充值中' }
const PAY_WINDOW = 1_800_000
const LOGO = ''

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')
/** Local date-time text as the backend writes it: 2026-12-28 09:05:00. */
function timeText(/** @type {Date} */ d) {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** @param {Record<string, any>} db */
function catalogue(db) {
  return db.videoCatalogue ?? { products: [], skus: [], coupons: [], rule: '' }
}

/** @param {Record<string, any>} db @param {any} s */
function skuView(db, s, userId = /** @type {number | null} */ (null)) {
  const c = catalogue(db)
  const p = c.products.find((/** @type {any} */ x) => x.id === s.product)
  const rec = recommended(db, s, userId)
  return {
    id: s.id,
    productType: s.productType,
    productName: p?.name ?? '',
    imageUrl: p?.imageUrl ?? '',
    accountTypeDesc: '手机号/QQ号',
    spec: s.spec,
    price: s.price,
    salePrice: s.salePrice,
    skuName: `${p?.name ?? ''}${s.spec}`,
    logo: LOGO,
    rule: c.rule,
    discountRecordVO: rec ? { id: rec.id, satisfyPrice: rec.satisfyPrice, tempDiscountPrice: rec.tempDiscountPrice } : null,
  }
}

/** The user's best usable unused coupon of a SKU. @param {Record<string, any>} db @param {any} s @param {number | null} userId */
function recommended(db, s, userId) {
  if (userId === null) return null
  return (
    usableCoupons(db, userId, String(s.id), s.salePrice).sort((a, b) => b.tempDiscountPrice - a.tempDiscountPrice)[0] ?? null
  )
}

/** @param {Record<string, any>} db @param {number} userId @param {string} skuId @param {number} amount */
function usableCoupons(db, userId, skuId, amount) {
  return (db.fuelDiscounts ?? []).filter(
    (/** @type {any} */ d) =>
      d.userId === userId && !d.used && String(d.productId) === skuId && (d.noThreshold === 1 || d.satisfyPrice <= amount),
  )
}

/** Pay price of a SKU with a coupon id ("" for none); null for a coupon that is not the user's or not usable. */
function payPrice(/** @type {Record<string, any>} */ db, /** @type {any} */ s, /** @type {number} */ userId, /** @type {unknown} */ discountId) {
  if (discountId === '' || discountId === null || discountId === undefined) return { coupon: null, pay: s.salePrice }
  const coupon = usableCoupons(db, userId, String(s.id), s.salePrice).find((d) => String(d.id) === String(discountId))
  if (!coupon) return null
  return { coupon, pay: s.salePrice - coupon.tempDiscountPrice }
}

/** @param {any} o */
function orderView(o) {
  const { userId, couponId, ...rest } = o
  return { ...rest, orderStatusStr: STATUS_TEXT[/** @type {1} */ (o.orderStatus)] ?? '处理中' }
}

/** @param {Record<string, any>} db @param {number} userId @param {any} s @param {{ account: string, pay: number, coupon: any, created: Date, status: number, payStatus: number | null }} f */
function makeOrder(db, userId, s, f) {
  const id = String(db.videoNext++)
  const view = skuView(db, s)
  const o = {
    id,
    userId,
    orderNo: `VM${String(Date.now()).slice(-8)}${id}`,
    orderStatus: f.status,
    payStatus: f.payStatus,
    prePayId: `VPP${id}${Math.floor(Math.random() * 1e6)}`,
    price: s.price,
    payAmount: Math.max(f.pay, 0),
    couponAmount: f.coupon?.tempDiscountPrice ?? 0,
    couponId: f.coupon?.id ?? '',
    skuName: view.skuName,
    logo: view.logo,
    spec: s.spec,
    account: f.account,
    createTime: timeText(f.created),
    rule: view.rule,
  }
  db.videoOrders.push(o)
  return o
}

/** @param {Record<string, any>} db */
export function seed(db) {
  const c = catalogue(db)
  db.fuelDiscounts = [...(db.fuelDiscounts ?? []), ...c.coupons.map((/** @type {any} */ d) => ({ ...d }))]
  db.videoOrders = []
  db.videoNext = 5001
  const sku = (/** @type {number} */ id) => c.skus.find((/** @type {any} */ s) => s.id === id)
  const now = Date.now()
  // user 2's orders put the pending page's countdown in each branch: plenty left, about a minute, expired
  const plan = [
    { user: 2, sku: 10101, status: 1, ago: 60_000 },
    { user: 2, sku: 20101, status: 1, ago: PAY_WINDOW - 65_000 },
    { user: 2, sku: 30101, status: 1, ago: 31 * 60_000 },
    { user: 2, sku: 10201, status: 2, ago: 86_400_000 },
    { user: 2, sku: 10301, status: 3, ago: 2 * 86_400_000 },
    { user: 2, sku: 20201, status: 4, ago: 3 * 86_400_000 },
    { user: 1, sku: 10201, status: 2, ago: 86_400_000 },
  ]
  for (const p of plan) {
    const s = sku(p.sku)
    makeOrder(db, p.user, s, {
      account: '13800000002',
      pay: s.salePrice,
      coupon: null,
      created: new Date(now - p.ago),
      status: p.status,
      payStatus: p.status === 1 ? 0 : 3,
    })
  }
}

/** @param {Ctx} ctx */
const needUser = (ctx) => (ctx.user ? null : { status: 200, body: { code: 401, message: '请先登录' } })

/** @type {import('../index.mjs').Endpoint[]} */
export const endpoints = [
  {
    method: 'GET',
    path: '/ad/selectListByApp',
    handler: (ctx) =>
      ctx.ok([
        { url: `/sb/${ctx.prefix}/video/img/banner-1.svg`, toUrlAndroid: '/pages/video/createOrder?productId=101', toUrlIos: '/pages/video/createOrder?productId=101' },
        { url: `/sb/${ctx.prefix}/video/img/banner-2.svg`, toUrlAndroid: '', toUrlIos: 'https://example.com/video-offer' },
      ]),
  },
  {
    method: 'GET',
    path: '/video/img/:name',
    handler: (ctx) => {
      const banner = /^banner-(\d)\.svg$/.exec(String(ctx.params.name))
      if (!banner) return { status: 404, raw: 'not found' }
      const [bg, text] = banner[1] === '1' ? ['#06B278', '腾讯视频VIP 限时特惠'] : ['#FF7A45', '音乐会员 满15减2']
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="240" viewBox="0 0 690 240"><rect width="690" height="240" rx="16" fill="${bg}"/><text x="40" y="135" font-size="44" fill="#fff" font-family="sans-serif">${text}</text></svg>`
      return { raw: svg, headers: { 'Content-Type': 'image/svg+xml' } }
    },
  },
  {
    method: 'POST',
    path: '/vipConfig/userProduct/findPage',
    handler: (ctx) => {
      const b = ctx.body ?? {}
      const type = String(b.query?.type ?? '')
      const size = Number(b.pageSize) > 0 ? Number(b.pageSize) : 10
      const num = Number(b.pageNum) > 0 ? Number(b.pageNum) : 1
      const all = catalogue(ctx.db).products.filter((/** @type {any} */ p) => (type === '' ? p.hot : String(p.type) === type))
      const rows = all.slice((num - 1) * size, num * size).map((/** @type {any} */ p) => {
        const first = catalogue(ctx.db).skus.find((/** @type {any} */ s) => s.product === p.id)
        const rec = first ? recommended(ctx.db, first, ctx.user?.id ?? null) : null
        return {
          id: p.id,
          name: p.name,
          imageUrl: p.imageUrl,
          description: p.description,
          discountRecordVO: rec ? { id: rec.id, satisfyPrice: rec.satisfyPrice, tempDiscountPrice: rec.tempDiscountPrice } : null,
        }
      })
      return ctx.ok({ data: rows, total: all.length })
    },
  },
  {
    method: 'GET',
    path: '/vipConfig/userProductDetail/:id',
    handler: (ctx) => {
      const id = Number(ctx.params.id)
      const skus = catalogue(ctx.db).skus.filter((/** @type {any} */ s) => s.product === id)
      if (skus.length === 0) return ctx.fail('商品不存在')
      return ctx.ok(skus.map((/** @type {any} */ s) => skuView(ctx.db, s, ctx.user?.id ?? null)))
    },
  },
  {
    method: 'POST',
    path: '/vipConfig/order/getPayPrice',
    handler: (ctx) => {
      const denied = needUser(ctx)
      if (denied) return denied
      const s = catalogue(ctx.db).skus.find((/** @type {any} */ x) => String(x.id) === String(ctx.body?.id))
      if (!s) return ctx.fail('商品不存在')
      const p = payPrice(ctx.db, s, ctx.user.id, ctx.body?.discountId)
      if (!p) return ctx.fail('优惠券不可用')
      return ctx.ok({ price: s.price, salePrice: s.salePrice, payPrice: p.pay })
    },
  },
  {
    method: 'POST',
    path: '/qs/order',
    handler: (ctx) => {
      const denied = needUser(ctx)
      if (denied) return denied
      const b = ctx.body ?? {}
      const account = typeof b.account === 'string' ? b.account.trim() : ''
      if (!account) return ctx.fail('充值账号不能为空')
      const s = catalogue(ctx.db).skus.find((/** @type {any} */ x) => String(x.id) === String(b.id))
      if (!s) return ctx.fail('商品不存在')
      const p = payPrice(ctx.db, s, ctx.user.id, b.discountId)
      if (!p) return ctx.fail('优惠券不可用')
      if (p.coupon) p.coupon.used = true
      // nothing to pay: the order goes straight to recharging and is done
      const free = p.pay <= 0
      const o = makeOrder(ctx.db, ctx.user.id, s, {
        account,
        pay: p.pay,
        coupon: p.coupon,
        created: new Date(),
        status: free ? 2 : 1,
        payStatus: free ? 3 : 0,
      })
      return ctx.ok({ id: o.id, prePayId: o.prePayId })
    },
  },
  {
    method: 'GET',
    path: '/qs/order/getDetail/:id',
    handler: (ctx) => {
      const denied = needUser(ctx)
      if (denied) return denied
      const o = ctx.db.videoOrders.find((/** @type {any} */ x) => x.id === String(ctx.params.id) && x.userId === ctx.user.id)
      return o ? ctx.ok(orderView(o)) : ctx.fail('订单不存在')
    },
  },
  {
    method: 'POST',
    path: '/qs/order/findUserPage',
    handler: (ctx) => {
      const denied = needUser(ctx)
      if (denied) return denied
      const b = ctx.body ?? {}
      const status = String(b.query?.orderStatus ?? '')
      const size = Number(b.pageSize) > 0 ? Number(b.pageSize) : 10
      const num = Number(b.pageNum) > 0 ? Number(b.pageNum) : 1
      const mine = ctx.db.videoOrders
        .filter((/** @type {any} */ o) => o.userId === ctx.user.id && (status === '' || String(o.orderStatus) === status))
        .slice()
        .reverse()
      return ctx.ok({ data: mine.slice((num - 1) * size, num * size).map(orderView), total: mine.length })
    },
  },
]

/** @type {Record<string, import('../index.mjs').PaymentHandler>} */
export const payments = {
  [VIDEO_BIZ_CODE]({ prePayId, ok, user, db }) {
    const order = db.videoOrders?.find((/** @type {any} */ o) => o.prePayId === prePayId)
    if (!order || !user || order.userId !== user.id) return { paid: false, message: '订单不存在' }
    if (order.orderStatus !== 1) return { paid: false, message: '订单不可支付' }
    if (!ok) return { paid: false, message: '支付失败' } // still waiting for payment
    order.orderStatus = 2
    order.payStatus = 3
    return { paid: true }
  },
}
