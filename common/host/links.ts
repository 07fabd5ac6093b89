import { sendHostEvent } from '../../platform'
import { encodeSpecialChar } from '../utils/encode'

export const HOST_LINK_BASE = 'qjvService://velantrip:2000/start?page='

export type LinkValue = string | number | boolean | null | undefined

/**
 * A host link: the page value, then "&key=value" for each parameter in the order given.
 * Values are sent as written except for the five characters that would end or add a key.
 */
export function hostLink(page: string, params: [string, LinkValue][] = []): string {
  return HOST_LINK_BASE + page + params.map(([k, v]) => `&${k}=${encodeSpecialChar(v === undefined ? 'undefined' : v === null ? 'null' : v)}`).join('')
}

/** Sends a host link, or a plain address for the host to open, as `qjv-message-event`. */
export function sendHostLink(link: string, callback?: (answer: unknown) => void): void {
  sendHostEvent('qjv-message-event', { msg: link }, callback)
}

export const loginAppLink = (): string => hostLink('login_app')
export const loginOfflineLink = (): string => hostLink('login_offline')
export const customerServiceLink = (): string => hostLink('customer_service')
export const homeLink = (): string => hostLink('home')

export function mapNavLink(p: { name: LinkValue; map: string; lat: LinkValue; lng: LinkValue; isGC?: boolean }): string {
  const params: [string, LinkValue][] = [['name', p.name], ['map', p.map], ['lat', p.lat], ['lng', p.lng]]
  if (p.isGC) params.push(['isGC', 1])
  return hostLink('map_nav', params)
}

export function universalPaymentLink(p: { prePayId: LinkValue; bizCode: string; amount: LinkValue }): string {
  return hostLink('universal_payment', [['prePayId', p.prePayId], ['bizCode', p.bizCode], ['amount', p.amount]])
}

export function shareLink(p: { msg: LinkValue; title: LinkValue; imgUrl: LinkValue; shareUrl: LinkValue }): string {
  return hostLink('share', [['msg', p.msg], ['title', p.title], ['imgUrl', p.imgUrl], ['shareUrl', p.shareUrl]])
}
