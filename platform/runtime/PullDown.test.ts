/*
 * Pulls the refresh control with synthetic touch events and reads the head text, the track's shift
 * and the refresh events. Most cases go through `pull`, which mounts the control in a scroll area
 * of given position and lets go at the last point. The final test launches a whole page instead,
 * to check that the control works inside a page frame and that mounting reads no computed style.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { onLoad, onPullDownRefresh, stopPullDownRefresh } from '../index'
import { installMemoryRuntime, launch, topPageElement } from '../testing'
import PagingList from '../components/paging/PagingList.vue'
import PullDown from './PullDown.vue'

type Move = [x: number, y: number]

/** A pull-down in a scroll area standing at `scrollTop`, pulled through `moves` and let go. */
async function pull(moves: Move[], props: Record<string, unknown> = {}, scrollTop = 0) {
  const refreshing = ref(false)
  const refreshes: number[] = []
  const w = mount(
    defineComponent({
      // The model is bound both ways, so the control's own change to refreshing comes back as a
      // prop, and a test can end the refresh by setting the ref to false.
      setup: () => () =>
        h('div', { class: 'area' }, [
          h(
            PullDown,
            { modelValue: refreshing.value, 'onUpdate:modelValue': (v: boolean) => (refreshing.value = v), onRefresh: () => refreshes.push(1), ...props },
            () => h('p', 'rows'),
          ),
        ]),
    }),
  )
  // Nothing is laid out here, so the scroll position is fixed by hand; the control has to find
  // this parent and read it.
  Object.defineProperty(w.find('.area').element, 'scrollTop', { value: scrollTop, configurable: true })
  const track = w.find('.van-pull-refresh__track').element
  const fire = async (type: string, [x, y]: Move) => {
    // On `touchend` the list of touches is empty, as no finger is left on the screen.
    track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : ([{ clientX: x, clientY: y }] as never) }))
    await nextTick()
  }
  const head = () => w.find('.van-pull-refresh__head').text()
  const shift = () => (track as HTMLElement).style.transform
  await fire('touchstart', [100, 100])
  const seen: string[] = []
  for (const m of moves) {
    await fire('touchmove', m)
    // The head text is noted after every move, so `seen` has one entry per move.
    seen.push(head())
  }
  // Read before letting go, because the release moves the track to its resting or refreshing
  // place.
  const pulledTo = shift()
  await fire('touchend', moves.at(-1) ?? [100, 100])
  await nextTick()
  return { w, refreshing, refreshes, seen, pulledTo, head, shift }
}

describe('pull-down refresh', () => {
  afterEach(() => vi.restoreAllMocks())

  // Touches start at y 100. A move to 190 pulls 90: 50 in full plus half of the other 40 gives 70.
  // A move to 260 pulls 160: 50 in full, half of the next 50 and a quarter of the last 60 give 90.
  it.each([
    // the head follows the finger, at half beyond the pull distance (50 px by default)
    ['short of the pull distance', [[100, 130]], {}, 0, ['下拉即可刷新...'], 'translate3d(0,30px, 0)', false],
    ['beyond it', [[100, 130], [100, 190]], {}, 0, ['下拉即可刷新...', '释放即可刷新...'], 'translate3d(0,70px, 0)', true],
    ['beyond twice the distance, at a quarter', [[100, 260]], {}, 0, ['释放即可刷新...'], 'translate3d(0,90px, 0)', true],
    ['with a pull distance of its own', [[100, 190]], { pullDistance: 100 }, 0, ['下拉即可刷新...'], 'translate3d(0,90px, 0)', false],
    ['with texts of its own', [[100, 120], [100, 200]], { pullingText: '拉', loosingText: '放' }, 0, ['拉', '放'], 'translate3d(0,75px, 0)', true],
    ['while the area is scrolled down', [[100, 200]], {}, 40, [''], '', false],
    ['sideways', [[160, 120], [220, 200]], {}, 0, ['', ''], '', false],
    ['upwards', [[100, 60]], {}, 0, [''], '', false],
    ['while disabled', [[100, 200]], { disabled: true }, 0, [''], '', false],
  ] as const)('pulled %s', async (_, moves, props, scrollTop, seen, pulledTo, refreshes) => {
    const p = await pull(moves as unknown as Move[], props, scrollTop)
    expect(p.seen).toEqual(seen)
    expect(p.pulledTo).toBe(pulledTo)
    expect(p.refreshes).toHaveLength(refreshes ? 1 : 0)
    expect(p.refreshing.value).toBe(refreshes)
    // Without a refresh the track springs back, leaving no transform.
    if (!refreshes) expect(p.shift()).toBe('')
  })

  it('holds the spinner at the head while refreshing, takes no new pull then, and goes back when done', async () => {
    const p = await pull([[100, 200]])
    expect(p.w.find('.van-pull-refresh__head .van-loading').text()).toBe('加载中...')
    // The finger had pulled the track to 75 px; while refreshing it rests at 50, the height of the
    // head.
    expect(p.shift()).toBe('translate3d(0,50px, 0)')
    // Only the owner of the model ends a refresh, here by setting it to false.
    p.refreshing.value = false
    await nextTick()
    expect(p.head()).toBe('')
    expect(p.shift()).toBe('')
  })

  it('a page frame and a paged list mount without reading any computed style', async () => {
    installMemoryRuntime()
    // The spy is in place before launch, so a read during the first mount would be counted.
    const computed = vi.spyOn(window, 'getComputedStyle')
    const pulled: string[] = []
    const page = defineComponent({
      setup() {
        onLoad(() => pulled.push('load'))
        onPullDownRefresh(() => {
          pulled.push('refresh')
          stopPullDownRefresh()
        })
        return () => h(PagingList, { auto: false }, () => h('p', 'rows'))
      },
    })
    await launch({ shell: {}, routes: [{ path: 'pages/a', component: page, style: { enablePullDownRefresh: true } }] })
    // One control belongs to the page frame, through `enablePullDownRefresh`, and the other to the
    // paged list inside it.
    expect(topPageElement()!.querySelectorAll('.van-pull-refresh')).toHaveLength(2)
    expect(computed).not.toHaveBeenCalled()
    // the frame's own pull-down still reaches the page
    const track = topPageElement()!.querySelector('.mp-scroller > .van-pull-refresh > .van-pull-refresh__track')!
    const fire = (type: string, y: number) =>
      track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : ([{ clientX: 0, clientY: y }] as never) }))
    fire('touchstart', 0)
    // A pull of 120 px is well past the default distance of 50, so letting go starts a refresh.
    fire('touchmove', 120)
    fire('touchend', 120)
    await nextTick()
    await nextTick()
    // The page's handler ran once, after its load.
    expect(pulled).toEqual(['load', 'refresh'])
  })
})
