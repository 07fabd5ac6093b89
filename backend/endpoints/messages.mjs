// Stand-in message centre of the main backend: message types with the caller's unread
// counts and latest message, important notices, the paged messages of one type, and one
// message (which marks it read). Every message belongs to one user; nobody reads or marks
// another user's.

/** @typedef {import('../index.mjs').Ctx} Ctx */

const ORDER_TYPE = 1
const GENERATED = 24

/** @param {Record<string, any>} db */
export function seed(db) {
  const fixture = db.messages ?? {}
  const time = (/** @type {unknown} */ t) => (typeof t === 'string' ? Date.parse(t) : Number(t) || 0)
  const messages = (fixture.messages ?? []).map((/** @type {any} */ m) => ({ ...m, sendTime: time(m.sendTime) }))
  // user 1's order type holds 25 messages: the written one and 24 older plain ones
  const newest = messages.find((/** @type {any} */ m) => m.userId === 1 && m.messageTypeId === ORDER_TYPE)?.sendTime ?? Date.parse('2026-12-28T09:30:00+08:00')
  for (let i = 1; i <= GENERATED; i++) {
    const handOver = i % 6 === 0
    messages.push({
      messageId: 1001 + i,
      userId: 1,
      messageTypeId: ORDER_TYPE,
      name: '订单通知',
      title: handOver ? `第 ${i} 笔洗车订单待评价，点击前往首页` : `第 ${i} 笔订单状态更新：已完成`,
      read: i > 2,
      sendTime: newest - i * 3600 * 1000 * 7,
      skipType: handOver ? 2 : 1,
      content: handOver ? 'qjvService://velantrip:2000/start?page=home' : `您的第 ${i} 笔订单已完成，感谢使用。`,
    })
  }
  db.messageTypes = fixture.types ?? []
  db.messageList = messages
  db.messageTop = fixture.top ?? []
}

/** A positive whole number from a query value, else the default. */
function positive(/** @type {unknown} */ v, /** @type {number} */ d) {
  const n = Number(v)
  return v !== undefined && v !== '' && Number.isInteger(n) && n > 0 ? n : d
}

/** Fills the address placeholders of a text with the addresses of the answering server. @param {Ctx} ctx @param {unknown} text */
function addresses(ctx, text) {
  const host = String(ctx.headers.host ?? '127.0.0.1')
  const port = /:(\d+)$/.exec(host)?.[1] ?? ''
  return String(text ?? '')
    .replaceAll('{base}', `http://${host}/sb/${ctx.prefix}`)
    .replaceAll('{origin}', `http://${host}`)
    .replaceAll(':{port}', port ? `:${port}` : '')
}

/** The caller's messages, newest first. @param {Ctx} ctx */
const mine = (ctx) => ctx.db.messageList.filter((/** @type {any} */ m) => m.userId === ctx.user.id).sort((/** @type {any} */ a, /** @type {any} */ b) => b.sendTime - a.sendTime)

/** @param {Ctx} ctx @param {any[]} rows */
function page(ctx, rows) {
  const pageNum = positive(ctx.query.pageNum, 1)
  const pageSize = positive(ctx.query.pageSize, 10)
  return { data: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length }
}

/** A message as a list row. @param {Ctx} ctx @param {any} m */
const item = (ctx, m) => ({
  messageId: m.messageId,
  name: m.name,
  title: m.title,
  read: m.read,
  sendTime: m.sendTime,
  skipType: m.skipType,
  content: addresses(ctx, m.content),
})

/** @param {(ctx: Ctx) => any} answer */
const signedIn = (answer) => (/** @type {Ctx} */ ctx) => (ctx.user ? answer(ctx) : ctx.fail('请先登录', 401))

export const endpoints = [
  {
    method: 'GET',
    path: '/message/easy/run/types',
    handler: signedIn((ctx) => {
      const own = mine(ctx)
      const rows = ctx.db.messageTypes.map((/** @type {any} */ t) => {
        const ofType = own.filter((/** @type {any} */ m) => m.messageTypeId === t.messageTypeId)
        const latest = ofType[0]
        const row = { messageTypeId: t.messageTypeId, name: t.name, icoUrl: addresses(ctx, t.icoUrl), noReadNum: ofType.filter((/** @type {any} */ m) => !m.read).length, title: '' }
        return latest ? { ...row, messageId: latest.messageId, title: latest.title, skipType: latest.skipType, content: addresses(ctx, latest.content) } : row
      })
      return ctx.ok(page(ctx, rows))
    }),
  },
  {
    method: 'GET',
    path: '/message/easy/run/message',
    handler: signedIn((ctx) => {
      const type = ctx.db.messageTypes.find((/** @type {any} */ t) => String(t.messageTypeId) === String(ctx.query.id))
      if (!type) return ctx.fail('消息类型不存在')
      const rows = mine(ctx).filter((/** @type {any} */ m) => m.messageTypeId === type.messageTypeId)
      return ctx.ok(page(ctx, rows.map((m) => item(ctx, m))))
    }),
  },
  {
    method: 'GET',
    path: '/message/easy/run/top',
    handler: signedIn((ctx) => {
      const own = mine(ctx)
      const notices = ctx.db.messageTop
        .filter((/** @type {any} */ t) => t.userId === ctx.user.id)
        .map((/** @type {any} */ t) => own.find((/** @type {any} */ m) => m.messageId === t.messageId))
        .filter(Boolean)
        .map((/** @type {any} */ m) => ({ id: m.messageId, title: m.title, skipType: m.skipType, content: addresses(ctx, m.content) }))
      return ctx.ok(notices)
    }),
  },
  {
    method: 'GET',
    path: '/message/easy/run/info',
    handler: signedIn((ctx) => {
      const m = mine(ctx).find((/** @type {any} */ m) => String(m.messageId) === String(ctx.query.id))
      if (!m) return ctx.fail('消息不存在')
      m.read = true
      return ctx.ok({ title: m.title, content: addresses(ctx, m.content), sendTime: m.sendTime })
    }),
  },
  {
    method: 'GET',
    path: '/message/easy/run/noRead/Num',
    handler: signedIn((ctx) => ctx.ok(mine(ctx).filter((/** @type {any} */ m) => !m.read).length)),
  },
  {
    method: 'GET',
    path: '/static/msg/:name',
    handler: (/** @type {Ctx} */ ctx) => {
      const svg = PICTURES[/** @type {keyof typeof PICTURES} */ (ctx.params.name)]
      return svg ? { raw: svg, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' } } : { status: 404, raw: 'not found' }
    },
  },
]

/** Pictures the message contents and type icons point at. */
const PICTURES = {
  'order.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 88 88"><rect width="88" height="88" rx="22" fill="#FF8A3D"/><rect x="24" y="20" width="40" height="48" rx="6" fill="#fff"/><rect x="32" y="32" width="24" height="4" rx="2" fill="#FF8A3D"/><rect x="32" y="42" width="24" height="4" rx="2" fill="#FF8A3D"/><rect x="32" y="52" width="14" height="4" rx="2" fill="#FF8A3D"/></svg>',
  'shield.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 88 88"><rect width="88" height="88" rx="22" fill="#4C7CF6"/><path d="M44 18l22 8v16c0 14-9 24-22 28-13-4-22-14-22-28V26z" fill="#fff"/><path d="M35 45l7 7 12-14" stroke="#4C7CF6" stroke-width="5" fill="none" stroke-linecap="round"/></svg>',
  'wash.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="690" height="320" viewBox="0 0 690 320"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#BDE3FF"/><stop offset="1" stop-color="#EAF6FF"/></linearGradient></defs><rect width="690" height="320" fill="url(#s)"/><rect y="250" width="690" height="70" fill="#9AA5B1"/><path d="M170 230l40-70h250l60 70z" fill="#06B278"/><rect x="140" y="220" width="420" height="50" rx="20" fill="#06B278"/><circle cx="230" cy="275" r="28" fill="#333"/><circle cx="480" cy="275" r="28" fill="#333"/><path d="M230 170h90v50h-120zM340 170h100l40 50H340z" fill="#D8F3FF"/><circle cx="90" cy="90" r="14" fill="#fff"/><circle cx="600" cy="70" r="10" fill="#fff"/><circle cx="540" cy="120" r="18" fill="#fff" opacity=".8"/></svg>',
}
