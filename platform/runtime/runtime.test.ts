// Runtime calls that pages rely on without a page test of their own noticing a fault.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import {
  $emit,
  $off,
  $on,
  addInterceptor,
  getStorage,
  getStorageSync,
  onReachBottom,
  onPullDownRefresh,
  removeStorage,
  setNativeToast,
  setPagingDefaults,
  setStorage,
  showModal,
  showToast,
  startPullDownRefresh,
  stopPullDownRefresh,
  uploadFile,
  EXIT_HINT,
} from '../index'
import { flush, installMemoryRuntime, launch, topPageElement } from '../testing'
import { pagingDefaults } from '../components/paging/defaults'

/**
 * A page with no hooks, so nothing answers a back press and the runtime's own handling of the
 * first page decides.
 */
const blank = defineComponent({ setup: () => () => h('p', 'x') })

describe('runtime calls', () => {
  it('asks for a second back press on the first page within 2000 ms, and asks again after', async () => {
    const d = installMemoryRuntime()
    await launch({ shell: {}, routes: [{ path: 'pages/a', component: blank }] })
    d.deliver({ kind: 'backKey' })
    // At 2001 ms the window has just closed, so the next press brings the hint again and starts a
    // new window from that moment. The press 2000 ms after it still counts, because the limit is
    // inclusive.
    await d.advance(2001)
    d.deliver({ kind: 'backKey' })
    expect(d.quitCount).toBe(0)
    expect(d.toasts.map((t) => t.title)).toEqual([EXIT_HINT, EXIT_HINT])
    await d.advance(2000)
    d.deliver({ kind: 'backKey' })
    expect(d.quitCount).toBe(1)
  })

  it('$off with a name drops every handler of that event only; with a handler, that one only', () => {
    installMemoryRuntime()
    const seen: string[] = []
    // Kept in a variable because $off needs the same function to remove it. The handler added
    // inline below can only be removed by event name.
    const one = (v: string) => seen.push(`one ${v}`)
    $on('getCoupon', one)
    $on('getCoupon', (v: string) => seen.push(`two ${v}`))
    $on('other', (v: string) => seen.push(`other ${v}`))
    $off('getCoupon', one)
    $emit('getCoupon', 'a')
    $off('getCoupon')
    $emit('getCoupon', 'b')
    $emit('other', 'c')
    // "a" reaches just the second handler, "b" reaches nobody, and "c" shows that clearing one
    // event leaves the others registered.
    expect(seen).toEqual(['two a', 'other c'])
  })

  it('an interceptor whose invoke answers false cancels the call; one that answers a record changes it', () => {
    const d = installMemoryRuntime()
    // The record answered takes the place of the call's options, so the spread keeps the fields it
    // does not change. For "no" neither the toast nor success may happen.
    addInterceptor('showToast', { invoke: (o: { title: string }) => (o.title === 'no' ? false : { ...o, title: `${o.title}!` }) })
    let succeeded = 0
    showToast({ title: 'no', success: () => succeeded++ })
    showToast({ title: 'yes' })
    expect(d.toasts.map((t) => t.title)).toEqual(['yes!'])
    expect(succeeded).toBe(0)
  })

  it('a pull-down refresh under way is not started again until it is stopped', async () => {
    installMemoryRuntime()
    let refreshes = 0
    const page = defineComponent({
      setup() {
        // The handler counts and never stops the refresh, so the refresh stays under way until the
        // test stops it. That is why the second start is ignored.
        onPullDownRefresh(() => refreshes++)
        return () => h('p', 'x')
      },
    })
    await launch({ shell: {}, routes: [{ path: 'pages/a', component: page }] })
    startPullDownRefresh()
    startPullDownRefresh()
    expect(refreshes).toBe(1)
    stopPullDownRefresh()
    startPullDownRefresh()
    expect(refreshes).toBe(2)
  })

  it('runs onReachBottom once on arriving at the end, not on every scroll while there', async () => {
    installMemoryRuntime()
    let reached = 0
    const page = defineComponent({
      setup() {
        onReachBottom(() => reached++)
        return () => h('p', 'x')
      },
    })
    await launch({ shell: {}, routes: [{ path: 'pages/a', component: page }] })
    const scroller = topPageElement()!.querySelector('.mp-scroller')!
    // Nothing moves between the two events, so both find the scroller at its end. The first counts
    // as arriving, and the second must not fire the hook again.
    scroller.dispatchEvent(new Event('scroll'))
    scroller.dispatchEvent(new Event('scroll'))
    expect(reached).toBe(1)
  })

  it('stores, reads and removes values asynchronously, with their callbacks; a missing key fails', async () => {
    installMemoryRuntime()
    const log: string[] = []
    // The write waits for a later turn, so the synchronous read on the next line still finds
    // nothing and gets the empty string.
    const set = setStorage({ key: 'k', data: { n: 1 }, success: () => log.push('set'), complete: () => log.push('set done') })
    expect(getStorageSync('k')).toBe('') // settles on a later turn
    await set
    await expect(getStorage({ key: 'k', success: (r) => log.push(`got ${JSON.stringify(r.data)}`) })).resolves.toEqual({ data: { n: 1 } })
    await removeStorage({ key: 'k' })
    // A failure is reported twice over: fail gets the error and the promise rejects with it. The
    // catch turns the rejection into a value to compare.
    const missing = await getStorage({ key: 'k', fail: (e) => log.push(e.errMsg) }).catch((e: { errMsg: string }) => e)
    expect(missing).toEqual({ errMsg: 'getStorage:fail data not found' })
    // complete runs in a finally block, so it comes after success. The removal passes no callbacks
    // and leaves no entry.
    expect(log).toEqual(['set', 'set done', 'got {"n":1}', 'getStorage:fail data not found'])
  })

  it('uploads a file as a form with its fields and headers, and reports the answer or the failure', async () => {
    const d = installMemoryRuntime()
    // The answer has to be in place before the upload asks for it.
    d.respond('/upload', { status: 201, text: '{"url":"u1"}' })
    const results: unknown[] = []
    uploadFile({
      url: 'http://api.test/upload',
      filePath: new Blob(['abc'], { type: 'image/png' }),
      name: 'file',
      formData: { biz: 'proof' },
      header: { Authorization: 't' },
      success: (r) => results.push(r),
      complete: () => results.push('done'),
    })
    await flush()
    const req = d.requests[0]!
    // No Content-Type is expected among the headers: for a FormData body the platform adds it
    // together with the multipart boundary.
    expect([req.method, req.headers]).toEqual(['POST', { Authorization: 't' }])
    const form = req.body as FormData
    expect(form.get('biz')).toBe('proof')
    expect(await (form.get('file') as File).text()).toBe('abc')
    // The body comes back as text and is not parsed, so a page that expects JSON must parse it
    // itself. A 201 goes to success like any other good answer.
    expect(results).toEqual([{ statusCode: 201, data: '{"url":"u1"}' }, 'done'])
    d.respond('/upload', { networkError: true })
    uploadFile({ url: 'http://api.test/upload', filePath: new Blob(['x']), name: 'file', fail: (e) => results.push(e.errMsg) })
    await flush()
    // Just the prefix is checked, since the reason after it is not part of what pages may rely on.
    expect(results.at(-1)).toMatch(/^uploadFile:fail/)
  })

  it('shows a dialog with its defaults and hands its answer to success, then complete', async () => {
    const d = installMemoryRuntime()
    // Queued before the dialog opens, so the call has an answer to settle with.
    d.modalAnswers.push({ confirm: false, cancel: true })
    const log: string[] = []
    const res = await showModal({ title: '提示', content: '确认？', success: (r) => log.push(`success ${r.confirm}`), complete: () => log.push('complete') })
    // Cancelling is not a failure: the promise resolves and success runs, so callers must look at
    // confirm before they act.
    expect(res).toEqual({ confirm: false, cancel: true })
    // The button texts and showCancel are filled in when left out, while the colours stay
    // undefined.
    expect(d.modals).toEqual([{ title: '提示', content: '确认？', showCancel: true, cancelText: '取消', confirmText: '确定', cancelColor: undefined, confirmColor: undefined }])
    expect(log).toEqual(['success false', 'complete'])
  })

  it('a fresh runtime undoes what an earlier package set: the exit hint and the paging defaults', async () => {
    installMemoryRuntime()
    setNativeToast(() => false)
    setPagingDefaults({ 'default-page-size': '20', 'hide-empty-view': true })
    // The second install is the step under test: it must undo both settings above. Its driver is
    // the one read below, because the toast is recorded there.
    const d = installMemoryRuntime()
    // Page size is back at 10 after the '20' set above. The setter takes hyphenated names, while
    // the stored record uses camel case.
    expect(pagingDefaults).toEqual({ defaultPageSize: 10, hideEmptyView: false })
    await launch({ shell: {}, routes: [{ path: 'pages/a', component: blank }] })
    d.deliver({ kind: 'backKey' })
    // Had the silencing function survived, the first back press would leave this list empty.
    expect(d.toasts.map((t) => t.title)).toEqual([EXIT_HINT])
  })
})
