// Stand-in EV-charging backend: stations near a position with their price periods, a station's
// cheapest hour, the caller's open charging order, plates and order centre, and the start of a
// charge from a scanned connector code. Orders, plates and charges belong to the caller's token.

/** @typedef {import('../index.mjs').Ctx} Ctx */

/** Where the host's charging pages live; the client only hands these addresses over. */
const CHARGE_SITE = 'https://charge.example.invalid'
const FAST = 1
const SLOW = 2

/** @param {Record<string, any>} db */
export function seed(db) {
  const ev = db.evStations ?? { stations: [], plates: {}, openOrders: {}, policies: {} }
  db.evPlates = Object.fromEntries(Object.entries(ev.plates ?? {}).map(([k, v]) => [k, v.map((/** @type {any} */ p) => ({ ...p }))]))
  db.evOrders = { ...(ev.openOrders ?? {}) }
  db.evCharges = []
}

const stations = (/** @type {Ctx} */ ctx) => ctx.db.evStations?.stations ?? []
const stationOf = (/** @type {Ctx} */ ctx, /** @type {unknown} */ id) => stations(ctx).find((/** @type {any} */ s) => s.stationId === String(id ?? ''))
const positive = (/** @type {unknown} */ v, /** @type {number} */ d) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : d
}
const hasPosition = (/** @type {Ctx} */ ctx) => Number.isFinite(Number(ctx.query.lat)) && Number.isFinite(Number(ctx.query.lng)) && ctx.query.lat !== '' && ctx.query.lng !== ''

/** The station as the list shows it: no period lists, no internals. @param {any} s */
function listed(s) {
  const { direct, alternate, minPrice, connectors, ...rest } = s
  return rest
}

const openOrderUrl = (/** @type {string} */ seq) => `${CHARGE_SITE}/order?seq=${encodeURIComponent(seq)}`

/** @type {import('../index.mjs').Endpoint[]} */
export const endpoints = [
  {
    method: 'GET',
    path: '/volTrino/getStations',
    handler(ctx) {
      if (!hasPosition(ctx)) return ctx.fail('缺少位置信息')
      const page = positive(ctx.query.page, 1)
      const size = positive(ctx.query.pageSize, 10)
      const type = ctx.query.chargeType
      const rows = stations(ctx)
        .filter((/** @type {any} */ s) => (String(type) === String(FAST) ? s.directCount > 0 : String(type) === String(SLOW) ? s.alternateCount > 0 : true))
        .sort((/** @type {any} */ a, /** @type {any} */ b) => a.distance - b.distance)
      return ctx.ok(rows.slice((page - 1) * size, page * size).map(listed))
    },
  },
  {
    method: 'GET',
    path: '/volTrino/getStationItem',
    handler(ctx) {
      const s = stationOf(ctx, ctx.query.stationId)
      if (!s) return ctx.fail('电站不存在')
      const periods = ctx.db.evStations.policies
      const copy = (/** @type {string | null} */ key) => (key ? periods[key].map((/** @type {any} */ p) => ({ ...p })) : [])
      return ctx.ok({ ...listed(s), currentTime: new Date().toISOString(), directPolicies: copy(s.direct), alternatePolicies: copy(s.alternate) })
    },
  },
  {
    method: 'GET',
    path: '/volTrino/getMinPrice',
    handler(ctx) {
      const s = stationOf(ctx, ctx.query.stationId)
      return s ? ctx.ok({ ...s.minPrice }) : ctx.fail('电站不存在')
    },
  },
  {
    method: 'GET',
    path: '/volTrino/queryIncompleteOrder',
    handler(ctx) {
      if (!ctx.user) return ctx.fail('请先登录', 401)
      const o = ctx.db.evOrders[String(ctx.user.id)]
      return ctx.ok(o ? { type: o.type, url: openOrderUrl(o.seq), seq: o.seq } : null)
    },
  },
  {
    method: 'GET',
    path: '/volTrino/getPlate',
    handler(ctx) {
      if (!ctx.user) return ctx.fail('请先登录', 401)
      return ctx.ok((ctx.db.evPlates[String(ctx.user.id)] ?? []).map((/** @type {any} */ p) => ({ ...p })))
    },
  },
  {
    method: 'GET',
    path: '/volTrino/getUserCenterUrl',
    handler(ctx) {
      if (!ctx.user) return ctx.fail('请先登录', 401)
      return ctx.ok({ url: `${CHARGE_SITE}/orders`, seq: '' })
    },
  },
  {
    method: 'POST',
    path: '/volTrino/scanCharge',
    handler(ctx) {
      if (!ctx.user) return ctx.fail('请先登录', 401)
      const b = ctx.body ?? {}
      const s = stationOf(ctx, b.stationCode)
      if (!s) return ctx.fail('电站不存在')
      const code = String(b.qrCode ?? '')
      if (!s.connectors.includes(code)) return ctx.fail('该二维码不是本站的充电桩')
      const key = String(ctx.user.id)
      const plate = String(b.plateNumber ?? '')
      if (plate && b.defaultPlate === true) {
        const mine = (ctx.db.evPlates[key] ??= [])
        for (const p of mine) p.defaultFlag = p.plateNum === plate ? 1 : 0
        if (!mine.some((/** @type {any} */ p) => p.plateNum === plate)) mine.push({ plateNum: plate, defaultFlag: 1 })
      }
      const seq = `CHG-${String(ctx.db.evCharges.length + 100).padStart(4, '0')}`
      ctx.db.evCharges.push({ seq, userId: ctx.user.id, stationId: s.stationId, qrCode: code, plateNumber: plate })
      ctx.db.evOrders[key] = { type: 1, seq }
      return ctx.ok({ url: `${CHARGE_SITE}/charge?seq=${seq}`, seq })
    },
  },
]
