// Stand-in after-sales of the shop gateway: the types an order offers, the reasons, the
// caller's applications (create, list, read, withdraw, delete) under "kestrel-portal", and the
// proof-picture upload policy under "kestrel-admin", signed for the stand-in bucket.
import { signUploadPolicy } from './oss.mjs'

/** @typedef {import('../index.mjs').Ctx} Ctx */

const P = '/kestrel-portal/returnApply'

/** The product rows of an application: every line of its order. @param {any} order */
const productsOf = (order) =>
  (order?.orderItemList ?? []).map((/** @type {any} */ l) => ({
    productAttr: l.productAttr ?? '', productBrand: l.productBrand ?? '', productCount: l.productQuantity, productId: l.productId,
    productName: l.productName, productPic: l.productPic, productPrice: l.productPrice, productRealPrice: l.realAmount,
  }))

/** @param {Record<string, any>} db */
export function seed(db) {
  const fixture = db.shopRefund ?? { types: [], reasons: [], applications: [] }
  const orders = db.shopOrders ?? []
  db.shopApplies = fixture.applications.map((/** @type {any} */ a) => {
    const order = orders.find((/** @type {any} */ o) => o.id === a.orderId)
    return { ...a, returnAmount: order?.payAmount ?? 0, productList: productsOf(order) }
  })
  db.shopApplyNext = 1000
}

/** @param {Ctx} ctx @param {any} v */
const withOrigin = (ctx, v) => JSON.parse(JSON.stringify(v).replaceAll('{origin}', `http://${ctx.headers.host ?? '127.0.0.1'}`))
/** What the client reads of an application. @param {Ctx} ctx @param {any} a */
const view = (ctx, a) => {
  const { userId, ...rest } = a
  return withOrigin(ctx, rest)
}

/** Wraps a handler that needs a known user. @param {(ctx: Ctx) => any} h */
const member = (h) => (/** @type {Ctx} */ ctx) => (ctx.user ? h(ctx) : ctx.fail('暂未登录或token已经过期', 401))
/** @param {Ctx} ctx */
const ownApply = (ctx) => ctx.db.shopApplies.find((/** @type {any} */ a) => a.id === Number(ctx.params.id) && a.userId === ctx.user.id)
/** @param {Ctx} ctx @param {unknown} id */
const ownOrder = (ctx, id) => (ctx.db.shopOrders ?? []).find((/** @type {any} */ o) => o.id === Number(id) && o.userId === ctx.user.id)
const num = (/** @type {unknown} */ v, /** @type {number} */ d) => (v === undefined || v === '' || !Number.isFinite(Number(v)) ? d : Number(v))

/** @param {Ctx} ctx */
function create(ctx) {
  const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
  const order = ownOrder(ctx, body.orderId)
  if (!order) return ctx.fail('订单不存在')
  if (order.status !== 1) return ctx.fail('该订单当前不能申请售后')
  const reason = ctx.db.shopRefund.reasons.find((/** @type {any} */ r) => r.id === Number(body.reasonId))
  if (!reason) return ctx.fail('请选择退款原因')
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')
  const now = new Date()
  const created = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  // the amount and the rows are the order's own, whatever the body says
  ctx.db.shopApplies.push({
    id: ++ctx.db.shopApplyNext, userId: ctx.user.id, orderId: order.id, status: 0, applyType: Number(body.applyType) || 0, created,
    reasonId: reason.id, reason: reason.name, description: String(body.description ?? ''), proofPics: String(body.proofPics ?? ''),
    returnAmount: order.payAmount, productList: productsOf(order),
  })
  return ctx.ok(null, '提交成功')
}

export const endpoints = [
  {
    method: 'GET', path: `${P}/getAfterSaleType/:id`,
    handler: member((ctx) => (ownOrder(ctx, ctx.params.id) ? ctx.ok(ctx.db.shopRefund.types) : ctx.fail('订单不存在'))),
  },
  { method: 'GET', path: `${P}/getAfterSaleReason`, handler: member((ctx) => ctx.ok(ctx.db.shopRefund.reasons)) },
  { method: 'POST', path: `${P}/create`, handler: member(create) },
  {
    method: 'GET', path: `${P}/listByUser`,
    handler: member((ctx) => {
      const pageNum = Math.max(1, num(ctx.query.pageNum, 1))
      const pageSize = Math.max(1, num(ctx.query.pageSize, 5))
      // newest first
      const mine = ctx.db.shopApplies.filter((/** @type {any} */ a) => a.userId === ctx.user.id).sort((/** @type {any} */ a, /** @type {any} */ b) => b.id - a.id)
      return ctx.ok(mine.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((/** @type {any} */ a) => view(ctx, a)))
    }),
  },
  { method: 'GET', path: `${P}/listById/:id`, handler: member((ctx) => (ownApply(ctx) ? ctx.ok(view(ctx, ownApply(ctx))) : ctx.fail('售后单不存在'))) },
  {
    method: 'POST', path: `${P}/rollbackApply/:id`,
    handler: member((ctx) => {
      const a = ownApply(ctx)
      if (!a) return ctx.fail('售后单不存在')
      if ([2, 3, 4].includes(a.status)) return ctx.fail('该售后单不能撤销')
      a.status = 4
      return ctx.ok(null, '撤销成功')
    }),
  },
  {
    method: 'POST', path: `${P}/deleteApply/:id`,
    handler: member((ctx) => {
      const a = ownApply(ctx)
      if (!a) return ctx.fail('售后单不存在')
      if (![2, 3, 4].includes(a.status)) return ctx.fail('该售后单不能删除')
      ctx.db.shopApplies = ctx.db.shopApplies.filter((/** @type {any} */ x) => x !== a)
      return ctx.ok(null, '删除成功')
    }),
  },
  // each user's proof pictures go under a folder of their own
  { method: 'GET', path: '/kestrel-admin/aliyun/oss/policy', handler: member((ctx) => ctx.ok(signUploadPolicy(ctx, { dir: `proof/${ctx.user.id}` }))) },
]
