import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { PullRefresh } from 'vant/es/pull-refresh'
import PagingList from './PagingList.vue'

type Handle = { complete(rows: number[] | false): void; reload(): void; refresh(): void }

function harness(props: Record<string, unknown> = {}) {
  const asks: [number, number][] = []
  const list = ref<number[]>([])
  const paging = ref<Handle | null>(null)
  const refreshes = ref(0)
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
          default: () => (drawn++, list.value.map((n) => h('p', { class: 'row' }, String(n)))),
        },
      ),
  })
  const w = mount(Host)
  const scroll = async () => {
    const el = w.find('.mp-paging-scroll').element as HTMLElement
    for (const [k, v] of Object.entries({ scrollTop: 900, clientHeight: 100, scrollHeight: 1000 })) Object.defineProperty(el, k, { value: v, configurable: true, writable: true })
    await w.find('.mp-paging-scroll').trigger('scroll')
  }
  const away = async () => {
    const el = w.find('.mp-paging-scroll').element as HTMLElement
    Object.defineProperty(el, 'scrollTop', { value: 0, configurable: true, writable: true })
    await w.find('.mp-paging-scroll').trigger('scroll')
  }
  const complete = async (rows: number[] | false) => {
    paging.value!.complete(rows)
    await nextTick()
  }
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
    expect(t.drawn()).toBe(before)
    await t.w.find('.mp-paging-footer.is-failed').trigger('click')
    await t.complete(rows(10, 10))
    expect(t.w.findAll('.row')).toHaveLength(20)
  })

  it('reload scrolls back to the top only from below it (a scroll on a fresh list forces a layout before its first paint)', async () => {
    const t = harness()
    const el = t.w.find('.mp-paging-scroll').element as HTMLElement
    const scrollTo = vi.fn()
    el.scrollTo = scrollTo
    t.paging.value!.reload()
    expect(scrollTo).not.toHaveBeenCalled()
    await t.scroll()
    t.paging.value!.reload()
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ top: 0 })
    await t.scroll()
    await t.away()
    t.paging.value!.reload()
    expect(scrollTo).toHaveBeenCalledTimes(1)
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
    await t.complete(rows(10, 4))
    expect(t.list.value).toEqual(rows(0, 14))
    expect(t.w.find('.mp-paging-end').exists()).toBe(true)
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
    expect(t.w.find('.mp-paging-end').exists()).toBe(false)
  })

  it('pull-down fetches page 1 again, or hands it to the page with customRefresh', async () => {
    const plain = harness()
    await plain.complete(rows(0, 10))
    plain.w.findComponent(PullRefresh).vm.$emit('refresh')
    expect(plain.asks).toEqual([[1, 10], [1, 10]])
    expect(plain.list.value).toHaveLength(10) // kept until the answer
    await plain.complete(rows(50, 10))
    expect(plain.list.value).toEqual(rows(50, 10))

    const custom = harness({ customRefresh: true })
    await custom.complete(rows(0, 10))
    custom.w.findComponent(PullRefresh).vm.$emit('refresh')
    expect(custom.refreshes.value).toBe(1)
    expect(custom.asks).toHaveLength(1)
    await custom.complete([])
    expect(custom.list.value).toEqual([])
  })

  it('reload empties and starts at page 1; refresh asks every page shown at once', async () => {
    const t = harness()
    await t.complete(rows(0, 10))
    await t.scroll()
    await t.complete(rows(10, 10))
    t.paging.value!.refresh()
    expect(t.asks.at(-1)).toEqual([1, 20])
    await t.complete(rows(0, 20))
    t.paging.value!.reload()
    await nextTick()
    expect(t.list.value).toEqual([])
    expect(t.asks.at(-1)).toEqual([1, 10])
  })
})
