/*
 * Drives the list of one type's messages in the in-memory runtime, by its two ways in. Opened from
 * the types page, the list takes type, title and icon from its address; opened by the host, it
 * takes the type from the launch data and looks up the rest among the types. The tests then page,
 * tap messages, go back and deliver host events, and compare requests, links, toasts and the page
 * stack. The repeated first request for page 1 is part of the expected traffic throughout.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '../../../../platform'
import { topRoute } from '../../../../platform/testing'
import { pressBack } from '../../../../platform/runtime/route'
import { encodeTypeParam, OLD_ICON, SYSTEM_ICON } from '../../../shared/rules'
import { compileMessagePages, openPage, reachEnd, startPackage, texts, type MessageData, type PackageName } from '../../../testkit'
import type { MessageItem } from '../../../records'

beforeAll(compileMessagePages, 120_000)

const MESSAGES = '/message/easy/run/message'
const TYPES = '/message/easy/run/types'
const LIST = '/pages/messageCenter/list/list'

const sent = new Date(2026, 11, 28, 9, 30).getTime()
/**
 * Read, dated and with skipType 1 unless the extra fields, spread last, say otherwise.
 */
const item = (n: number, extra: Partial<MessageItem> = {}): Partial<MessageItem> => ({
  messageId: n,
  name: '订单通知',
  title: `消息${n}`,
  read: true,
  sendTime: sent,
  skipType: 1,
  content: `content ${n}`,
  ...extra,
})
const items = (count: number) => Array.from({ length: count }, (_, i) => item(i + 1))

/**
 * Builds the address a types page would open. The name is coded the way the package expects, and
 * its "&" would break the query or the title if the coding and decoding did not match.
 */
const fromTypes = (pkg: PackageName, extra = '') =>
  `${LIST}?param=${encodeTypeParam({ messageTypeId: 3, name: '活动&优惠' }, pkg === 'messages' ? 'specialCharsThenUri' : 'uri')}&icoUrl=x&messageTypeId=3&iconName=oldMsgIcon${extra}`

async function open(data: MessageData, url: string, opts: { pkg?: PackageName; launch?: Record<string, unknown> } = {}) {
  const rt = await startPackage(opts.pkg ?? 'messages', data, opts.launch)
  await openPage(rt, url)
  return rt
}

/** The host opens the list first. */
async function openFromHost(data: MessageData, launch: Record<string, unknown>, pkg: PackageName = 'messages') {
  // The start route is written without the leading slash that navigation addresses carry.
  const rt = await startPackage(pkg, data, launch, LIST.slice(1))
  // No address is passed here: the list is already the page that the launch opened.
  await openPage(rt)
  return rt
}

const title = (page: HTMLElement) => page.querySelector('.strip-title')!.textContent

describe('messages of one type', () => {
  it.each<PackageName>(['messages', 'carwash'])('opened from the types page (%s): the type’s title and icon, unread dots and times', async (pkg) => {
    const rt = await open(
      {
        messages: [item(1, { read: false }), item(2, { read: '' as unknown as boolean }), item(3, { sendTime: 0 }), item(4, { sendTime: '' })],
        types: [{ messageTypeId: 3, name: '别的名字' }],
      },
      fromTypes(pkg),
      { pkg },
    )
    const page = rt.page()
    expect(title(page)).toBe('活动&优惠')
    // The set folds the rows' icons into one value, so a single row with another icon fails the
    // test.
    expect(new Set([...page.querySelectorAll('.msg-icon')].map((i) => i.getAttribute('src')))).toEqual(new Set([OLD_ICON]))
    expect(page.querySelectorAll('.msg-row .msg-dot')).toHaveLength(2)
    // Both 0 and an empty string count as no time and show a dash.
    expect(texts(page, '.msg-time')).toEqual(['2026-12-28 09:30', '2026-12-28 09:30', '-', '-'])
    expect(texts(page, '.msg-title')).toEqual(['消息1', '消息2', '消息3', '消息4'])
    // no lookup of the type; page 1 asked by the type and by the paging list
    expect(rt.calls(TYPES)).toEqual([])
    expect(rt.calls(MESSAGES).map((r) => r.url.split('?')[1])).toEqual(['pageNum=1&pageSize=10&id=3', 'pageNum=1&pageSize=10&id=3'])
  })

  // A known iconName wins over the address in icoUrl; an empty one lets icoUrl through with its
  // special characters decoded, so %3D becomes "="; an unknown one gives no icon even though
  // icoUrl is filled.
  it.each<[string, string, string | null, string]>([
    ['systemIcon', 'https://img.test/a.png', SYSTEM_ICON, 'the system picture'],
    ['', 'https://img.test/a.png?x-oss-process=style%3Dsmall', 'https://img.test/a.png?x-oss-process=style=small', 'the address as the types page had it'],
    ['unknown', 'https://img.test/a.png', null, 'no icon'],
  ])('iconName %j with icoUrl %j shows %4$s', async (iconName, icoUrl, icon) => {
    const rt = await open({ messages: items(1) }, `${LIST}?icoUrl=${icoUrl}&messageTypeId=3&iconName=${iconName}`)
    // A missing icon element and a missing src both become null, the value expected for "no icon".
    expect(rt.page().querySelector('.msg-icon')?.getAttribute('src') ?? null).toBe(icon)
  })

  it('opened by the host: the type from the launch data, looked up for title and icon; back opens the types page', async () => {
    const rt = await openFromHost(
      { messages: items(2), types: [{ messageTypeId: 8, name: '别的', icoUrl: '' }, { messageTypeId: 9, name: '安全中心', icoUrl: 'localhost' }] },
      { userToken: 't1', env: 'pro', msgTypeId: '9' },
    )
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/messageCenter/list/list'])
    // The lookup asks for one page of 1000 types instead of paging through them.
    expect(rt.calls(TYPES).map((r) => r.url.split('?')[1])).toEqual(['pageNum=1&pageSize=1000'])
    expect(new URL(rt.calls(MESSAGES)[0]!.url).searchParams.get('id')).toBe('9')
    expect(title(rt.page())).toBe('安全中心')
    expect(rt.page().querySelector('.msg-icon')!.getAttribute('src')).toBe(OLD_ICON)

    pressBack()
    // The list is the bottom page here, so back has nothing to return to; the types page is opened
    // above it and the list stays in the stack.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/messageCenter/list/list', 'pages/messageCenter/index']))
  })

  it('opened by the host without a type: nothing asked, the empty state, and a type not found keeps an empty title', async () => {
    let rt = await openFromHost({ messages: items(2) }, { userToken: 't1' })
    // Without a type id no request goes out, since there is no type to ask messages for.
    expect(rt.calls(MESSAGES)).toEqual([])
    expect(rt.page().querySelector('.nodata')).not.toBeNull()
    expect(rt.page().querySelector('.mp-paging-footer')).toBeNull()

    // Type 5 is not among the types, which costs the title and the icon but not the messages: the
    // row still shows.
    rt = await openFromHost({ messages: items(1), types: [{ messageTypeId: 1, name: '订单通知' }] }, { userToken: 't1', msgTypeId: 5 })
    expect(title(rt.page())).toBe('')
    expect(rt.page().querySelector('.msg-icon')).toBeNull()
    expect(rt.page().querySelectorAll('.msg-row')).toHaveLength(1)
  })

  it('shows the failure text of a failed type lookup in both packages', async () => {
    const rt = await startPackage('carwash', { messages: items(1) }, { userToken: 't1', msgTypeId: 5 })
    // Scripted after the start and before the list opens, so the lookup meets the 502 answer and
    // not the normal one.
    rt.d.respond(TYPES, { status: 502, body: {} })
    await openPage(rt, LIST)
    expect(rt.d.toasts.map((t) => [t.title, t.duration])).toEqual([['服务器出了点小差~', 3000]])
  })

  // Page 1 is counted twice, as on every opening from the types page here. 25 messages end in a
  // short third page; 20 fill two pages exactly, so the end is announced without a request for
  // page 3.
  it.each([
    [25, ['1', '1', '2', '3'], []],
    [20, ['1', '1', '2'], ['暂无更多数据了']],
  ])('with %i messages the pages asked are %j, toasts %j', async (count, pages, toasts) => {
    const rt = await open({ messages: items(count) }, fromTypes('messages'))
    for (let i = 0; i < 3; i++) await reachEnd(rt)
    expect(rt.calls(MESSAGES).map((r) => new URL(r.url).searchParams.get('pageNum'))).toEqual(pages)
    expect(rt.page().querySelectorAll('.msg-row')).toHaveLength(count)
    expect(rt.d.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('hands a message to the host after its info, reloading the current page; a later page is replaced, not added twice', async () => {
    // Kept in a variable because the test changes a title later, and the reload has to answer with
    // that change.
    const data: MessageData = {
      messages: [...items(10), item(11, { skipType: '', content: 'https://example.test/a?b=1&c=2' })],
      info: { '11': { title: 't', content: 'not this', sendTime: 0 } },
    }
    const rt = await open(data, fromTypes('messages'))
    // Loads page 2, where message 11 sits; the page current at the tap is therefore 2.
    await reachEnd(rt)
    data.messages![10]!.title = '已读'
    rt.page().querySelectorAll<HTMLElement>('.msg-row')[10]!.click()
    await rt.d.advance(1)
    // The link is the row's own content, not the "not this" of the info, and its "&" arrives
    // unchanged.
    expect(rt.d.links()).toEqual(['https://example.test/a?b=1&c=2'])
    expect(rt.calls(MESSAGES).map((r) => new URL(r.url).searchParams.get('pageNum'))).toEqual(['1', '1', '2', '2'])
    // Two entries from the tenth on: had the reloaded page been added, message 11 would appear
    // twice, once with its old title.
    expect(texts(rt.page(), '.msg-title').slice(9)).toEqual(['消息10', '已读'])
  })

  it('hears openPage only while it shows, and returns to its opener on back', async () => {
    const rt = await open({ messages: items(2), info: { '1': { title: 't', content: 'c', sendTime: 0 } } }, fromTypes('messages'))
    const openPageEvent = () => rt.d.deliver({ kind: 'event', name: 'openPage', payload: { orderId: 7, mpPage: '/pages/login/login' } })
    rt.page().querySelector<HTMLElement>('.msg-row')!.click()
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/messageCenter/details'))
    // The details page covers the list now, so this event must find no receiver; the route below
    // stays the same.
    openPageEvent()
    await rt.d.advance(1)
    expect(topRoute()!.route).toBe('pages/messageCenter/details')

    pressBack()
    await rt.d.advance(1)
    // shown again: the current page reloaded, the receiver back
    expect(rt.calls(MESSAGES)).toHaveLength(3)
    openPageEvent()
    await vi.waitFor(() => expect(topRoute()).toEqual({ route: 'pages/login/login', query: { orderId: '7' } }))

    // Back from the login page to the list first; the arrow then leaves the list for the home
    // beneath it.
    pressBack()
    await rt.d.advance(1)
    rt.page().querySelector<HTMLElement>('.return-icon')!.click()
    await rt.d.advance(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  // The types page keeps listening beneath other pages and the list listens while it shows, so
  // both could answer the same event.
  it('under the types page, one openPage opens its page once', async () => {
    const rt = await open({ types: [{ messageTypeId: 3, name: 'a', title: '' }], messages: items(1) }, '/pages/messageCenter/index')
    await navigateTo({ url: fromTypes('messages') })
    await rt.d.advance(1)
    rt.d.deliver({ kind: 'event', name: 'openPage', payload: { orderId: 'o1', mpPage: '/pages/login/login' } })
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/login/login'))
    // Gives a second navigation time to happen, so that a doubled login page would show in the
    // stack.
    await rt.d.advance(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/messageCenter/index', 'pages/messageCenter/list/list', 'pages/login/login'])
  })
})
