/*
 * Runs the carousel under fake timers with its index bound both ways, as a page would bind it.
 * Every move goes out through the update and change events, comes back as the `current` prop and
 * shows in the indicator slot, so the three can be compared after each stretch of time.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { Swiper, SwiperItem } from './index'

function slides(props: Record<string, unknown>) {
  const current = ref(0)
  const changes: number[] = []
  const w = mount(
    defineComponent({
      // The render function reads `current.value`, so an update from the carousel renders it again
      // with the new index.
      setup: () => () =>
        h(
          Swiper,
          {
            ...props,
            current: current.value,
            'onUpdate:current': (i: number) => (current.value = i),
            onChange: (e: { detail: { current: number } }) => changes.push(e.detail.current),
          },
          {
            default: () => ['a', 'b', 'c'].map((t) => h(SwiperItem, { key: t }, () => t)),
            indicator: ({ active, total }: { active: number; total: number }) => h('i', { class: 'dots' }, `${active}/${total}`),
          },
        ),
    }),
    { attachTo: document.body },
  )
  return { w, changes, current }
}

// Moving to a given slide is shown in Chromium (e2e/pieces.spec.ts), where slides have a width.
describe('swiper', () => {
  it('moves on every interval only with autoplay, wraps when circular, and keeps the page dots and current in step', async () => {
    vi.useFakeTimers()
    try {
      const off = slides({ interval: 1000 })
      const on = slides({ autoplay: true, interval: 1000, circular: true })
      // Three intervals of 1000 ms fit into 3600: slides 1 and 2, then back to 0 because the
      // carousel is circular.
      await vi.advanceTimersByTimeAsync(3600)
      expect(off.changes).toEqual([])
      expect(off.w.find('.dots').text()).toBe('0/3')
      expect(on.changes).toEqual([1, 2, 0])
      expect(on.current.value).toBe(0)
      // At 4600 ms a fourth move has happened, from slide 0 to 1.
      await vi.advanceTimersByTimeAsync(1000)
      expect(on.w.find('.dots').text()).toBe('1/3')
      expect(on.current.value).toBe(1)
      off.w.unmount()
      on.w.unmount()
    } finally {
      // Real timers return even when an assertion fails, so later tests do not hang on frozen
      // ones.
      vi.useRealTimers()
    }
  })
})
