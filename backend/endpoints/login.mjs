// Development login: image code, SMS code, then a token for the phone number.
import { randomBytes, randomInt } from 'node:crypto'
import { renderCodePng } from '../png.mjs'

/** @typedef {import('../index.mjs').Ctx} Ctx */

/** @param {Record<string, any>} db */
export function seed(db) {
  db.imgCodes = new Map() // mobile → image code
  db.imgCodeLog = [] // what testers read at /sb/__imgcode
  db.smsCodes = new Map() // mobile → last SMS code
  db.sms = [] // what testers read at /sb/__sms
}

/** @param {number} n */
const digits = (n) => Array.from({ length: n }, () => randomInt(10)).join('')

/** @param {Ctx} ctx @param {string} name */
const field = (ctx, name) => String(ctx.body?.[name] ?? '')

/** @param {Ctx} ctx */
function login(ctx) {
  const mobile = field(ctx, 'mobile')
  const code = field(ctx, 'verifyCode')
  const sent = ctx.db.smsCodes.get(mobile)
  if (!sent || code !== sent) return ctx.fail('验证码错误')
  let user = ctx.db.users.find((/** @type {any} */ u) => u.mobile === mobile)
  if (!user) {
    user = { id: Math.max(0, ...ctx.db.users.map((/** @type {any} */ u) => Number(u.id) || 0)) + 1, mobile, nickname: `用户${mobile.slice(-4)}` }
    ctx.db.users.push(user)
  }
  const token = randomBytes(16).toString('hex')
  ctx.db.tokens.set(token, user.id)
  return ctx.ok({ token })
}

export const endpoints = [
  {
    method: 'POST',
    path: '/send/getImgCode',
    /** @param {Ctx} ctx */
    handler(ctx) {
      const mobile = field(ctx, 'mobile')
      const code = digits(4)
      ctx.db.imgCodes.set(mobile, code)
      ctx.db.imgCodeLog.push({ mobile, code, at: new Date().toISOString() })
      return ctx.ok({ image: renderCodePng(code).toString('base64') })
    },
  },
  {
    method: 'POST',
    path: '/send/sendMsgImgCode',
    /** @param {Ctx} ctx */
    handler(ctx) {
      const mobile = field(ctx, 'mobile')
      const expected = ctx.db.imgCodes.get(mobile)
      if (!expected || field(ctx, 'verifyCode') !== expected) return ctx.fail('图形验证码错误')
      const code = digits(6)
      ctx.db.smsCodes.set(mobile, code)
      ctx.db.sms.push({ mobile, code, at: new Date().toISOString() })
      return ctx.ok(null)
    },
  },
  { method: 'POST', path: '/app/login', handler: login },
  { method: 'POST', path: '/h5/login', handler: login },
]
