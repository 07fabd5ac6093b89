import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, onBackPress, onHide, onLoad, onShow, onUnload, redirectTo } from '../index'
import { installMemoryRuntime, launch, topPageElement, topRoute } from '../testing'

function recorder(name: string, log: string[], keep = false) {
  return defineComponent({
    setup() {
      const q = ref('')
      onLoad((query) => {
        q.value = JSON.stringify(query)
        log.push(`${name}:load ${q.value}`)
      })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onBackPress((e) => {
        log.push(`${name}:back ${e.from}`)
        return keep && e.from === 'backbutton'
      })
      return () => h('p', { class: 'txt' }, `${name} ${q.value}`)
    },
  })
}

describe('page stack', () => {
  it('keeps the state of the page below while another page is on top', async () => {
    installMemoryRuntime()
    const counter = defineComponent({
      setup() {
        const n = ref(0)
        return () => h('button', { class: 'count', onClick: () => n.value++ }, String(n.value))
      },
    })
    await launch({ shell: {}, routes: [{ path: 'a', component: counter }, { path: 'b', component: recorder('b', []) }] })
    const btn = topPageElement()!.querySelector<HTMLButtonElement>('.count')!
    btn.click()
    btn.click()
    await navigateTo({ url: 'b' })
    navigateBack()
    await new Promise((r) => setTimeout(r))
    expect(topPageElement()!.querySelector('.count')!.textContent).toBe('2')
  })

  it('keeps pages alive under the top one and runs their lifecycle in order', async () => {
    const d = installMemoryRuntime()
    const log: string[] = []
    await launch({
      shell: {},
      routes: [
        { path: 'pages/a', component: recorder('a', log) },
        { path: 'pages/b', component: recorder('b', log) },
        { path: 'pages/c', component: recorder('c', log) },
      ],
    })
    await navigateTo({ url: '/pages/b?x=1&y=a=b&z=%41&w' })
    await new Promise((r) => setTimeout(r))
    expect(topRoute()).toEqual({ route: 'pages/b', query: { x: '1', y: 'a=b', z: '%41', w: '' } })
    expect(topPageElement()?.textContent).toContain('b {"x":"1","y":"a=b","z":"%41","w":""}')
    await redirectTo({ url: 'pages/c' })
    await new Promise((r) => setTimeout(r))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a', 'pages/c'])
    navigateBack()
    expect(log).toEqual([
      'a:load {}', 'a:show',
      'a:hide', 'b:load {"x":"1","y":"a=b","z":"%41","w":""}', 'b:show',
      'b:unload', 'c:load {}', 'c:show',
      'c:back navigateBack', 'c:unload', 'a:show',
    ])
    expect(d.sent.filter((m) => m.kind === 'stack').pop()).toEqual({ kind: 'stack', pages: [{ route: 'pages/a', query: {} }] })
  })

  it('routes the back key through onBackPress and asks twice before quitting from the first page', async () => {
    const d = installMemoryRuntime()
    const log: string[] = []
    await launch({ shell: {}, routes: [{ path: 'pages/a', component: recorder('a', log) }, { path: 'pages/k', component: recorder('k', log, true) }] })
    await navigateTo({ url: 'pages/k' })
    d.deliver({ kind: 'backKey' })
    expect(topRoute()?.route).toBe('pages/k')
    navigateBack()
    expect(topRoute()?.route).toBe('pages/a')
    d.deliver({ kind: 'backKey' })
    expect(d.toasts.map((t) => t.title)).toEqual(['再按一次退出应用'])
    expect(d.quitCount).toBe(0)
    await d.advance(1000)
    d.deliver({ kind: 'backKey' })
    expect(d.quitCount).toBe(1)
    expect(topRoute()).toBeUndefined()
  })

  it('fails with a toast for a route the table does not hold', async () => {
    const d = installMemoryRuntime()
    await launch({ shell: {}, routes: [{ path: 'pages/a', component: recorder('a', []) }] })
    let err = ''
    await navigateTo({ url: '/pages/missing?x=1', fail: (e) => (err = e.errMsg) })
    expect(err).toContain('pages/missing')
    expect(d.toasts.at(-1)?.title).toBe('页面不存在')
    expect(topRoute()?.route).toBe('pages/a')
  })
})
