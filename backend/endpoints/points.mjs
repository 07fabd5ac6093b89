// Stand-in car-services backend, points: the balance, a sign-in calendar of ten days with
// rewards of both kinds (once a day), reward tasks with links, coupon offers bought with
// points (the coupon lands among the user's discount records of endpoints/fuel.mjs) and the
// history of gains and spendings with totals.

/** @typedef {import('../index.mjs').Ctx} Ctx */

const GAINED = 0
const SPENT = 1
const DAY_MS = 86_400_000

/** @param {Record<string, any>} db */
export function seed(db) {
  const f = db.points ?? {}
  db.fuelDiscounts ??= []
  /** @type {Record<number, any>} */
  const users = {}
  for (const u of db.users ?? []) {
    const id = u.id
    const history = []
    // user 1 has a long history in both directions, user 2 a short one
    const n = id === 1 ? 25 : 3
    for (let i = 0; i < n; i++) history.push({ id: `G${id}-${i + 1}`, userId: id, type: GAINED, descriptionDetail: i % 6 === 5 ? '' : `签到奖励第${i + 1}次`, changeNumber: 10 + i, created: Date.now() - (i + 1) * DAY_MS })
    for (let i = 0; i < (id === 1 ? 4 : 0); i++) history.push({ id: `S${id}-${i + 1}`, userId: id, type: SPENT, descriptionDetail: '兑换优惠券', changeNumber: 200, created: String(Date.now() - (i + 2) * DAY_MS) })
    users[id] = {
      balance: f.balance?.[id] ?? 0,
      signInDays: f.signInDays?.[id] ?? 0,
      lastSignDay: null,
      done: { ...(f.done?.[id] ?? {}) },
      history,
    }
  }
  db.pointsUsers = users
  db.pointsNext = 1
}

const dayOf = (/** @type {number} */ t) => new Date(t).toDateString()

/** @param {Ctx} ctx */
function me(ctx) {
  return ctx.user ? ctx.db.pointsUsers[ctx.user.id] : null
}

/** @param {any} u @param {number} userId @param {number} type @param {string} text @param {number} n */
function record(u, userId, type, text, n) {
  u.history.unshift({ id: `P${Date.now()}-${u.history.length}`, userId, type, descriptionDetail: text, changeNumber: n, created: Date.now() })
}

/** @param {Ctx} ctx @param {any} u */
function signTask(ctx, u) {
  const calendar = ctx.db.points?.calendar ?? []
  const today = u.lastSignDay === dayOf(Date.now())
  return {
    taskId: 'SIGN-1',
    signInDays: u.signInDays,
    todaySignIn: today,
    signInRewardResponseList: calendar.map((/** @type {any} */ d, /** @type {number} */ i) => ({ ...d, signInStatus: i < u.signInDays })),
  }
}

export const endpoints = [
  {
    method: 'GET',
    path: '/integral/common/queryBalance',
    /** @param {Ctx} ctx */
    handler(ctx) {
      const u = me(ctx)
      return u ? ctx.ok(u.balance) : ctx.fail('请先登录', 401)
    },
  },
  {
    method: 'GET',
    path: '/integral/common/taskList/:list',
    /** @param {Ctx} ctx */
    handler(ctx) {
      const u = me(ctx)
      if (!u) return ctx.fail('请先登录', 401)
      if (ctx.params.list !== '1') return ctx.ok({})
      const groups = (ctx.db.points?.taskGroups ?? []).map((/** @type {any} */ g) => ({
        typeName: g.typeName,
        integralLimitTaskListResponseList: g.tasks.map((/** @type {any} */ t) => ({ ...t, alreadyTriggerTimes: u.done[t.id] ?? 0 })),
      }))
      return ctx.ok({ integralOrderTaskListResponseList: groups, integralSignTaskListResponse: signTask(ctx, u) })
    },
  },
  {
    method: 'POST',
    path: '/sign/in',
    /** @param {Ctx} ctx */
    handler(ctx) {
      const u = me(ctx)
      if (!u) return ctx.fail('请先登录', 401)
      if (ctx.body?.taskId !== 'SIGN-1') return ctx.fail('签到任务不存在')
      if (u.lastSignDay === dayOf(Date.now())) return ctx.fail('今日已签到，请明日再来')
      const calendar = ctx.db.points?.calendar ?? []
      // a full calendar starts over
      if (u.signInDays >= calendar.length) u.signInDays = 0
      const day = calendar[u.signInDays]
      u.signInDays += 1
      u.lastSignDay = dayOf(Date.now())
      if (day?.rewardPresent && day.rewardType === 1) {
        ctx.db.fuelDiscounts.push(couponOf(ctx, ctx.user.id, { id: `SIGN${u.signInDays}`, productId: '17', name: day.discountName, discountPrice: day.discountPrice, satisfyPrice: 0, noThreshold: 1, discountOverlay: true }))
      } else if (day?.rewardPresent) {
        u.balance += day.rewardIntegralNumber
        record(u, ctx.user.id, GAINED, `签到第${u.signInDays}天`, day.rewardIntegralNumber)
      }
      return ctx.ok(null)
    },
  },
  {
    method: 'GET',
    path: '/discount/activity/getIntegralActivity',
    /** @param {Ctx} ctx */
    handler(ctx) {
      if (!me(ctx)) return ctx.fail('请先登录', 401)
      return ctx.ok((ctx.db.points?.offers ?? []).map((/** @type {any} */ { productId, ...o }) => o))
    },
  },
  {
    method: 'POST',
    path: '/discount/activity/exchangeDiscount/:kind/:id',
    /** @param {Ctx} ctx */
    handler(ctx) {
      const u = me(ctx)
      if (!u) return ctx.fail('请先登录', 401)
      const offer = (ctx.db.points?.offers ?? []).find((/** @type {any} */ o) => o.id === ctx.params.id)
      if (!offer || ctx.params.kind !== '1') return ctx.fail('活动不存在')
      if (u.balance < offer.consumerIntegralNum) return ctx.fail('积分不足')
      u.balance -= offer.consumerIntegralNum
      record(u, ctx.user.id, SPENT, `兑换${offer.name}`, offer.consumerIntegralNum)
      ctx.db.fuelDiscounts.push(couponOf(ctx, ctx.user.id, offer))
      return ctx.ok(null)
    },
  },
  {
    method: 'POST',
    path: '/integral/common/detail/page',
    /** @param {Ctx} ctx */
    handler(ctx) {
      const u = me(ctx)
      if (!u) return ctx.fail('请先登录', 401)
      const b = ctx.body ?? {}
      const type = Number(b.query?.type)
      const page = Number.isInteger(b.pageNum) && b.pageNum > 0 ? b.pageNum : 1
      const size = Number.isInteger(b.pageSize) && b.pageSize > 0 ? b.pageSize : 10
      const rows = u.history.filter((/** @type {any} */ h) => h.type === type)
      return ctx.ok({
        total: rows.length,
        data: rows.slice((page - 1) * size, page * size).map((/** @type {any} */ { userId, type: _t, ...r }) => r),
      })
    },
  },
]

/** A discount record of the user, as the discount service keeps them. @param {Ctx} ctx @param {number} userId @param {any} o */
function couponOf(ctx, userId, o) {
  const now = new Date()
  const end = new Date(now.getTime() + 30 * DAY_MS)
  const text = (/** @type {Date} */ d) => d.toISOString().slice(0, 19).replace('T', ' ')
  return {
    id: `PX${ctx.db.pointsNext++}`,
    userId,
    productId: o.productId ?? '17',
    type: 0,
    noThreshold: o.noThreshold ?? 0,
    satisfyPrice: o.satisfyPrice ?? 0,
    tempDiscountPrice: o.discountPrice ?? 0,
    discountOverlay: !!o.discountOverlay,
    activityName: o.name ?? '',
    useStartTime: text(now),
    endTime: text(end),
  }
}
