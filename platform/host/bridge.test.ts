/*
 * Exercises the bridge against an in-memory host that records what is sent and answers from a
 * table. Calls go out with an id and their answers find the callback by it, while events go to the
 * receivers held by the open pages. The page tests then move through the stack to show when a
 * receiver is set, replaced and dropped.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo, onHostEventReceive, onShow, redirectTo, requireNativePlugin, sendHostEvent, useHostEventReceiver } from '../index'
import { flush, installMemoryRuntime, launch } from '../testing'

describe('host bridge', () => {
  it('runs an event callback once, with the host answer, and never without one', async () => {
    const d = installMemoryRuntime()
    d.hostAnswers['uni_get_token'] = 'fresh'
    const got: unknown[] = []
    sendHostEvent('uni_get_token', {}, (a) => got.push(a))
    // The host has no answer under this name, so the callback must stay unused although the event
    // is still sent.
    sendHostEvent('no_answer', {}, (a) => got.push(a))
    // Answers do not arrive within the call itself; advancing by 0 ms lets those that are due come
    // in.
    await d.advance(0)
    // a repeated answer to the same call is ignored
    const id = (d.sent[0] as { id: number }).id
    // The first answer removed the callback from the pending map, so the same id now finds none.
    d.deliver({ kind: 'answer', id, answer: 'again' })
    expect(got).toEqual(['fresh'])
    expect(d.hostEvents.map((e) => e.name)).toEqual(['uni_get_token', 'no_answer'])
  })

  it('answers plugin calls through their callback', async () => {
    const d = installMemoryRuntime()
    // Plugin answers are looked up by module and method joined with a dot, while the message
    // carries the two apart.
    d.hostAnswers['LocationModule.getLocation'] = { lat: 30.5, lon: 104.06, city: '成都' }
    let pos: unknown
    requireNativePlugin('LocationModule').getLocation!({}, (a) => (pos = a))
    await d.advance(0)
    expect(pos).toEqual({ lat: 30.5, lon: 104.06, city: '成都' })
    expect(d.pluginCalls).toEqual([{ module: 'LocationModule', method: 'getLocation', args: {} }])
  })

  it('keeps one receiver per page and hands events to each page that has one', async () => {
    const d = installMemoryRuntime()
    const got: string[] = []
    const page = (name: string, twice = false) =>
      defineComponent({
        setup() {
          onShow(() => {
            onHostEventReceive((n, p) => got.push(`${name}-old:${n}`))
            // Set second, this receiver replaces the `-old` one on the same page instead of
            // joining it.
            if (twice) onHostEventReceive((n, p) => got.push(`${name}:${n}:${JSON.stringify(p)}`))
          })
          return () => h('div', name)
        },
      })
    await launch({ shell: {}, routes: [{ path: 'a', component: page('a', true) }, { path: 'b', component: page('b') }] })
    await navigateTo({ url: 'b' })
    d.deliver({ kind: 'event', name: 'openPage', payload: { orderId: 7 } })
    // Events go from the top page down, so `b` hears it before `a`. Page `a` is hidden but still
    // hears, since a receiver set directly is not removed on hide.
    expect(got).toEqual(['b-old:openPage', 'a:openPage:{"orderId":7}'])
  })
})

describe('page receivers', () => {
  it('removes a receiver on hide, or keeps it under other pages when asked, and always drops it with the page', async () => {
    const d = installMemoryRuntime()
    const got: string[] = []
    const page = (name: string, stayWhenHidden: boolean) =>
      defineComponent({
        setup() {
          useHostEventReceiver((n) => got.push(`${name}:${n}`), { stayWhenHidden })
          return () => h('div', name)
        },
      })
    await launch({
      shell: {},
      routes: [
        { path: 'list', component: page('list', true) },
        { path: 'plain', component: page('plain', false) },
        { path: 'top', component: page('top', false) },
      ],
    })
    await navigateTo({ url: 'plain' })
    await navigateTo({ url: 'top' })
    await flush()
    d.deliver({ kind: 'event', name: 'notify_pay', payload: {} })
    // `plain` dropped its receiver when `top` covered it; `list` asked to stay and hears the event
    // after the top page.
    expect(got).toEqual(['top:notify_pay', 'list:notify_pay'])
    navigateBack({ delta: 2 })
    await flush()
    got.length = 0
    d.deliver({ kind: 'event', name: 'again', payload: {} })
    expect(got).toEqual(['list:again'])
    // Replacing `list` unloads it, which clears its receiver despite `stayWhenHidden`.
    await redirectTo({ url: 'plain' })
    await flush()
    got.length = 0
    d.deliver({ kind: 'event', name: 'last', payload: {} })
    expect(got).toEqual(['plain:last'])
  })
})
