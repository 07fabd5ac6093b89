// The host app's contract as pages use it: the records it answers with and the events
// pages send or receive, typed once here instead of by hand in every page.
import { requireNativePlugin, sendHostEvent } from '../../platform'
import type { HostReceiver } from '../../platform/runtime/page'

/** The answer of `LocationModule.getLocation`; without `lat` there is no position. */
export interface LocationResult {
  lat?: number | string
  lon?: number | string
  city?: string
}

/** A position the host gave: `lat` is present. */
export interface Position {
  lat: number | string
  lon: number | string
  city?: string
}

/** The answer of `PermissionModule.checkPermission`. */
export interface PermissionResult {
  isGranted?: boolean
}

export interface PermissionRequest {
  permission: string[]
  /** the explanation the host shows the user */
  explain: string
}

/** `pay_event` of the video package; keys in this order. */
export interface VideoPayEventPayload {
  prePayId: string
  orderNo: string
  /** yuan: fen / 100 exactly */
  amount: number
  bizCode: 'VIDEO_MEMBERSHIP'
}

/** `pay_event` of the shop; keys in this order, no `bizCode`. */
export interface ShopPayEventPayload {
  orderNo: string
  prePayId: string
  /** yuan, as the page shows it */
  amount: number
}

export type PayEventPayload = VideoPayEventPayload | ShopPayEventPayload

/** `zv_open_web`: the `data` of a charging answer handed on unchanged, or the open order's address. */
export type OpenWebPayload = { url: string; seq: string } | Record<string, unknown>

/** Received `openPage`: open route `mpPage` with the query `orderId`. */
export interface OpenPageMessage {
  orderId?: string | number
  mpPage?: string
}

/** Received `notify_pay`: the host's payment result. */
export interface PayNotice {
  isPay?: unknown
}

/** Asks the host for the current token; `onToken` runs with it when the answer is a text. */
export function askToken(onToken: (token: string) => void): void {
  sendHostEvent('uni_get_token', {}, (answer: unknown) => {
    if (typeof answer === 'string') onToken(answer)
  })
}

/** Asks the host for the position; null when it answers without one. Never settles if the host never answers. */
export function getPosition(): Promise<Position | null> {
  return new Promise((resolve) => {
    requireNativePlugin('LocationModule').getLocation!({}, (res: LocationResult | undefined) => {
      resolve(res && typeof res === 'object' && res.lat ? { lat: res.lat, lon: res.lon as number | string, city: res.city } : null)
    })
  })
}

/** Hands a payment address caught in a web view to the host; nothing comes back. */
export function payInterceptorWithData(jpUrl: string): void {
  requireNativePlugin('LocationModule').payInterceptorWithData!({ jpUrl })
}

export function checkPermission(request: PermissionRequest): Promise<PermissionResult> {
  return new Promise((resolve) => {
    requireNativePlugin('PermissionModule').checkPermission!(request, (res: PermissionResult | undefined) => resolve(res ?? {}))
  })
}

/** The host takes the payment; `onReturn` runs once when it answers. */
export function sendPayEvent(payload: PayEventPayload, onReturn?: (answer: unknown) => void): void {
  sendHostEvent('pay_event', payload, onReturn)
}

/** The host opens a charging web page; its answer is not used. */
export function sendOpenWeb(payload: OpenWebPayload): void {
  sendHostEvent('zv_open_web', payload)
}

/** Asks the host for the user record; `onUser` gets the answer, or undefined for none. */
export function askUserInfo(onUser: (user: Record<string, unknown> | undefined) => void): void {
  sendHostEvent('user_info_event', {}, (answer: unknown) => {
    onUser(answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : undefined)
  })
}

export interface HostReceivers {
  openPage?: (message: OpenPageMessage) => void
  notify_pay?: (notice: PayNotice) => void
}

/**
 * One receiver of host events that hands each named event to its handler; other names
 * are ignored, and a payload that is not a record reaches the handler as {}. Set it with
 * the runtime's `useHostEventReceiver(dispatchHostEvents({ … }), { stayWhenHidden })`.
 */
export function dispatchHostEvents(handlers: HostReceivers): HostReceiver {
  return (name: string, payload: unknown) => {
    const handler = handlers[name as keyof HostReceivers] as ((p: object) => void) | undefined
    handler?.(payload && typeof payload === 'object' ? payload : {})
  }
}
