// The web hosts of other parties (the fuel partner, the payment provider, the maker's static
// host), as deploy/local.json names them. Their stand-in pages answer only on their own host and
// are linked on it, so a framed page of theirs never shares the packages' origin, whatever Host
// a request names.
import { readFileSync } from 'node:fs'

/** @typedef {import('./index.mjs').Ctx} Ctx */
/** @typedef {'makerStaticHost' | 'payCashierHost' | 'fuelPartnerStaticHost' | 'shopCustomerServiceUrl' | 'shopAboutUrl'} WebHost */

const DEPLOY = JSON.parse(readFileSync(new URL('../deploy/local.json', import.meta.url), 'utf8'))

/** @param {WebHost} key */
const setting = (key) => String(DEPLOY[key] ?? '')

/** @param {WebHost} key */
const hostnameOf = (key) => new URL(setting(key).replace('{port}', '1')).hostname

/**
 * The deployment address of a web host, on the port this server took the request on.
 * @param {Ctx} ctx @param {WebHost} key
 */
export function webAddress(ctx, key) {
  return setting(key).replace('{port}', String(ctx.req.socket.localPort))
}

/** Whether the request came for that web host. @param {Ctx} ctx @param {WebHost} key */
export function onWebHost(ctx, key) {
  const host = String(ctx.headers.host ?? '').toLowerCase().replace(/:\d+$/, '')
  return host === hostnameOf(key)
}

/**
 * An endpoint handler that answers only on its web host (HTTP 404 elsewhere, as the packages'
 * origin has no such page).
 * @template {(ctx: Ctx) => any} H
 * @param {WebHost} key @param {H} handler
 * @returns {H}
 */
export function onlyOn(key, handler) {
  return /** @type {H} */ ((/** @type {Ctx} */ ctx) => (onWebHost(ctx, key) ? handler(ctx) : NOT_FOUND))
}

/** What the server answers for an address it has no page at. */
export const NOT_FOUND = { status: 404, body: { code: 404, message: 'not found' } }
