// Stand-in shop gateway, member side: the member login with user name and password, the member
// record, recommended brands with their products, the brands a member follows, the member's own
// lists (read history, favourites, follows, coupons), and the shop's about page on a host of its own. Passwords are kept as salted scrypt hashes and never logged.

import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { escapeHtml } from '../html.mjs'
import { NOT_FOUND, onlyOn } from '../webHosts.mjs'

/** @typedef {import('../index.mjs').Ctx} Ctx */

const P = '/kestrel-portal'
export const prefixes = ['shop-about']

/** @param {Record<string, any>} db */
export function seed(db) {
  const fixture = db.shopMember ?? { members: [], brands: [] }
  db.shopMembers = fixture.members.map((/** @type {any} */ m) => ({ ...m }))
  db.shopBrandList = [...(db.shop?.brands ?? []), ...fixture.brands]
  db.shopAttentions = []
}

const origin = (/** @type {Ctx} */ ctx) => `http://${ctx.headers.host ?? '127.0.0.1'}`
/** @param {Ctx} ctx @param {any} v */
const withOrigin = (ctx, v) => JSON.parse(JSON.stringify(v).replaceAll('{origin}', origin(ctx)))
/** @param {Ctx} ctx @param {any} data @param {string} [message] */
const ok = (ctx, data, message) => ctx.ok(withOrigin(ctx, data), message)
const num = (/** @type {unknown} */ v, /** @type {number} */ d) => (v === undefined || v === '' || !Number.isFinite(Number(v)) ? d : Number(v))

/** Wraps a handler that needs a known user. @param {(ctx: Ctx) => any} h */
const member = (h) => (/** @type {Ctx} */ ctx) => (ctx.user ? h(ctx) : ctx.fail('暂未登录或token已经过期', 401))

/** @param {any[]} rows @param {Ctx} ctx @param {number} size */
function page(rows, ctx, size) {
  const pageNum = Math.max(1, num(ctx.query.pageNum, 1))
  const pageSize = Math.max(1, num(ctx.query.pageSize, size))
  return { pageNum, pageSize, total: rows.length, totalPage: Math.ceil(rows.length / pageSize), list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) }
}

/** Whether the typed password is the member's, compared in constant time. @param {any} m @param {string} password */
function passwordMatches(m, password) {
  const want = Buffer.from(String(m.hash), 'hex')
  const got = scryptSync(password, String(m.salt), want.length)
  return timingSafeEqual(got, want)
}

/** The member as the gateway describes it: no password material, no token. @param {any} m */
function memberView(m) {
  const { salt, hash, userId, ...rest } = m
  return rest
}

const brandOf = (/** @type {Ctx} */ ctx, /** @type {unknown} */ id) => ctx.db.shopBrandList.find((/** @type {any} */ b) => b.id === Number(id))
const productRow = (/** @type {any} */ p) => ({ id: p.id, pic: p.pic, name: p.name, subTitle: p.subTitle, price: p.price, sale: p.id * 7, brandId: p.brandId })
/** @param {Ctx} ctx */
const ownAttention = (ctx, /** @type {unknown} */ brandId) => ctx.db.shopAttentions.find((/** @type {any} */ a) => a.userId === ctx.user.id && a.brandId === Number(brandId))
const stripUser = (/** @type {any} */ r) => {
  const { userId, ...rest } = r
  return rest
}

/** @param {Ctx} ctx */
function login(ctx) {
  const username = String(ctx.body?.username ?? '')
  const password = String(ctx.body?.password ?? '')
  const m = ctx.db.shopMembers.find((/** @type {any} */ x) => x.username === username)
  if (!m || !password || !passwordMatches(m, password)) return ctx.fail('用户名或密码错误')
  const token = randomBytes(16).toString('hex')
  ctx.db.tokens.set(token, m.userId)
  return ctx.ok({ tokenHead: 'Bearer ', token }, '登录成功')
}

const ABOUT = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><body style="font-family:sans-serif;padding:24px;color:#303133"><h3>关于kestrelmart</h3><p>kestrelmart 是车主服务里的精选商城。</p><p>版本 ${escapeHtml('1.0.0')}</p></body>`

export const endpoints = [
  { method: 'GET', path: '/about', handler: onlyOn('shopAboutUrl', (/** @type {Ctx} */ ctx) => (ctx.prefix !== 'shop-about' ? NOT_FOUND : { raw: ABOUT, headers: { 'Content-Type': 'text/html; charset=utf-8' } })) },
  // member login and the member record
  { method: 'POST', path: `${P}/sso/login`, handler: login },
  {
    method: 'GET', path: `${P}/sso/info`,
    handler: member((ctx) => {
      const m = ctx.db.shopMembers.find((/** @type {any} */ x) => x.userId === ctx.user.id)
      return m ? ok(ctx, memberView(m)) : ctx.fail('会员不存在')
    }),
  },
  // brands
  { method: 'GET', path: `${P}/brand/recommendList`, handler: (/** @type {Ctx} */ ctx) => ok(ctx, page(ctx.db.shopBrandList, ctx, 6).list) },
  { method: 'GET', path: `${P}/brand/detail/:id`, handler: (/** @type {Ctx} */ ctx) => (brandOf(ctx, ctx.params.id) ? ok(ctx, brandOf(ctx, ctx.params.id)) : ctx.fail('品牌不存在')) },
  {
    method: 'GET', path: `${P}/brand/productList`,
    handler: (/** @type {Ctx} */ ctx) => {
      const brandId = Number(ctx.query.brandId)
      const rows = ctx.db.shop.products.map((/** @type {any} */ p) => p.product).filter((/** @type {any} */ p) => p.brandId === brandId)
      return ok(ctx, page(rows.map(productRow), ctx, 4))
    },
  },
  // the brands a member follows
  { method: 'GET', path: `${P}/member/attention/detail`, handler: member((ctx) => ctx.ok(ownAttention(ctx, ctx.query.brandId) ? stripUser(ownAttention(ctx, ctx.query.brandId)) : null)) },
  {
    method: 'POST', path: `${P}/member/attention/add`,
    handler: member((ctx) => {
      const b = ctx.body ?? {}
      if (!brandOf(ctx, b.brandId)) return ctx.fail('品牌不存在')
      if (!ownAttention(ctx, b.brandId))
        ctx.db.shopAttentions.push({ userId: ctx.user.id, brandId: Number(b.brandId), brandName: String(b.brandName ?? ''), brandLogo: String(b.brandLogo ?? ''), brandCity: String(b.brandCity ?? ''), createTime: new Date().toISOString() })
      return ctx.ok(null, '关注成功')
    }),
  },
  {
    method: 'POST', path: `${P}/member/attention/delete`,
    handler: member((ctx) => {
      ctx.db.shopAttentions = ctx.db.shopAttentions.filter((/** @type {any} */ a) => !(a.userId === ctx.user.id && a.brandId === Number(ctx.body?.brandId)))
      return ctx.ok(null, '取消关注成功')
    }),
  },
  { method: 'GET', path: `${P}/member/attention/list`, handler: member((ctx) => ok(ctx, page(ctx.db.shopAttentions.filter((/** @type {any} */ a) => a.userId === ctx.user.id).map(stripUser), ctx, 6))) },
  // the member's own lists behind the member tab
  {
    method: 'GET', path: `${P}/member/readHistory/list`,
    handler: member((ctx) => {
      // newest first, one row per product
      const seen = new Set()
      const rows = ctx.db.shopHistory.filter((/** @type {any} */ r) => r.userId === ctx.user.id).reverse().filter((/** @type {any} */ r) => !seen.has(String(r.productId)) && seen.add(String(r.productId)))
      return ok(ctx, page(rows.map(stripUser), ctx, 10))
    }),
  },
  { method: 'POST', path: `${P}/member/readHistory/clear`, handler: member((ctx) => ((ctx.db.shopHistory = ctx.db.shopHistory.filter((/** @type {any} */ r) => r.userId !== ctx.user.id)), ctx.ok(null))) },
  { method: 'GET', path: `${P}/member/productCollection/list`, handler: member((ctx) => ok(ctx, page(ctx.db.shopCollections.filter((/** @type {any} */ r) => r.userId === ctx.user.id).reverse().map(stripUser), ctx, 10))) },
  { method: 'POST', path: `${P}/member/productCollection/clear`, handler: member((ctx) => ((ctx.db.shopCollections = ctx.db.shopCollections.filter((/** @type {any} */ r) => r.userId !== ctx.user.id)), ctx.ok(null))) },
  { method: 'POST', path: `${P}/member/attention/clear`, handler: member((ctx) => ((ctx.db.shopAttentions = ctx.db.shopAttentions.filter((/** @type {any} */ a) => a.userId !== ctx.user.id)), ctx.ok(null))) },
  {
    method: 'GET', path: `${P}/member/coupon/list`,
    handler: member((ctx) => {
      const held = ctx.db.shopMemberCoupons.filter((/** @type {any} */ m) => m.userId === ctx.user.id && !m.used)
      const coupons = held.map((/** @type {any} */ m) => ctx.db.shop.coupons.find((/** @type {any} */ c) => c.id === m.couponId)).filter(Boolean)
      return ok(ctx, coupons.map((/** @type {any} */ { productIds, ...c }) => c))
    }),
  },
]
