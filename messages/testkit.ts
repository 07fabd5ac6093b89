// Test helpers of the message pages: a package on the in-memory runtime with scripted
// message answers, in either package that carries the pages.
import { vi, expect } from 'vitest'
import { navigateTo } from '../platform'
import { installMemoryRuntime, launch, topPageElement, type MemoryDriver } from '../platform/testing'
import type { HttpRequest } from '../platform/runtime/driver'
import { miniApp as messagesApp } from '../packages/messages/app'
import { miniApp as carwashApp } from '../packages/carwash/app'
import type { MessageInfo, MessageItem, MessageType, TopNotice } from './records'

export const PACKAGES = { messages: messagesApp, carwash: carwashApp }
export type PackageName = keyof typeof PACKAGES

export interface MessageData {
  types?: Partial<MessageType>[]
  top?: Partial<TopNotice>[] | null
  messages?: Partial<MessageItem>[]
  info?: Record<string, Partial<MessageInfo>>
}

const path = (r: HttpRequest) => new URL(r.url).pathname.replace(/^\/sb\/[^/]+/, '')
const param = (r: HttpRequest, key: string) => new URL(r.url).searchParams.get(key)

function paged<T>(rows: T[], r: HttpRequest) {
  const n = Number(param(r, 'pageNum'))
  const s = Number(param(r, 'pageSize'))
  return { code: 200, message: 'success', data: { data: rows.slice((n - 1) * s, n * s), total: rows.length } }
}

export interface MessageRuntime {
  d: MemoryDriver
  /** The calls of one endpoint path ("/message/easy/run/types", ...). */
  calls(p: string): HttpRequest[]
  page(): HTMLElement
}

/** Starts a package on the in-memory runtime; every message call is answered from `data`. */
export async function startPackage(
  pkg: PackageName,
  data: MessageData,
  launchData: Record<string, unknown> = { userToken: 't1', env: 'pro' },
  firstPage?: string,
): Promise<MessageRuntime> {
  const d = installMemoryRuntime()
  d.respond(
    (r) => path(r) === '/message/easy/run/types',
    (r) => ({ body: paged(data.types ?? [], r) }),
  )
  d.respond(
    (r) => path(r) === '/message/easy/run/message',
    (r) => ({ body: paged(data.messages ?? [], r) }),
  )
  d.respond((r) => path(r) === '/message/easy/run/top', () => ({ body: { code: 200, message: 'success', data: data.top ?? null } }))
  d.respond(
    (r) => path(r) === '/message/easy/run/info',
    (r) => {
      const info = data.info?.[param(r, 'id') ?? '']
      return { body: info ? { code: 200, message: 'success', data: info } : { code: 500, message: '消息不存在' } }
    },
  )
  await launch(PACKAGES[pkg], { referrerInfo: { extraData: launchData }, path: firstPage })
  return {
    d,
    calls: (p) => d.requests.filter((r) => path(r) === p),
    page: () => topPageElement()!,
  }
}

/** Opens a page over the development index and waits for its first answers; without a url, waits for the first page. */
export async function openPage(rt: MessageRuntime, url?: string): Promise<void> {
  if (url) await navigateTo({ url })
  await vi.waitFor(() => expect(rt.page().querySelector('.mp-paging, .msg-details, .mp-webview')).not.toBeNull())
  await rt.d.advance(1)
}

/** Reaching the end of the rows. */
export async function reachEnd(rt: MessageRuntime): Promise<void> {
  rt.page().querySelector<HTMLElement>('.mp-paging-scroll')!.dispatchEvent(new Event('scroll'))
  await rt.d.advance(1)
}

/**
 * The lazily split pages and what they load, compiled before a file's tests (in its beforeAll),
 * so no timed wait includes a busy machine's first transform.
 */
export async function compileMessagePages(): Promise<void> {
  await Promise.all([
    import('./pages/messageCenter/index.vue'),
    import('./pages/messageCenter/list/list.vue'),
    import('./pages/messageCenter/details.vue'),
    import('./pages/messageCenter/webDetail.vue'),
    import('../platform/components/paging/PagingList.vue'),
    import('../platform/components/richtext/sanitize').then((m) => m.loadPurifier()),
    import('../common/pages/login/login.vue'),
  ])
}

export const texts = (root: ParentNode, selector: string): string[] => [...root.querySelectorAll(selector)].map((e) => e.textContent!.trim())
