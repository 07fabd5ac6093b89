// Test helpers of the video pages: the package started on the in-memory runtime with a quiet
// catalogue home underneath, and readers of what the pages sent.
import { vi, expect } from 'vitest'
import { navigateTo } from '../platform'
import { installMemoryRuntime, launch, topPageElement, type MemoryDriver } from '../platform/testing'
import type { HttpRequest } from '../platform/runtime/driver'
import { miniApp } from '../packages/membership/app'
import { resetPackagePinia } from '../common/store/pinia'

export const ok = (data: unknown) => ({ body: { code: 200, message: 'success', data } })
export const refused = (message: string) => ({ body: { code: 500, message } })

export const body = (r: HttpRequest) => JSON.parse(String(r.body))
export const query = (r: HttpRequest) => Object.fromEntries(new URL(r.url).searchParams)
export const path = (r: HttpRequest) => new URL(r.url).pathname

/** Starts the package with a token on the home (answered empty) and lets `setup` script the driver first. */
export async function startVideo(setup: (d: MemoryDriver) => void = () => {}, extraData: Record<string, unknown> | null = { userToken: 't', env: 'planPro' }): Promise<MemoryDriver> {
  const d = installMemoryRuntime()
  // every test starts with the store's first coupon record
  resetPackagePinia()
  d.respond('/ad/selectListByApp', ok([]))
  d.respond('/vipConfig/userProduct/findPage', ok({ data: [], total: 0 }))
  setup(d)
  await launch(miniApp, extraData ? { referrerInfo: { extraData } } : {})
  return d
}

/** Opens a page over the home and waits until its root element is on top. */
export async function openPage(d: MemoryDriver, url: string, root: string): Promise<HTMLElement> {
  await navigateTo({ url })
  await vi.waitFor(() => expect(topPageElement()?.querySelector(root)).not.toBeNull())
  await d.advance(1)
  return topPageElement()!
}

export const calls = (d: MemoryDriver, match: string | RegExp) =>
  d.requests.filter((r) => (typeof match === 'string' ? path(r).endsWith(match) : match.test(path(r))))

export const payEvents = (d: MemoryDriver) => d.hostEvents.filter((e) => e.name === 'pay_event').map((e) => e.payload)

/** Sends the host's answer to the last `pay_event`, as the host does when its payment screen closes. */
export function answerPayment(d: MemoryDriver, answer: unknown = { isPay: true }): void {
  const sent = d.sent.filter((m) => m.kind === 'hostEvent' && m.name === 'pay_event').at(-1)
  if (!sent || sent.kind !== 'hostEvent') throw new Error('no pay_event sent')
  d.deliver({ kind: 'answer', id: sent.id, answer })
}
