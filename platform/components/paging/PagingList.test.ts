/*
 * Drives the paged list from both sides: as the page that answers its queries, and as the browser
 * that scrolls, measures and touches it. The harness mounts the list in a small host that records
 * each query and answers none, so a test calls `complete` itself before a scroll can bring the
 * next page. Scroll positions and sizes are written onto the elements by hand, since the document
 * computes no layout. Later groups add what they need on top: spies on layout reads, a resize
 * observer fed by the test, and touch events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PullDown from '../../runtime/PullDown.vue'
import { installMemoryRuntime } from '../../testing'
import PagingList from './PagingList.vue'

type Handle = { complete(rows: number[] | false): void; reload(): void; refresh(): void }

/**
 * Without `cell` the default slot draws the rows itself; with it that slot draws just a header,
 * and the list draws the rows through the `cell` slot. `props` is spread last, so a test can
 * override whatever the host sets.
 */
function harness(props: Record<string, unknown> = {}, cell?: (row: number, index: number) => unknown) {
  const asks: [number, number][] = []
  const list = ref<number[]>([])
  const paging = ref<Handle | null>(null)
  const refreshes = ref(0)
  // A plain variable, not a ref: the slot counts into it while rendering, and a ref read and
  // written there would become a dependency of the very render that changes it.
  let drawn = 0
  const Host = defineComponent({
    setup: () => () =>
      h(
        PagingList,
        {
          ref: paging,
          modelValue: list.value,
          'onUpdate:modelValue': (v: unknown[]) => (list.value = v as number[]),
          onQuery: (n: number, s: number) => asks.push([n, s]),
          onRefresh: () => refreshes.value++,
          ...props,
        },
        {
          top: () => h('header', { class: 'top' }, 'top'),
          bottom: () => h('footer', { class: 'bottom' }, 'bottom'),
          default: () => (drawn++, cell ? h('header', { class: 'above' }, 'above') : list.value.map((n) => h('p', { class: 'row' }, String(n)))),
          ...(cell ? { cell: ({ item, index }: { item: number; index: number }) => cell(item, index) } : {}),
        },
      ),
  })
  const w = mount(Host)
  const scroll = async () => {
    const el = w.find('.mp-paging-scroll').element as HTMLElement
    // 900 scrolled plus 100 visible is exactly the 1000 of the content, so this is the end of the
    // list. The own properties hide the built-in ones, and `configurable` lets the next call
    // define them again.
    for (const [k, v] of Object.entries({ scrollTop: 900, clientHeight: 100, scrollHeight: 1000 })) Object.defineProperty(el, k, { value: v, configurable: true, writable: true })
    await w.find('.mp-paging-scroll').trigger('scroll')
  }
  // Back at the top, with the sizes of an earlier `scroll` left in place, so that the next
  // `scroll` is a new arrival at the end.
  const away = async () => {
    const el = w.find('.mp-paging-scroll').element as HTMLElement
    Object.defineProperty(el, 'scrollTop', { value: 0, configurable: true, writable: true })
    await w.find('.mp-paging-scroll').trigger('scroll')
  }
  // Answers the query under way, with `false` for a failed load, and waits a tick so that the DOM
  // shows the result.
  const complete = async (rows: number[] | false) => {
    paging.value!.complete(rows)
    await nextTick()
  }
  // `drawn` is handed out as a function because the number itself would be copied here and stay at
  // its value of this moment.
  return { w, asks, list, paging, refreshes, scroll, away, complete, drawn: () => drawn }
}
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('PagingList', () => {
  it('draws the loading and failed footers without drawing the rows again', async () => {
    const t = harness()
    await t.complete(rows(0, 10))
    const before = t.drawn()
    await t.scroll()
    expect(t.w.find('.mp-paging-footer .van-loading').exists()).toBe(true)
    await t.complete(false)
    expect(t.w.find('.mp-paging-footer.is-failed').exists()).toBe(true)
    // Going to loading and then to failed has changed the footer twice, yet the slot that draws
    // the rows has not run again.
    expect(t.drawn()).toBe(before)
    await t.w.find('.mp-paging-footer.is-failed').trigger('click')
    await t.complete(rows(10, 10))
    expect(t.w.findAll('.row')).toHaveLength(20)
  })

  it('reload scrolls back to the top only from below it (a scroll on a fresh list forces a layout before its first paint)', async () => {
    const t = harness()
    const el = t.w.find('.mp-paging-scroll').element as HTMLElement
    const scrollTo = vi.fn()
    // The spy sits on this one element, so just the list's own calls to it are counted.
    el.scrollTo = scrollTo
    t.paging.value!.reload()
    expect(scrollTo).not.toHaveBeenCalled()
    await t.scroll()
    t.paging.value!.reload()
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ top: 0 })
    await t.scroll()
    // Scrolled down and back up again: the list has to go by where it stands now, not by having
    // been scrolled once, so the count stays at 1 after the next reload.
    await t.away()
    t.paging.value!.reload()
    expect(scrollTo).toHaveBeenCalledTimes(1)
    // One query from the mount and one from each of the three reloads: being at the top spares the
    // scroll, not the fetch.
    expect(t.asks.filter(([n]) => n === 1)).toHaveLength(4)
  })

  it('asks page 1 on mount, shows the rows between the top and bottom slots, and loads on at the end', async () => {
    const t = harness()
    expect(t.asks).toEqual([[1, 10]])
    await t.complete(rows(0, 10))
    expect(t.w.findAll('.row')).toHaveLength(10)
    expect(t.w.find('.mp-paging-top .top').exists()).toBe(true)
    expect(t.w.find('.mp-paging-bottom .bottom').exists()).toBe(true)
    await t.scroll()
    await t.scroll() // still at the end: asked once
    expect(t.asks).toEqual([[1, 10], [2, 10]])
    expect(t.w.find('.mp-paging-footer').text()).toContain('加载中')
    // Four rows where ten were asked is a short page, which ends the list and brings up the end
    // line.
    await t.complete(rows(10, 4))
    expect(t.list.value).toEqual(rows(0, 14))
    expect(t.w.find('.mp-paging-end').exists()).toBe(true)
    // Leaving the end and coming back would ask for page 3 if the list were still open; the count
    // stays at 2.
    await t.away()
    await t.scroll()
    expect(t.asks).toHaveLength(2)
  })

  it('shows the failed line after a failed page and asks that page again on a tap', async () => {
    const t = harness({ defaultPageSize: 5 })
    await t.complete(rows(0, 5))
    await t.scroll()
    await t.complete(false)
    const failed = t.w.find('.mp-paging-footer.is-failed')
    expect(failed.exists()).toBe(true)
    await failed.trigger('click')
    // A failed page does not move the page number on, so the tap asks for page 2 again and not for
    // page 3.
    expect(t.asks).toEqual([[1, 5], [2, 5], [2, 5]])
  })

  it.each([
    ['shown with its text and picture', {}, true],
    ['hidden', { hideEmptyView: true }, false],
  ])('the empty view is %s when a load ends without rows', async (_, props, shown) => {
    const t = harness({ emptyViewText: '附近无油站', ...props })
    expect(t.w.find('.mp-paging-empty').exists()).toBe(false) // nothing before the first answer
    await t.complete([])
    expect(t.w.find('.mp-paging-empty').exists()).toBe(shown)
    if (shown) {
      expect(t.w.find('.mp-paging-empty-text').text()).toBe('附近无油站')
      expect(t.w.find('.mp-paging-empty-img').attributes('src')).toBeTruthy()
    }
    // An answer without rows is also a short one, but the end line stays away, even where the
    // empty view is hidden.
    expect(t.w.find('.mp-paging-end').exists()).toBe(false)
  })

  it('pull-down fetches page 1 again, or hands it to the page with customRefresh', async () => {
    const plain = harness()
    await plain.complete(rows(0, 10))
    // The event is raised on the inner component directly, so no touch gesture is needed here; the
    // pull distance has its own group below.
    plain.w.findComponent(PullDown).vm.$emit('refresh')
    expect(plain.asks).toEqual([[1, 10], [1, 10]])
    expect(plain.list.value).toHaveLength(10) // kept until the answer
    await plain.complete(rows(50, 10))
    expect(plain.list.value).toEqual(rows(50, 10))

    const custom = harness({ customRefresh: true })
    await custom.complete(rows(0, 10))
    custom.w.findComponent(PullDown).vm.$emit('refresh')
    expect(custom.refreshes.value).toBe(1)
    expect(custom.asks).toHaveLength(1)
    // The page's own answer counts as page 1 and replaces the ten rows. Taken as a next page, the
    // empty answer would have left them standing.
    await custom.complete([])
    expect(custom.list.value).toEqual([])
  })

  it('reload empties and starts at page 1; refresh asks every page shown at once', async () => {
    const t = harness()
    await t.complete(rows(0, 10))
    await t.scroll()
    await t.complete(rows(10, 10))
    t.paging.value!.refresh()
    // Two pages of ten are shown, so a single query for page 1 with size 20 covers them; the
    // reload below goes back to size 10.
    expect(t.asks.at(-1)).toEqual([1, 20])
    await t.complete(rows(0, 20))
    t.paging.value!.reload()
    await nextTick()
    expect(t.list.value).toEqual([])
    expect(t.asks.at(-1)).toEqual([1, 10])
  })
})

// A resize observer the test reports sizes through, as the browser would after a layout.
class FakeResizeObserver {
  /**
   * The list creates its observer itself, so the test reaches it through this static. It holds the
   * latest one constructed: read it after mounting the list under test.
   */
  static last: FakeResizeObserver | null = null
  els = new Set<Element>()
  constructor(private readonly cb: ResizeObserverCallback) {
    FakeResizeObserver.last = this
  }
  observe(el: Element) {
    this.els.add(el)
  }
  unobserve(el: Element) {
    this.els.delete(el)
  }
  disconnect() {
    this.els.clear()
  }
  /**
   * Calls the callback at once with the given sizes. The entries carry just a target and a height,
   * so code that reads other fields of an entry needs them added here.
   */
  report(sizes: [Element, number][]) {
    this.cb(sizes.map(([target, height]) => ({ target, contentRect: { height } }) as unknown as ResizeObserverEntry), this as never)
  }
}

describe('PagingList footer on the widget kit', () => {
  // The spies below sit on the element prototype and on `window`; left in place they would feed
  // made-up boxes to the tests that follow.
  afterEach(() => vi.restoreAllMocks())

  it('reads no layout and neither asks nor spins by itself when the rows are shorter than the screen', async () => {
    // a tall screen and a short list: a List that measured would find the end of the rows in view
    // (an element outside the list has no box, as in a browser, and costs no layout)
    const laidOut: Element[] = []
    // Stays null until the list is mounted, so reads made during the mount get an empty box and
    // are not recorded.
    let list: Element | null = null
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (!list?.contains(this)) return { top: 0, bottom: 0, height: 0, left: 0, right: 0, width: 0 } as DOMRect
      laidOut.push(this)
      return { top: 0, bottom: 100, height: 100, left: 0, right: 375, width: 375 } as DOMRect
    })
    // and every element counts as shown (no layout in this document)
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({ display: 'block', position: 'fixed', overflowY: 'visible' } as CSSStyleDeclaration)
    // With the "empty" rule the three rows below leave the list open, so the footer returns from
    // loading to idle, the moment at which a measuring list would look again whether its end is in
    // view.
    const t = harness({ end: 'empty' })
    list = t.w.element
    await t.complete(rows(0, 10))
    await t.scroll()
    // a short page does not end an empty-page list: the footer leaves its loading state for "more"
    await t.complete(rows(10, 3))
    // A follow-up check could be put off by a tick or more; three ticks give it the chance to show
    // before the assertions.
    for (let i = 0; i < 3; i++) await nextTick()
    expect(laidOut).toEqual([])
    expect(t.asks).toEqual([[1, 10], [2, 10]])
    expect(t.w.find('.mp-paging-footer').exists()).toBe(false)
  })
})

describe('PagingList virtual-list mode', () => {
  afterEach(() => vi.unstubAllGlobals())

  const virtual = () => {
    installMemoryRuntime()
    // Must come before the mount, as the list picks up the global observer when it creates its
    // own.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    const taps: number[] = []
    // a row of 100 layout units is 50 px on the test device (375 px wide)
    const t = harness({ useVirtualList: true, cellHeight: 100 }, (n, i) => h('p', { class: 'row', 'data-i': i, onClick: () => taps.push(n) }, String(n)))
    const el = t.w.find('.mp-paging-scroll').element as HTMLElement
    // Unlike `scroll`, this gives the content a height of 100000, so the end stays far off and
    // moving the view asks for no further page.
    const view = async (scrollTop: number, clientHeight = 200) => {
      for (const [k, v] of Object.entries({ scrollTop, clientHeight, scrollHeight: 100000 })) Object.defineProperty(el, k, { value: v, configurable: true, writable: true })
      await t.w.find('.mp-paging-scroll').trigger('scroll')
    }
    const shown = () => t.w.findAll('.row').map((r) => Number(r.text()))
    const pad = () => {
      const s = (t.w.find('.mp-paging-virtual').element as HTMLElement).style
      return [s.paddingTop, s.paddingBottom]
    }
    return { ...t, taps, view, shown, pad }
  }

  it('draws only the rows near the viewport, keeps the room of the others, and follows the scroll', async () => {
    const t = virtual()
    await t.complete(rows(0, 40))
    // not laid out yet: every row
    expect(t.shown()).toHaveLength(40)
    expect(t.w.find('.mp-paging-head .above').exists()).toBe(true)
    // a 200 px viewport and as much again on either side
    await t.view(0)
    // Rows starting before 200 + 200 = 400 px are drawn: at 50 px each that is eight, and the
    // other 32 become bottom padding.
    expect(t.shown()).toEqual(rows(0, 8))
    expect(t.pad()).toEqual(['0px', `${32 * 50}px`])
    await t.view(1000)
    // The range is 1000 - 200 = 800 to 1000 + 200 + 200 = 1400 px. Row 16 starts at 800 and row 28
    // at 1400, so rows 16 to 27 are drawn.
    expect(t.shown()).toEqual(rows(16, 12))
    expect(t.pad()).toEqual([`${16 * 50}px`, `${12 * 50}px`])
    // a row drawn keeps its behaviour
    await t.w.findAll('.row')[0]!.trigger('click')
    expect(t.taps).toEqual([16])
  })

  it('takes the heights the rows were drawn with, and the room of what stands above them', async () => {
    const t = virtual()
    await t.complete(rows(0, 40))
    await t.view(0)
    const ro = FakeResizeObserver.last!
    // Taken while rows 0 to 7 are drawn, so eight heights get reported and the other 32 rows stay
    // unmeasured.
    const cells = t.w.findAll('.mp-paging-cell').map((c) => c.element)
    const head = t.w.find('.mp-paging-head').element
    ro.report([[head, 300], ...cells.map((c) => [c, 100] as [Element, number])])
    await nextTick()
    // 300 px above the rows: 100 px of them are within the 200 px below the viewport; unmeasured rows count as the mean
    expect(t.shown()).toEqual(rows(0, 1))
    expect(t.pad()).toEqual(['0px', `${39 * 100}px`])
    await t.view(700)
    // 700 px scrolled less the 300 px head is 400 px into the rows. With 200 px more above and 400
    // px below, the range is 200 to 800 px: rows 2 to 7 at 100 px each.
    expect(t.shown()).toEqual(rows(2, 6))
    expect(t.pad()).toEqual(['200px', `${32 * 100}px`])
  })

  it('pages on as before: the next page at the end of the rows, appended to the rows drawn', async () => {
    const t = virtual()
    await t.complete(rows(0, 10))
    // `scroll` and not `view`: the tall content that `view` sets would leave the end of the list
    // out of reach.
    await t.scroll()
    expect(t.asks).toEqual([[1, 10], [2, 10]])
    await t.complete(rows(10, 3))
    expect(t.list.value).toEqual(rows(0, 13))
    expect(t.w.find('.mp-paging-end').exists()).toBe(true)
  })
})

describe('PagingList pull distance', () => {
  afterEach(() => vi.unstubAllGlobals())
  // distances in px on the test device (375 px wide: 120 layout units are 60 px)
  it.each([
    ['the kit default', undefined, 55, true],
    ['120 layout units, pulled short of it', 120, 55, false],
    ['120 layout units, pulled beyond it', 120, 110, true],
  ])('%s: a pull of %s px refreshes: %s', async (_, refresherThreshold, pulled, refreshes) => {
    installMemoryRuntime()
    // Without a threshold the prop is left out altogether, so that case runs on the default. The
    // same 55 px refreshes there and falls short of the 60 px of the second case.
    const t = harness(refresherThreshold ? { refresherThreshold } : {})
    await t.complete(rows(0, 10))
    const track = t.w.find('.van-pull-refresh__track').element
    const touch = async (type: string, y = 0) => {
      track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: [{ clientX: 0, clientY: y }] as never }))
      await nextTick()
    }
    await touch('touchstart')
    // The finger starts at 0 and moves down in two steps, 27.5 and then 55 px for a pull of 55.
    for (const y of [pulled / 2, pulled]) await touch('touchmove', y)
    await touch('touchend')
    await nextTick()
    // The mount accounts for one query; a second one means that the pull refreshed.
    expect(t.asks).toHaveLength(refreshes ? 2 : 1)
  })
})
