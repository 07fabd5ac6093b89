// Stand-in backends for every table of the deployment, kept in memory.
// One set of endpoint handlers answers under every prefix; each request is recorded
// so that browser tests can check where a call went and what it carried.
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { matchPrefix, prefixesOf } from './prefixes.mjs'

/**
 * @typedef {import('node:http').IncomingMessage} Req
 * @typedef {import('node:http').ServerResponse} Res
 * @typedef {import('./prefixes.mjs').Prefix} Prefix
 * @typedef {{ status?: number, body?: unknown } | { status?: number, raw: string | Buffer, headers?: Record<string, string> }} Answer
 * @typedef {{
 *   method: string, path: string, fullPath: string, params: Record<string, string>,
 *   query: Record<string, string>, body: any, rawBody: string, rawBytes: Buffer, headers: import('node:http').IncomingHttpHeaders,
 *   token: string, user: any, prefix: string, names: Prefix['names'], db: Record<string, any>,
 *   ok: (data?: unknown, message?: string) => Answer, fail: (message: string, code?: number) => Answer,
 *   req: Req, res: Res,
 * }} Ctx
 * @typedef {{ method: string, path: string, prefix?: string, handler: (ctx: Ctx) => Answer | void | Promise<Answer | void> }} Endpoint
 * @typedef {{ bizCode: string, prePayId: string, orderNo: string, amount: number | null, jpUrl?: string, ok: boolean, user: any, db: Record<string, any> }} Payment
 * @typedef {{ paid: boolean, message?: string }} PaymentOutcome
 * @typedef {(payment: Payment) => PaymentOutcome} PaymentHandler
 * @typedef {{ endpoints?: Endpoint[], seed?: (db: Record<string, any>) => void, prefixes?: string[], payments?: Record<string, PaymentHandler> }} EndpointModule
 */

const HERE = dirname(fileURLToPath(import.meta.url))
const ROOT = resolve(HERE, '..')
const HANG_CLOSE_MS = 70000
/** Larger bodies are refused with 413 before they are read whole. */
export const BODY_LIMIT = 5 * 1024 * 1024
/** The log keeps the latest requests only (a setting of createBackend), each body cut to this many bytes. */
export const LOG_LIMIT = 2000
export const LOG_BODY_LIMIT = 64 * 1024

/** Every `endpoints/*.mjs` is one area; a new file is picked up without a registry to edit. */
async function loadModules() {
  const dir = join(HERE, 'endpoints')
  const files = readdirSync(dir).filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs')).sort()
  /** @type {EndpointModule[]} */
  const mods = []
  for (const f of files) {
    const m = await import(pathToFileURL(join(dir, f)).href)
    mods.push({ endpoints: m.endpoints ?? m.default ?? [], seed: m.seed, prefixes: m.prefixes, payments: m.payments })
  }
  return mods
}

const MODULES = await loadModules()

/** All `fixtures/*.json`, each under its file name: users.json becomes db.users. */
function loadFixtures() {
  const dir = join(HERE, 'fixtures')
  /** @type {Record<string, unknown>} */
  const out = {}
  for (const f of readdirSync(dir).filter((f) => f.endsWith('.json')).sort())
    out[f.slice(0, -'.json'.length)] = JSON.parse(readFileSync(join(dir, f), 'utf8'))
  return out
}

/** @param {string} pattern @param {string} path */
function matchPath(pattern, path) {
  const a = pattern.split('/')
  const b = path.split('/')
  if (a.length !== b.length && !(a[a.length - 1] === '*' && b.length >= a.length)) return null
  /** @type {Record<string, string>} */
  const params = {}
  for (let i = 0; i < a.length; i++) {
    const seg = /** @type {string} */ (a[i])
    const got = /** @type {string} */ (b[i])
    // a last "*" takes the rest of the path, however many segments it has
    if (seg === '*' && i === a.length - 1) {
      const rest = b.slice(i).join('/')
      if (!rest) return null
      params['*'] = safeDecode(rest)
      return params
    }
    if (seg.startsWith(':') && got) params[seg.slice(1)] = safeDecode(got)
    else if (seg !== got) return null
  }
  return params
}

/** @param {string} s */
function safeDecode(s) {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

class TooLarge extends Error {}

/** @param {Req} req @returns {Promise<Buffer>} */
function readBody(req) {
  return new Promise((ok, bad) => {
    const declared = Number(req.headers['content-length'])
    if (declared > BODY_LIMIT) return bad(new TooLarge())
    /** @type {Buffer[]} */
    const parts = []
    let size = 0
    req.on('data', (c) => {
      size += c.length
      if (size <= BODY_LIMIT) parts.push(c)
      else {
        parts.length = 0
        bad(new TooLarge())
      }
    })
    req.on('end', () => ok(Buffer.concat(parts)))
    req.on('error', bad)
  })
}

/**
 * Host names of this machine only: a page of another site that a DNS answer points here
 * (rebinding) names its own host and is refused.
 * @param {unknown} host the Host header
 */
export function isMachineHost(host) {
  if (typeof host !== 'string') return false
  const m = /^([a-z0-9.-]+)(?::\d{1,5})?$/i.exec(host.trim())
  if (!m) return false
  const name = /** @type {string} */ (m[1]).toLowerCase().replace(/\.$/, '')
  return name === '127.0.0.1' || name === 'localhost' || name.endsWith('.localhost')
}

/**
 * The test addresses change a developer's running stand-in: only a page of this same origin
 * (or a tool that names no origin) may call them, and a call with a body sends JSON, which a
 * page of another site cannot send without asking first.
 * @param {Req} req
 */
function sameOriginJson(req) {
  const h = req.headers
  const site = String(h['sec-fetch-site'] ?? '')
  if (site && site !== 'same-origin' && site !== 'none') return false
  if (h.origin !== undefined && h.origin !== `http://${h.host}`) return false
  if (req.method === 'POST' && !/^application\/json\s*(;|$)/i.test(String(h['content-type'] ?? ''))) return false
  return true
}

/** Body fields the log never keeps in clear: what a user types as a password. */
const PASSWORD_FIELD = /^pass(word)?$/i

/**
 * What the log keeps of a body: all of a small one (password fields masked), the start of a
 * large one as text.
 * @param {Buffer} raw @param {unknown} body
 */
function loggedBody(raw, body) {
  if (raw.length > LOG_BODY_LIMIT) return { cut: raw.length, text: raw.subarray(0, LOG_BODY_LIMIT).toString('utf8').replace(/(\bpass(?:word)?\b["']?\s*[:=]\s*["']?)[^"'&,}\s]*/gi, '$1••••') }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body
  return Object.fromEntries(Object.entries(body).map(([k, v]) => [k, PASSWORD_FIELD.test(k) && v !== '' ? '••••' : v]))
}

/** @param {string} raw @param {string} type */
function parseBody(raw, type) {
  if (!raw) return null
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(raw))
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

/** @param {Res} res @param {number} status @param {unknown} body */
function sendJson(res, status, body) {
  const text = JSON.stringify(body)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text), 'Cache-Control': 'no-store' })
  res.end(text)
}

/** @param {Res} res @param {Answer} answer */
function sendAnswer(res, answer) {
  if ('raw' in answer) {
    res.writeHead(answer.status ?? 200, { 'Content-Type': 'text/plain; charset=utf-8', ...(answer.headers ?? {}) })
    res.end(answer.raw)
  } else sendJson(res, answer.status ?? 200, answer.body ?? null)
}

/** @param {import('node:http').IncomingHttpHeaders} headers */
function tokenOf(headers) {
  const t = headers['x-access-token'] ?? headers.authorization ?? ''
  return String(Array.isArray(t) ? t[0] : t).replace(/^Bearer\s+/i, '').trim()
}

const FAIL_MODES = ['code', '401', '500', 'notjson', 'nocode', 'hang']

/**
 * @param {{ deploy?: object, deployFile?: string, endpoints?: Endpoint[], logLimit?: number }} [options]
 */
export function createBackend(options = {}) {
  const logLimit = options.logLimit ?? LOG_LIMIT
  const deploy = options.deploy ?? JSON.parse(readFileSync(options.deployFile ?? join(ROOT, 'deploy', 'local.json'), 'utf8'))
  const modules = [...MODULES, { endpoints: options.endpoints ?? [] }]
  // stand-in web pages of outside parties answer under prefixes of their own, beside the tables
  const prefixes = [...prefixesOf(deploy), ...modules.flatMap((m) => (m.prefixes ?? []).map((prefix) => ({ prefix, names: [] })))].sort(
    (a, b) => b.prefix.length - a.prefix.length || a.prefix.localeCompare(b.prefix),
  )
  const endpoints = modules.flatMap((m) => m.endpoints ?? [])
  /** What the host's payment of one business code does to the stand-in orders; one area per code. */
  /** @type {Map<string, PaymentHandler>} */
  const payments = new Map()
  for (const m of modules)
    for (const [code, fn] of Object.entries(m.payments ?? {})) {
      if (payments.has(code)) throw new Error(`two areas take payments of ${code}`)
      payments.set(code, fn)
    }

  /** @type {Record<string, any>} */
  let db = {}
  /** @type {any[]} */
  let log = []
  let seq = 0
  /** @type {{ path: string, mode: string, code?: number, message?: string, times: number }[]} */
  let failures = []
  /** @type {Set<{ res: Res, timer: NodeJS.Timeout }>} */
  const hanging = new Set()

  function reset() {
    db = structuredClone(loadFixtures())
    db.users ??= []
    // token → user id; logins add to it
    db.tokens = new Map(db.users.filter((/** @type {any} */ u) => u.token).map((/** @type {any} */ u) => [u.token, u.id]))
    for (const m of modules) m.seed?.(db)
    log = []
    seq = 0
    failures = []
  }
  reset()

  /** @param {string} token */
  const userOf = (token) => {
    if (!token) return null
    const id = db.tokens.get(token)
    return id === undefined ? null : db.users.find((/** @type {any} */ u) => u.id === id) ?? null
  }

  /** @param {Req} req @param {Res} res @param {URL} url */
  async function control(req, res, url) {
    const what = url.pathname.slice('/sb/'.length)
    const m = req.method
    if (!sameOriginJson(req)) return sendJson(res, 403, { code: 403, message: 'forbidden' })
    if (what === '__log' && m === 'GET') {
      const since = Number(url.searchParams.get('since') ?? 0) || 0
      return sendJson(res, 200, log.filter((e) => e.seq > since))
    }
    if (what === '__log' && m === 'DELETE') {
      log = []
      return sendJson(res, 200, { ok: true })
    }
    if (what === '__fail' && m === 'POST') {
      const spec = parseBody((await readBody(req)).toString('utf8'), 'application/json')
      if (!spec || typeof spec.path !== 'string' || !FAIL_MODES.includes(String(spec.mode)))
        return sendJson(res, 400, { code: 400, message: `want { path, mode: ${FAIL_MODES.join('|')} }` })
      failures.push({ path: spec.path, mode: String(spec.mode), code: spec.code, message: spec.message, times: Number(spec.times ?? 1) || 1 })
      return sendJson(res, 200, { ok: true })
    }
    if (what === '__fail' && m === 'DELETE') {
      failures = []
      return sendJson(res, 200, { ok: true })
    }
    if (what === '__reset' && m === 'POST') {
      reset()
      return sendJson(res, 200, { ok: true })
    }
    if (what === '__pay' && m === 'POST') return sendJson(res, ...pay(parseBody((await readBody(req)).toString('utf8'), 'application/json')))
    if (what === '__sms' && m === 'GET') return sendJson(res, 200, db.sms ?? [])
    if (what === '__imgcode' && m === 'GET') return sendJson(res, 200, db.imgCodeLog ?? [])
    return sendJson(res, 404, { code: 404, message: 'not found' })
  }

  /**
   * The host app took a payment: the area that registered the business code decides what it does
   * to its orders. The user is the one of the token the host holds.
   * @param {any} p @returns {[number, unknown]}
   */
  function pay(p) {
    if (!p || typeof p !== 'object' || typeof p.bizCode !== 'string' || typeof p.ok !== 'boolean')
      return [400, { code: 400, message: 'want { bizCode, prePayId?, orderNo?, amount?, jpUrl?, ok, token? }' }]
    const handler = payments.get(p.bizCode)
    if (!handler) return [404, { code: 404, message: `no stand-in takes payments of ${p.bizCode}` }]
    const text = (/** @type {unknown} */ v) => (v === undefined || v === null ? '' : String(v))
    const amount = p.amount === null || p.amount === undefined || p.amount === '' || !Number.isFinite(Number(p.amount)) ? null : Number(p.amount)
    /** @type {Payment} */
    const payment = { bizCode: p.bizCode, prePayId: text(p.prePayId), orderNo: text(p.orderNo), amount, ok: p.ok, user: userOf(text(p.token)), db }
    if (typeof p.jpUrl === 'string') payment.jpUrl = p.jpUrl
    const outcome = handler(payment)
    return [200, { code: 200, message: 'success', data: { paid: !!outcome?.paid, message: outcome?.message ?? '' } }]
  }

  /** @param {Res} res @param {{ mode: string, code?: number, message?: string }} f */
  function injectFailure(res, f) {
    switch (f.mode) {
      case 'code':
        return sendJson(res, 200, { code: f.code ?? 500, message: f.message ?? '操作失败' })
      case '401':
        return sendJson(res, 401, { code: 401, message: f.message ?? 'unauthorized' })
      case '500':
        return sendJson(res, 500, { code: 500, message: f.message ?? 'server error' })
      case 'notjson':
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
        return res.end('<html><body>Bad Gateway</body></html>')
      case 'nocode':
        return sendJson(res, 200, { message: f.message ?? 'success', data: null })
      case 'hang': {
        const entry = { res, timer: setTimeout(() => close(entry), HANG_CLOSE_MS) }
        entry.timer.unref()
        hanging.add(entry)
        res.on('close', () => close(entry))
        return
      }
    }
    /** @param {{ res: Res, timer: NodeJS.Timeout }} entry */
    function close(entry) {
      clearTimeout(entry.timer)
      hanging.delete(entry)
      entry.res.destroy()
    }
  }

  /** @param {Req} req @param {Res} res @returns {boolean | Promise<boolean>} */
  function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://localhost')
    if (url.pathname !== '/sb' && !url.pathname.startsWith('/sb/')) return false
    return serve(req, res, url).then(
      () => true,
      (e) => {
        if (e instanceof TooLarge) {
          // the rest of the body is not read: close once the answer is out
          res.setHeader('Connection', 'close')
          if (!res.headersSent) sendJson(res, 413, { code: 413, message: 'body too large' })
          req.resume()
          return true
        }
        // the message only: bodies and headers may carry tokens
        console.error(`backend: ${req.method} ${url.pathname}: ${e instanceof Error ? e.message : String(e)}`)
        if (!res.headersSent) sendJson(res, 500, { code: 500, message: 'stand-in backend error' })
        else res.end()
        return true
      },
    )
  }

  /** @param {Req} req @param {Res} res @param {URL} url */
  async function serve(req, res, url) {
    if (url.pathname.startsWith('/sb/__')) return control(req, res, url)
    const hit = matchPrefix(prefixes, url.pathname)
    const raw = await readBody(req)
    const rawBody = raw.toString('utf8')
    const body = parseBody(rawBody, String(req.headers['content-type'] ?? ''))
    const query = Object.fromEntries(url.searchParams)
    const method = (req.method ?? 'GET').toUpperCase()
    const entry = {
      seq: ++seq,
      at: new Date().toISOString(),
      method,
      path: url.pathname + url.search,
      prefix: hit?.prefix.prefix ?? null,
      names: hit?.prefix.names ?? [],
      endpoint: hit?.endpoint ?? null,
      query,
      body: loggedBody(raw, body),
      headers: { ...req.headers },
      status: /** @type {number | null} */ (null),
    }
    log.push(entry)
    if (log.length > logLimit) log.splice(0, log.length - logLimit)
    res.on('finish', () => (entry.status = res.statusCode))
    if (!hit) return sendJson(res, 404, { code: 404, message: 'not found' })

    const fi = failures.findIndex((f) => f.path === hit.endpoint)
    if (fi >= 0) {
      const f = /** @type {(typeof failures)[number]} */ (failures[fi])
      if (--f.times <= 0) failures.splice(fi, 1)
      return injectFailure(res, f)
    }

    for (const ep of endpoints) {
      if (ep.method !== '*' && ep.method.toUpperCase() !== method) continue
      if (ep.prefix && ep.prefix !== hit.prefix.prefix) continue
      const params = matchPath(ep.path, hit.endpoint)
      if (!params) continue
      const token = tokenOf(req.headers)
      /** @type {Ctx} */
      const ctx = {
        method,
        path: hit.endpoint,
        fullPath: entry.path,
        params,
        query,
        body,
        rawBody,
        rawBytes: raw,
        headers: req.headers,
        token,
        user: userOf(token),
        prefix: hit.prefix.prefix,
        names: hit.prefix.names,
        db,
        ok: (data = null, message = 'success') => ({ body: { code: 200, message, data } }),
        fail: (message, code = 500) => ({ body: { code, message } }),
        req,
        res,
      }
      const answer = await ep.handler(ctx)
      if (answer) sendAnswer(res, answer)
      else if (!res.writableEnded) sendJson(res, 200, { code: 200, message: 'success', data: null })
      return
    }
    return sendJson(res, 404, { code: 404, message: 'not found' })
  }

  /** Drops the calls held open by "hang", so a server can close at once. */
  function close() {
    for (const h of [...hanging]) {
      clearTimeout(h.timer)
      hanging.delete(h)
      h.res.destroy()
    }
  }

  return {
    handle,
    reset,
    close,
    prefixes,
    get db() {
      return db
    },
  }
}
