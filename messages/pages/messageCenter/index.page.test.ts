/*
 * Drives the message types page in the in-memory runtime: what it renders, how it pages, and where
 * a tap leads. A test hands the scripted notices, types and infos to open(), which starts the
 * package and puts the page over the home. It then clicks elements, delivers host events or
 * reaches the list's end, and compares the recorded requests, toasts, links and page stack. Most
 * steps need a short advance of the driver before their result can be read.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo } from '../../../platform'
import { topRoute } from '../../../platform/testing'
import { pressBack } from '../../../platform/runtime/route'
import { OLD_ICON, SYSTEM_ICON } from '../../shared/rules'
import { compileMessagePages, openPage, reachEnd, startPackage, texts, type MessageData, type PackageName } from '../../testkit'
import type { MessageType } from '../../records'

beforeAll(compileMessagePages, 120_000)

const TYPES = '/message/easy/run/types'
const INFO = '/message/easy/run/info'
const INDEX = '/pages/messageCenter/index'

/**
 * A complete row whose fields follow from its number: type 2 has message id 102, which is how the
 * requests below can be traced to their row. The extra fields are spread last, so they override
 * the defaults.
 */
const type = (n: number, extra: Partial<MessageType> = {}): Partial<MessageType> => ({
  messageTypeId: n,
  name: `类型${n}`,
  icoUrl: `https://img.test/${n}.png`,
  noReadNum: 1,
  messageId: 100 + n,
  title: `最新消息${n}`,
  skipType: 1,
  content: `content ${n}`,
  ...extra,
})
/**
 * Takes the key out altogether, so the row is one that came without a messageId, not one with an
 * empty value.
 */
const withoutId = ({ messageId: _, ...row }: Partial<MessageType>) => row
const types = (count: number) => Array.from({ length: count }, (_, i) => type(i + 1))

async function open(data: MessageData, pkg: PackageName = 'messages') {
  const rt = await startPackage(pkg, data)
  await openPage(rt, INDEX)
  return rt
}

describe('message types page', () => {
  it('shows the notices in a swiper, then each type with its badge, icon and latest message', async () => {
    const rt = await open({
      top: [
        { id: 1, title: '升级公告', skipType: 1 },
        { id: 2, title: '新年活动', skipType: 2 },
      ],
      types: [
        type(1, { noReadNum: 120 }),
        type(2, { noReadNum: 0, icoUrl: 'localHost' }),
        type(3, { noReadNum: '0', icoUrl: '' }),
        type(4, { noReadNum: '', title: '' }),
      ],
    })
    const page = rt.page()
    expect(texts(page, '.notice-title')).toEqual(['升级公告', '新年活动'])
    expect(texts(page, '.notice-tag')).toEqual(['重要！', '重要！'])
    expect(page.querySelectorAll('.notice-dot')).toHaveLength(2)
    expect(texts(page, '.section-title')).toEqual(['全部消息'])
    expect(texts(page, '.type-name')).toEqual(['类型1', '类型2', '类型3', '类型4'])
    // Counts of 0, "0" and an empty string show no badge, so 120 is the sole text; it is also not
    // shortened to something like 99+.
    expect(texts(page, '.badge')).toEqual(['120'])
    // "localHost" selects the old picture and an empty address the system picture; other addresses
    // are used as they are.
    expect([...page.querySelectorAll<HTMLImageElement>('.type-icon-img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://img.test/1.png',
      OLD_ICON,
      SYSTEM_ICON,
      'https://img.test/4.png',
    ])
    // The fourth type has an empty title, so its row stays but has no latest-message line.
    expect(texts(page, '.type-latest')).toEqual(['最新消息1', '最新消息2', '最新消息3'])
    expect(page.querySelector('.nodata')).toBeNull()
    // the first page shows the loading indicator: nothing was held yet
    expect(rt.calls(TYPES).map((r) => r.url.split('?')[1])).toEqual(['pageNum=1&pageSize=10'])
  })

  it.each([
    ['nothing', { top: null, types: [] }, 1, []],
    ['notices only', { top: [{ id: 1, title: 'a', skipType: 1 }], types: [] }, 1, ['全部消息']],
    ['types only', { top: [], types: [type(1)] }, 0, ['全部消息']],
  ])('with %s it shows the empty state as needed', async (_, data, nodata, sections) => {
    // Notices without types still count one empty state, while types without notices count none:
    // the type list decides, not the notices.
    const rt = await open(data as MessageData)
    expect(rt.page().querySelectorAll('.nodata')).toHaveLength(nodata)
    expect(texts(rt.page(), '.section-title')).toEqual(sections)
    // The paging list's own empty view must stay away, or the page would show two.
    expect(rt.page().querySelector('.mp-paging-empty')).toBeNull()
  })

  // Pages hold 10 rows. With 7 the first page is short and nothing follows; with 10 it is exactly
  // full, and reaching the end gives one notice without asking for page 2; with 25 pages 2 and 3
  // follow and the third reach asks nothing.
  it.each([
    [7, ['1'], []],
    [10, ['1'], ['暂无更多数据了']],
    [25, ['1', '2', '3'], []],
  ])('with %i types the pages asked are %j, toasts %j', async (count, pages, toasts) => {
    const rt = await open({ types: types(count) })
    for (let i = 0; i < 3; i++) await reachEnd(rt)
    expect(rt.calls(TYPES).map((r) => new URL(r.url).searchParams.get('pageNum'))).toEqual(pages)
    expect(rt.page().querySelectorAll('.type-row')).toHaveLength(count)
    expect(rt.d.toasts.map((t) => [t.title, t.duration])).toEqual(toasts.map((t) => [t, 3000]))
  })

  // The two packages code the type's name differently. In the first, "&" becomes %26 and the
  // percent sign is then coded again, giving %2526; in the second it is coded once, as %26.
  it.each<[PackageName, string]>([
    ['messages', '%2526'],
    ['carwash', '%26'],
  ])('opens a type’s messages with the row in its address (%s codes "&" as %s)', async (pkg, amp) => {
    const rt = await open({ types: [type(4, { name: '积分&权益', icoUrl: 'localhost' }), type(5, { icoUrl: '' })] }, pkg)
    rt.page().querySelectorAll<HTMLElement>('.type-head')[0]!.click()
    await vi.waitFor(() => expect(topRoute()?.route).toBe('pages/messageCenter/list/list'))
    const q = topRoute()!.query
    // Compares the order of the keys too, not just their presence.
    expect(Object.keys(q)).toEqual(['param', 'icoUrl', 'messageTypeId', 'iconName'])
    expect(q.param).toContain(`%E7%A7%AF%E5%88%86${amp}%E6%9D%83%E7%9B%8A`)
    // Here "localhost" is all lower case, unlike the "localHost" above, and still selects the old
    // icon.
    expect(q).toMatchObject({ messageTypeId: '4', iconName: 'oldMsgIcon' })
    // the list shows the name as the type has it
    await rt.d.advance(1)
    expect(rt.page().querySelector('.strip-title')!.textContent).toBe('积分&权益')

    // The second row can be tapped only once the types page is on top again.
    pressBack()
    await rt.d.advance(1)
    rt.page().querySelectorAll<HTMLElement>('.type-head')[1]!.click()
    await vi.waitFor(() => expect(topRoute()?.query.messageTypeId).toBe('5'))
    expect(topRoute()!.query.iconName).toBe('systemIcon')
  })

  it('opens a latest message in the details page, or hands it to the host after the backend has it read', async () => {
    // Four ways a latest message can go: skipType "1" as a string, 2 with a host link, 0 with no
    // info scripted, and a row without a message id.
    const rt = await open({
      types: [type(1, { skipType: '1' }), type(2, { skipType: 2, content: 'qjvService://velantrip:2000/start?page=home' }), type(3, { skipType: 0 }), withoutId(type(4))],
      info: { '102': { title: 't', content: 'other content', sendTime: 0 } },
    })
    // A function and not a stored list, because the reload after a tap may replace the row
    // elements.
    const latest = () => rt.page().querySelectorAll<HTMLElement>('.type-latest')
    // This tap, on the row without a message id, must send nothing: the info calls below hold
    // id=102 alone.
    latest()[3]!.click()
    latest()[1]!.click()
    await rt.d.advance(1)
    // info, then the types of the current page again, then the row's own content to the host
    expect(rt.calls(INFO).map((r) => r.url.split('?')[1])).toEqual(['id=102'])
    expect(rt.calls(TYPES)).toHaveLength(2)
    expect(rt.d.links()).toEqual(['qjvService://velantrip:2000/start?page=home'])

    latest()[2]!.click()
    await rt.d.advance(1)
    // Nothing is scripted for message 103, so its content is not handed over and the link count
    // stays at one.
    expect(rt.d.links()).toHaveLength(1)
    expect(rt.d.toasts.map((t) => [t.title, t.duration])).toEqual([
      ['消息不存在', 2000],
      ['消息不存在', 3000],
    ])

    latest()[0]!.click()
    await vi.waitFor(() => expect(topRoute()).toEqual({ route: 'pages/messageCenter/details', query: { id: '101' } }))
    // nothing was asked before opening; the details page asks for itself
    expect(rt.calls(INFO).map((r) => r.url.split('?')[1])).toEqual(['id=102', 'id=103', 'id=101'])
  })

  it('reloads the current page on return and keeps hearing openPage beneath other pages', async () => {
    const rt = await open({ types: types(2) })
    await navigateTo({ url: '/pages/messageCenter/details?id=1' })
    await rt.d.advance(1)
    const openPageEvent = (orderId: unknown) => rt.d.deliver({ kind: 'event', name: 'openPage', payload: { orderId, mpPage: '/pages/index/index' } })

    // An empty orderId must not open anything, so the details page stays on top.
    openPageEvent('')
    await rt.d.advance(1)
    expect(topRoute()!.route).toBe('pages/messageCenter/details')
    openPageEvent('A&1')
    await rt.d.advance(1)
    // The "&" is coded on the way into the address, and the route's query still holds it as %26.
    expect(topRoute()).toEqual({ route: 'pages/index/index', query: { orderId: 'A%261' } })
    // An identical second event is not dropped: it puts another copy of the page on the stack.
    openPageEvent('A&1')
    await rt.d.advance(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/messageCenter/index', 'pages/messageCenter/details', 'pages/index/index', 'pages/index/index'])

    // Three backs remove the two opened pages and the details page, which brings the types page
    // back into view.
    for (let i = 0; i < 3; i++) {
      pressBack()
      await rt.d.advance(1)
    }
    expect(topRoute()!.route).toBe('pages/messageCenter/index')
    // Two requests in all: one on opening, one on the return. The events heard beneath other pages
    // caused no reload.
    expect(rt.calls(TYPES).map((r) => r.url.split('?')[1])).toEqual(['pageNum=1&pageSize=10', 'pageNum=1&pageSize=10'])
  })

  it.each([
    ['the back key', () => pressBack()],
    ['the title bar arrow', (page: HTMLElement) => page.querySelector<HTMLElement>('.return-icon')!.click()],
  ])('%s quits the mini-program whatever lies below', async (_, back) => {
    const rt = await open({ types: types(1) })
    back(rt.page())
    // The home lies beneath this page, so an ordinary back would have had somewhere to go;
    // quitting is expected all the same.
    expect(rt.d.quitCount).toBe(1)
  })
})
