import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import WebView from './WebView.vue'

const PAGE = 'https://partner.test/cashier/index.html?first=1&tradeId=7'

let wrapper: VueWrapper | null = null
// Spies are restored and the mounted view removed after each test, so its window listeners cannot
// hear messages posted by the next one.
afterEach(() => {
  vi.restoreAllMocks()
  wrapper?.unmount()
  wrapper = null
})

function mountView(props: Record<string, unknown>) {
  // Kept out of the document: the test document would try to load every frame address.
  wrapper = mount(WebView, { props })
  const el = wrapper.find('iframe').element as HTMLIFrameElement
  return { wrapper, el }
}

/** Gives the frame a window of our own making, as a loaded page would have. */
function fakeWindow(el: HTMLIFrameElement, href: string | (() => string)) {
  const win = {
    location: {
      // A getter, so that a function can report a new address at each load, or throw as a
      // cross-origin frame does.
      get href() {
        return typeof href === 'function' ? href() : href
      },
      reload: vi.fn(),
    },
  }
  // An own property on the element hides the built-in `contentWindow`. The same object comes back
  // at each read, which lets a message's source be compared with it by identity.
  Object.defineProperty(el, 'contentWindow', { configurable: true, get: () => win })
  return win
}

/**
 * `reload` is exposed by the component but missing from the wrapper's type, hence the cast.
 */
function reload(w: VueWrapper): void {
  ;(w.vm as unknown as { reload(): void }).reload()
}

function post(data: unknown, source: unknown): void {
  window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }))
}

describe('WebView addresses', () => {
  // The URL parser drops leading spaces and inner tabs, so the second and third cases still parse
  // as `javascript:`. The relative and empty ones have no base to resolve against and fail to
  // parse, which counts as refused.
  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['/relative/page'],
    [''],
  ])('leaves the frame empty for %j and tells no one', async (src) => {
    const rule = vi.fn(() => true)
    const { wrapper, el } = mountView({ src, intercept: rule })
    await wrapper.vm.$nextTick()
    expect(el.hasAttribute('src')).toBe(false)
    // Refusal comes before the rule: even a rule that catches everything is not asked about such
    // an address.
    expect(rule).not.toHaveBeenCalled()
    expect(wrapper.emitted('intercept')).toBeUndefined()
  })

  it('loads http and https addresses as given, and blanks a later refused one', async () => {
    const { wrapper, el } = mountView({ src: PAGE })
    expect(el.getAttribute('src')).toBe(PAGE)
    await wrapper.setProps({ src: 'http://plain.test/a?b=1&c=2' })
    expect(el.getAttribute('src')).toBe('http://plain.test/a?b=1&c=2')
    await wrapper.setProps({ src: 'javascript:alert(1)' })
    // A frame that already shows a page must be blanked explicitly; one that was refused from the
    // start simply has no `src`.
    expect(el.getAttribute('src')).toBe('about:blank')
  })

  it('hands a caught first address to the page instead of loading it', async () => {
    const { wrapper, el } = mountView({ src: PAGE, intercept: (url: string) => url.includes('cashier') })
    expect(wrapper.emitted('intercept')).toEqual([[PAGE]])
    // The rule is asked before the frame gets its address, so a caught page is not requested at
    // all.
    expect(el.hasAttribute('src')).toBe(false)
  })

  it('shows the progress bar in the given colour while loading', async () => {
    const { wrapper, el } = mountView({ src: PAGE, progressColor: '#06B278' })
    const bar = () => wrapper.find('.mp-webview-progress')
    await wrapper.vm.$nextTick()
    // Either notation passes, because a document may turn the hex colour into `rgb()` when it
    // stores the style.
    expect((bar().element as HTMLElement).style.background).toMatch(/#06B278|rgb\(6, 178, 120\)/i)
    // The frame's `load` event is what ends the progress bar.
    el.dispatchEvent(new Event('load'))
    await wrapper.vm.$nextTick()
    expect(bar().exists()).toBe(false)
  })
})

describe('WebView navigation of a same-origin page', () => {
  const RETURN = 'https://maker.test/h5/QJ-carLive/index.html?payResult=1'
  const rule = (url: string) => url.startsWith('https://maker.test')

  it('catches a later navigation, emits it and goes back to the page before', () => {
    // The fake window reads this variable, so assigning it and then dispatching `load` imitates
    // the frame moving by itself.
    let href = PAGE
    const { wrapper, el } = mountView({ src: PAGE, intercept: rule })
    fakeWindow(el, () => href)
    el.dispatchEvent(new Event('load'))
    href = 'https://partner.test/cashier/step2.html'
    el.dispatchEvent(new Event('load'))
    href = RETURN
    // The spy starts only after the first two loads, so it records just the step back.
    const sets = vi.spyOn(el, 'src', 'set')
    el.dispatchEvent(new Event('load'))
    expect(wrapper.emitted('intercept')).toEqual([[RETURN]])
    // Going back means the last address that was not caught: `step2.html`, not the `src` the view
    // was opened with.
    expect(sets).toHaveBeenCalledWith('https://partner.test/cashier/step2.html')
  })

  it('shows nothing when the opened address redirects straight to a caught one', () => {
    const { wrapper, el } = mountView({ src: PAGE, intercept: rule })
    fakeWindow(el, RETURN)
    el.dispatchEvent(new Event('load'))
    expect(wrapper.emitted('intercept')).toEqual([[RETURN]])
    // The first load already reports the caught address, so there is no earlier page to return to
    // and the frame is blanked.
    expect(el.getAttribute('src')).toBe('about:blank')
  })
})

describe('WebView messages', () => {
  it('emits what the framed page posts and ignores every other sender', () => {
    const { wrapper, el } = mountView({ src: PAGE })
    const win = fakeWindow(el, PAGE)
    post({ action: 'close' }, win)
    post({ action: 'forged' }, window)
    // An object shaped like a window is not enough; the source must be the very window of this
    // frame.
    post({ action: 'forged' }, { location: {} })
    post({ action: 'forged' }, null)
    // The posted data arrives wrapped in an array under `detail.data`, and the three forged posts
    // add nothing.
    expect(wrapper.emitted('message')).toEqual([[{ detail: { data: [{ action: 'close' }] } }]])
  })

  it('follows navigation requests of the framed page through the rule', () => {
    const { wrapper, el } = mountView({ src: PAGE, intercept: (url: string) => url.includes('payResult') })
    const win = fakeWindow(el, PAGE)
    post({ type: 'navigate', url: 'https://maker.test/payResult' }, win)
    // A requested address must pass the same scheme check as `src`; this one is neither opened nor
    // emitted.
    post({ type: 'navigate', url: 'javascript:alert(1)' }, win)
    post({ type: 'navigate', url: 'https://other.test/next' }, window)
    expect(wrapper.emitted('intercept')).toEqual([['https://maker.test/payResult']])
    // One request was caught, one refused and one came from another window, so the frame still
    // stands at its first address.
    expect(el.getAttribute('src')).toBe(PAGE)
    post({ type: 'navigate', url: 'https://partner.test/next' }, win)
    expect(el.getAttribute('src')).toBe('https://partner.test/next')
    // Navigation requests are consumed by the view and are not passed on as messages.
    expect(wrapper.emitted('message')).toBeUndefined()
  })
})

describe('WebView reload', () => {
  it('reloads a same-origin page in place', () => {
    const { wrapper, el } = mountView({ src: PAGE })
    const win = fakeWindow(el, 'https://partner.test/cashier/step2.html')
    // Ends the first load; a reload asked for before that would be put off.
    el.dispatchEvent(new Event('load'))
    reload(wrapper)
    // The location is readable, so the page reloads where it is now, at `step2.html`, instead of
    // returning to `src`.
    expect(win.location.reload).toHaveBeenCalledOnce()
  })

  it('reopens the last known address of a cross-origin page', () => {
    const { wrapper, el } = mountView({ src: PAGE })
    // Reading the location throws, as browsers do for a frame of another origin, so the view must
    // rely on the address it last set.
    fakeWindow(el, () => {
      throw new DOMException('Blocked a frame', 'SecurityError')
    })
    el.dispatchEvent(new Event('load'))
    const sets = vi.spyOn(el, 'src', 'set')
    reload(wrapper)
    expect(sets).toHaveBeenCalledWith(PAGE)
  })

  it('reloads once the load under way has ended, as a frame drops a second load of the same address', () => {
    const { wrapper, el } = mountView({ src: PAGE })
    fakeWindow(el, () => {
      throw new DOMException('Blocked a frame', 'SecurityError')
    })
    const sets = vi.spyOn(el, 'src', 'set')
    // No `load` has been dispatched since mounting, so the first load still counts as under way
    // and the request is only remembered.
    reload(wrapper)
    expect(sets).not.toHaveBeenCalled()
    el.dispatchEvent(new Event('load'))
    expect(sets.mock.calls).toEqual([[PAGE]])
    // The load caused by the reload itself must not start another one, or the frame would reload
    // without end.
    el.dispatchEvent(new Event('load'))
    expect(sets).toHaveBeenCalledOnce()
  })

  it('does nothing while nothing is shown', () => {
    const { wrapper, el } = mountView({ src: 'javascript:alert(1)' })
    reload(wrapper)
    expect(el.hasAttribute('src')).toBe(false)
  })
})
