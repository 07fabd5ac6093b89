// The stand-in object-storage bucket: a browser-form upload under a policy this stand-in
// signed (policy, signature, access key id, key, file), checked as the real service checks
// it, and the stored files served back at their keys. The shop gateway stand-in hands out
// policies through `signUploadPolicy`.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

/** @typedef {import('../index.mjs').Ctx} Ctx */

/** The bucket answers under this prefix: uploads at its root, files at their keys. */
export const BUCKET = 'oss-bucket'
export const prefixes = [BUCKET]

/** Names the signing account; not a secret. */
export const ACCESS_KEY_ID = 'stand-in-bucket'
// The signing secret lives only in this process: nothing is committed, nothing is printed.
const SECRET = randomBytes(32)
const MAX_BYTES = 5 * 1024 * 1024

/** @param {string} text */
const sign = (text) => createHmac('sha1', SECRET).update(text).digest('base64')

/** The bucket's address as the browser that asked sees this server. @param {Ctx} ctx */
export function bucketAddress(ctx) {
  return `http://${String(ctx.headers.host ?? '127.0.0.1')}/sb/${BUCKET}`
}

/**
 * A signed upload policy for keys under `dir`, valid for `expiresInSeconds`, in the fields the
 * storage's form upload takes: `{ policy, signature, accessKeyId, dir, host, expire }`.
 * @param {Ctx} ctx the request that asks, for the bucket's address
 * @param {{ dir?: string, expiresInSeconds?: number, maxBytes?: number }} [opts]
 */
export function signUploadPolicy(ctx, opts = {}) {
  const dir = String(opts.dir ?? 'uploads').replace(/^\/+|\/+$/g, '')
  const expire = Math.floor(Date.now() / 1000) + (opts.expiresInSeconds ?? 300)
  const doc = {
    expiration: new Date(expire * 1000).toISOString(),
    conditions: [['content-length-range', 0, opts.maxBytes ?? MAX_BYTES], ['starts-with', '$key', `${dir}/`]],
  }
  const policy = Buffer.from(JSON.stringify(doc)).toString('base64')
  return { policy, signature: sign(policy), accessKeyId: ACCESS_KEY_ID, dir, host: bucketAddress(ctx), expire: String(expire) }
}

/** @param {string} a @param {string} b */
function sameText(a, b) {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** @param {number} status @param {string} code @param {string} message */
function refuse(status, code, message) {
  return { status, raw: `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`, headers: { 'Content-Type': 'application/xml' } }
}

/**
 * Checks a form against the policy it carries; the refusal, or null when it holds.
 * @param {Record<string, string>} fields field names in lower case
 * @param {string} key @param {number} size
 */
function check(fields, key, size) {
  const policy = fields.policy ?? ''
  if (fields.ossaccesskeyid !== ACCESS_KEY_ID) return refuse(403, 'InvalidAccessKeyId', 'The access key id you provided does not exist.')
  if (!policy || !sameText(fields.signature ?? '', sign(policy))) return refuse(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.')
  /** @type {{ expiration?: string, conditions?: unknown[] }} */
  let doc
  try {
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
  } catch {
    return refuse(400, 'InvalidPolicyDocument', 'Invalid Policy.')
  }
  if (!(Date.parse(doc.expiration ?? '') > Date.now())) return refuse(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
  for (const c of doc.conditions ?? []) {
    if (!Array.isArray(c)) continue
    if (c[0] === 'starts-with' && c[1] === '$key' && !key.startsWith(String(c[2]))) return refuse(403, 'AccessDenied', 'Invalid according to Policy: Policy Condition failed: ["starts-with", "$key"].')
    if (c[0] === 'content-length-range' && (size < Number(c[1]) || size > Number(c[2]))) return refuse(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.')
  }
  return null
}

/** @param {Record<string, any>} db */
export function seed(db) {
  db.ossObjects = new Map()
}

export const endpoints = [
  {
    // the stand-in's own policy desk, for pages and tests that have no backend of their own to ask
    method: 'GET',
    path: '/__policy',
    prefix: BUCKET,
    /** @param {Ctx} ctx */
    handler(ctx) {
      const expires = Number(ctx.query.expiresInSeconds)
      return ctx.ok(signUploadPolicy(ctx, { dir: ctx.query.dir, expiresInSeconds: Number.isFinite(expires) && ctx.query.expiresInSeconds !== '' ? expires : undefined }))
    },
  },
  {
    method: 'POST',
    path: '/',
    prefix: BUCKET,
    /** @param {Ctx} ctx */
    async handler(ctx) {
      const type = String(ctx.headers['content-type'] ?? '')
      if (!type.startsWith('multipart/form-data')) return refuse(400, 'InvalidArgument', 'A form upload is multipart/form-data.')
      let form
      try {
        form = await new Response(ctx.rawBytes, { headers: { 'content-type': type } }).formData()
      } catch {
        return refuse(400, 'MalformedPOSTRequest', 'The body of your POST request is not well-formed multipart/form-data.')
      }
      /** @type {Record<string, string>} */
      const fields = {}
      for (const [name, value] of form) if (typeof value === 'string') fields[name.toLowerCase()] = value
      const file = form.get('file')
      if (!file || typeof file === 'string') return refuse(400, 'InvalidArgument', 'The form has no file field "file".')
      const key = String(fields.key ?? '').replaceAll('${filename}', file.name)
      if (!key || key.includes('..') || key.startsWith('/')) return refuse(400, 'InvalidObjectName', 'The specified object is not valid.')
      const refused = check(fields, key, file.size)
      if (refused) return refused
      ctx.db.ossObjects.set(key, { type: file.type || 'application/octet-stream', bytes: Buffer.from(await file.arrayBuffer()) })
      const status = Number(fields.success_action_status)
      return { status: status === 200 || status === 201 ? status : 204, raw: '' }
    },
  },
  {
    method: 'GET',
    path: '/*',
    prefix: BUCKET,
    /** @param {Ctx} ctx */
    handler(ctx) {
      const object = ctx.db.ossObjects.get(ctx.params['*'])
      if (!object) return refuse(404, 'NoSuchKey', 'The specified key does not exist.')
      return { raw: object.bytes, headers: { 'Content-Type': object.type, 'Cache-Control': 'no-store' } }
    },
  },
]
