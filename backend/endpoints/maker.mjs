// Stand-in pages of the maker's static host: the hosted my-coupons page (production and test
// folders) and the car-life page that the fuel cashier returns to.
import { escapeHtml, htmlPage, template } from '../html.mjs'
import { NOT_FOUND, onlyOn } from '../webHosts.mjs'

/** @typedef {import('../index.mjs').Ctx} Ctx */

const MAKER_STATIC = 'maker-static'
export const prefixes = [MAKER_STATIC]

const PAGES = { myCoupons: template('myCoupons'), carLife: template('carLife') }

const fen = (/** @type {number} */ n) => `${(n / 100).toFixed(2).replace(/\.?0+$/, '')}`

/** The coupons of the user whose token the address carries. @param {Ctx} ctx */
function myCoupons(ctx) {
  const token = String(ctx.query.token ?? '')
  const userId = token ? ctx.db.tokens.get(token) : undefined
  if (userId === undefined) return htmlPage(PAGES.myCoupons, { state: 'login', env: ctx.query.env }, { list: '<div class="login">请先登录</div>' })
  const productId = ctx.query.productId
  const rows = (ctx.db.fuelDiscounts ?? []).filter((/** @type {any} */ d) => d.userId === userId && (productId === undefined || String(d.productId) === String(productId)))
  const list = rows.length
    ? rows
        .map(
          (/** @type {any} */ d) =>
            `<div class="coupon" data-id="${escapeHtml(d.id)}"><div><div class="name">${escapeHtml(d.activityName)}</div><div class="until">有效期至 ${escapeHtml(d.endTime)}</div></div><div class="off">￥${escapeHtml(fen(d.tempDiscountPrice))}</div></div>`,
        )
        .join('')
    : '<div class="empty">暂无优惠券</div>'
  return htmlPage(PAGES.myCoupons, { state: rows.length ? 'list' : 'empty', env: ctx.query.env }, { list })
}

/** @param {(ctx: Ctx) => any} handler */
const makerPage = (handler) => onlyOn('makerStaticHost', (/** @type {Ctx} */ ctx) => (ctx.prefix === MAKER_STATIC ? handler(ctx) : NOT_FOUND))

export const endpoints = [
  { method: 'GET', path: '/h5/couponOfOil/index.html', handler: makerPage(myCoupons) },
  { method: 'GET', path: '/h5/couponOfOil-test/index.html', handler: makerPage(myCoupons) },
  { method: 'GET', path: '/h5/QJ-carLive/index.html', handler: makerPage(() => htmlPage(PAGES.carLife, {})) },
]
