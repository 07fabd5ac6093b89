/*
 * Drives the message details page and the web detail page through the in-memory runtime and checks
 * the rendered elements. A details test scripts the info answers by message id, opens the page
 * with an id in its address, and then reads the title, time, content, toasts or page stack. The
 * content is shown either as rich text with repaired styles or as plain text.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '../../../platform'
import { compileMessagePages, openPage, startPackage, type MessageData, type PackageName } from '../../testkit'

// The pages are compiled once for the whole file; the second argument is the hook's time limit,
// two minutes in milliseconds.
beforeAll(compileMessagePages, 120_000)

const INFO = '/message/easy/run/info'
/**
 * Months count from zero, so 11 is December; the page is expected to show this as 2026-12-28
 * 09:30.
 */
const sent = new Date(2026, 11, 28, 9, 30).getTime()

async function open(info: MessageData['info'], id = '7', pkg: PackageName = 'messages') {
  const rt = await startPackage(pkg, { info })
  await openPage(rt, `/pages/messageCenter/details?id=${id}`)
  return rt
}

const content = (rt: { page(): HTMLElement }) => rt.page().querySelector<HTMLElement>('.details-content')!

describe('message details page', () => {
  // What the sanitiser drops is shown in Chromium (e2e/messages.spec.ts): the test document
  // parses HTML differently from a browser (here it even loses the text's first node).
  it('shows a rich message through the rich-text view, repaired to fit the screen', async () => {
    const rt = await open({
      '7': { title: '洗车完成', sendTime: sent, content: '车主：<div style="width:600px;">服务明细</div><p>a<br/>b</p><img src="x.png" width="690"/>' },
    })
    expect(rt.page().querySelector('.strip-title')!.textContent).toBe('消息详情')
    expect(rt.page().querySelector('.details-title')!.textContent).toBe('洗车完成')
    expect(rt.page().querySelector('.details-time')!.textContent).toBe('2026-12-28 09:30')
    // The rich-text view may fill in after the page has opened, so the style checks wait for its
    // image.
    await vi.waitFor(() => expect(content(rt).querySelector('.mp-rich-text img')).not.toBeNull())
    // The fixed 600px width must give way to a maximum of the screen's width.
    expect(content(rt).querySelector('div')!.getAttribute('style')).toBe('max-width:100%;')
    // The 32px taken off the width cover the 16px left margin and leave 16px on the right.
    expect(content(rt).querySelector('p')!.getAttribute('style')).toBe('margin-left: 16px;max-width:calc(100% - 32px);box-sizing: border-box')
    expect(content(rt).querySelector('p')!.textContent).toBe('ab')
    const img = content(rt).querySelector('img')!
    expect(img.getAttribute('style')).toBe('max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;')
    // A width attribute of 690 left in place would still compete with the style.
    expect(img.hasAttribute('width')).toBe(false)
    expect(rt.calls(INFO).map((r) => r.url.split('?')[1])).toEqual(['id=7'])
  })

  it.each([
    ['a < b and c > d', 'a < b and c > d'],
    ['<b>kept as text', '<b>kept as text'],
  ])('shows %j as plain text', async (text, shown) => {
    const rt = await open({ '7': { title: 't', content: text, sendTime: 0 } })
    expect(content(rt).classList.contains('is-plain')).toBe(true)
    // The unclosed tag comes out as literal characters, which shows that the text was not parsed
    // as HTML.
    expect(content(rt).textContent).toBe(shown)
    // A sendTime of 0 gives no time element at all, not a date in 1970.
    expect(rt.page().querySelector('.details-time')).toBeNull()
  })

  it.each<[string, PackageName, string[]]>([
    ['a refused message', 'messages', ['消息不存在', '消息不存在']],
    ['a refused message', 'carwash', ['消息不存在', '消息不存在']],
  ])('after %s (%s) the page stays empty', async (_, pkg, toasts) => {
    // The info record is empty, so id 8 has no message to return.
    const rt = await open({}, '8', pkg)
    // The same text is expected twice; the last toast is the one that stays for 3000 ms.
    expect(rt.d.toasts.map((t) => t.title)).toEqual(toasts)
    expect(rt.d.toasts.at(-1)!.duration).toBe(3000)
    expect(rt.page().querySelector('.details-title')!.textContent).toBe('')
    expect(content(rt).textContent).toBe('')
  })

  it('goes back one page from its title bar', async () => {
    const rt = await open({ '7': { title: 't', content: 'c', sendTime: '' } })
    rt.page().querySelector<HTMLElement>('.return-icon')!.click()
    await rt.d.advance(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('web detail page', () => {
  it.each([
    ['https://example.test/a?b=1', 'https://example.test/a?b=1'],
    ['javascript:alert(1)', null],
    ['/pages/messageCenter/index', null],
  ])('loads %j only when it is a web address', async (url, src) => {
    const rt = await startPackage('messages', {})
    // The address goes in uncoded, so the first case also shows that a second "?" and a "=" inside
    // the value survive.
    await openPage(rt, `/pages/messageCenter/webDetail?url=${url}`)
    // A rejected address leaves the iframe in the page but without a src attribute.
    expect(rt.page().querySelector('iframe')!.getAttribute('src')).toBe(src)
  })
})
