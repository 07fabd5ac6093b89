/*
 * Mounts the toast, the login prompt and the empty state by themselves and checks their text,
 * events and host links. Each test installs a memory runtime first; its handle moves the clock by
 * hand and lists the links sent. The toast and the prompt are opened through methods on the
 * mounted instance, so a tick is awaited before the DOM is read.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getApp, rpx } from '../../platform'
import { installMemoryRuntime } from '../../platform/testing'
import { message } from './message'
import { Nodata, NodataCom } from './nodata'
import { toast } from './toast'

describe('toast', () => {
  it('shows its text for 2000 ms; a later show replaces the text but not the first timer', async () => {
    const d = installMemoryRuntime()
    const w = mount(toast)
    w.vm.show({ message: '优惠价仅供参考，具体以实际下单优惠为准' })
    await w.vm.$nextTick()
    expect(w.find('.toast-box').text()).toBe('优惠价仅供参考，具体以实际下单优惠为准')
    await d.advance(1500)
    w.vm.show({ message: '第二条' })
    // The clock now stands at 1500 + 499 = 1999 ms, one short of the first timer's end, and the
    // second text has been up for 499 ms.
    await d.advance(499)
    expect(w.find('.toast-box').text()).toBe('第二条')
    // At 2000 ms the first show's timer closes the box, so the second text was visible for 500 ms
    // only.
    await d.advance(1)
    expect(w.find('.toast-box').exists()).toBe(false)
    await d.advance(1500) // the second timer fires on a box already hidden
    expect(w.find('.toast-box').exists()).toBe(false)
  })

  it('shows an empty box when given no text', async () => {
    const d = installMemoryRuntime()
    const w = mount(toast)
    // Calling without an argument must neither throw nor print "undefined"; the empty box still
    // closes after the usual 2000 ms.
    w.vm.show()
    await w.vm.$nextTick()
    expect(w.find('.toast-box').exists()).toBe(true)
    expect(w.find('.toast-box').text()).toBe('')
    await d.advance(2000)
    expect(w.find('.toast-box').exists()).toBe(false)
  })
})

describe('login prompt', () => {
  async function opened() {
    const d = installMemoryRuntime()
    // The confirm button is expected to carry this theme text in its inline style.
    getApp().globalData.globalStyle = { primaryText: 'color: #06B278' }
    const w = mount(message)
    w.vm.openMessage()
    await w.vm.$nextTick()
    return { d, w }
  }

  it('confirm sends one login_app link without waiting, then closes', async () => {
    const { d, w } = await opened()
    expect(w.find('.message-title').text()).toBe('提示')
    expect(w.find('.message-content').text()).toBe('未登录，请先去登录')
    const confirm = w.find('.message-confirm')
    // Compared through `textContent` because `text()` trims, which would hide the trailing space
    // of the label.
    expect(confirm.element.textContent).toBe('去登录 ')
    expect(confirm.attributes('style')).toContain('color: #06B278')
    await confirm.trigger('click')
    expect(d.links()).toEqual(['qjvService://velantrip:2000/start?page=login_app'])
    // Each inner array holds the arguments of one `change` event: true from opening, false from
    // closing. Exactly two entries also show that confirming closes the prompt once.
    expect(w.emitted('change')).toEqual([[true], [false]])
  })

  it('cancel closes without a link', async () => {
    const { d, w } = await opened()
    await w.find('.message-cancel').trigger('click')
    expect(d.links()).toEqual([])
    expect(w.emitted('change')).toEqual([[true], [false]])
  })

  it('a tap outside the card closes it like cancel', async () => {
    const { d, w } = await opened()
    await w.find('.van-overlay').trigger('click')
    expect(d.links()).toEqual([])
    expect(w.emitted('change')).toEqual([[true], [false]])
  })

  it('takes its texts from its properties', async () => {
    installMemoryRuntime()
    const w = mount(message, { props: { title: 'T', content: 'C', cancelText: 'no', confirmText: 'yes' } })
    w.vm.openMessage()
    await w.vm.$nextTick()
    expect(['.message-title', '.message-content', '.message-cancel', '.message-confirm'].map((s) => w.find(s).text())).toEqual(['T', 'C', 'no', 'yes'])
  })
})

describe('empty state', () => {
  it('is one widget under both names, showing the nodata picture at 408 by 408 and no text', () => {
    installMemoryRuntime()
    expect(Nodata).toBe(NodataCom)
    const w = mount(NodataCom)
    expect(w.find('img').attributes('src')).toMatch(/nodata/)
    // The expected size goes through `rpx` too, so the test holds whatever viewport unit that
    // conversion yields.
    expect(w.find('.van-empty__image').attributes('style')).toBe(`width: ${rpx(408)}; height: ${rpx(408)};`)
    expect(w.text()).toBe('')
  })
})
