import { afterFirstPaint, getStorageSync, hideLoading, request as send, showModal, showToast } from '../../platform'
import { loginAppLink, sendHostLink } from '../../common/host/links'
import type { ResponseEnvelope } from '../../common/utils/http'
import { shopConfig } from '../config'

export type ShopSegment = 'kestrel-portal' | 'kestrel-admin' | 'orvex' | ''

export interface ShopRequestOptions {
  method: string
  /** Path below the service base, beginning with "/". */
  url: string
  params?: Record<string, unknown>
  data?: unknown
  header?: Record<string, string>
}

export const FORM_HEADER = { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' }

const TOAST_MS = 1500

function tell(text: string): void {
  hideLoading()
  showToast({ title: text, icon: 'none', duration: TOAST_MS })
}

function offerLogin(): void {
  void showModal({
    title: '提示',
    content: '你已被登出，可以取消继续留在该页面，或者重新登录',
    confirmText: '重新登录',
    cancelText: '取消',
  }).then((res) => {
    if (res.confirm) sendHostLink(loginAppLink())
  })
}

/** Base of a call: the gateway, then "/" and the service segment unless it is empty. */
export function baseOf(segment: string): string {
  const root = shopConfig().API_BASE_URL ?? ''
  return segment ? `${root}/${segment}` : root
}

/**
 * One call to the shop gateway. Resolves with the envelope only for HTTP 200 and `code` 200;
 * every other outcome is told to the user here and rejects.
 */
export function request<T = any>(options: ShopRequestOptions, segment: string = 'kestrel-portal'): Promise<ResponseEnvelope<T>> {
  // asked for while the first page renders, the call (token, address, fetch) starts once it has painted
  return new Promise((resolve, reject) =>
    afterFirstPaint(() => {
      try {
        call(options, segment, resolve, reject)
      } catch (e) {
        reject(e)
      }
    }),
  )
}

function call<T>(options: ShopRequestOptions, segment: string, resolve: (v: ResponseEnvelope<T>) => void, reject: (reason: unknown) => void): void {
  const method = (options.method || 'GET').toUpperCase()
  const token = getStorageSync('token')
  const header: Record<string, string> = {}
  if (typeof token === 'string' && token) header['x-access-token'] = token
  Object.assign(header, options.header ?? {})
  const root = shopConfig().API_BASE_URL
  if (!root) {
    // no address row for this environment: a transport failure like any other
    tell('request:fail no address for this environment')
    reject(new Error('no address'))
    return
  }
  send({
    url: baseOf(segment) + options.url,
    method,
    data: method === 'GET' ? options.params : options.data,
    header,
    success: (res) => {
      if (res.statusCode !== 200) {
        tell(`request:fail status ${res.statusCode}`)
        reject(new Error(`HTTP ${res.statusCode}`))
        return
      }
      const envelope = (res.data && typeof res.data === 'object' ? res.data : {}) as ResponseEnvelope<T>
      if (envelope.code === 200) {
        resolve(envelope)
        return
      }
      tell(typeof envelope.message === 'string' && envelope.message ? envelope.message : '服务器出了点小差~')
      if (envelope.code === 401) offerLogin()
      reject(envelope)
    },
    fail: (err) => {
      tell(err.errMsg)
      reject(new Error(err.errMsg))
    },
  })
}
