/*
 * Mounts the title bar in each of its forms and checks what barView's result looks like once
 * drawn: events, arrow picture, colours, fixing and right side. The first tests put all four forms
 * through the same steps, the middle ones take up what sets a form apart, and a table near the end
 * pins each bar's defaults. The memory runtime is installed before each mount, since the expected
 * strip height depends on its screen width and status bar.
 */
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { rpx } from '../../../platform'
import { installMemoryRuntime } from '../../../platform/testing'
import { NavBar as ArrowNavBar, NavbarCom } from './arrow'
import { NavBar as FuelNavBar } from './fuel'
import { Navbar as StripNavbar } from './strip'
import { NavBar as VideoNavBar } from './video'
import backBlack from './img/back-black.svg'
import backVideo from './img/back-video.svg'
import backWhite from './img/back-white.svg'

/**
 * Each record holds just the title, under the property its form reads; the first test takes the
 * first value as the text to look for.
 */
const forms: [string, Component, Record<string, unknown>][] = [
  ['arrow', ArrowNavBar, { title: '门店详情' }],
  ['status strip', StripNavbar, { title: '消息中心' }],
  ['video', VideoNavBar, { title: '充值详情' }],
  ['fuel', FuelNavBar, { defaultTitle: '油站详情' }],
]

describe('title bars', () => {
  it.each(forms)('%s: back raises returnPre, the right text rightHand; a strip as high as the status bar', async (_n, form, props) => {
    installMemoryRuntime() // 375 px wide with a 20 px status bar: 40 layout units
    const w = mount(form, { props: { ...props, rightText: '我的订单' } })
    expect(w.text()).toContain(Object.values(props)[0])
    await w.find('.return-icon').trigger('click')
    await w.find('.right-btn').trigger('click')
    expect(w.find('.right-btn').text()).toBe('我的订单')
    expect(w.emitted('returnPre')).toHaveLength(1)
    expect(w.emitted('rightHand')).toHaveLength(1)
    expect((w.find('.status-strip').element as HTMLElement).style.height).toBe(rpx(40))
  })

  it.each(forms)('%s: draws without measuring itself, then or later (a forced layout before the first paint)', async (_n, form, props) => {
    installMemoryRuntime()
    // Faked before the mount, so that a timer started while mounting is also run by the one-second
    // advance below.
    vi.useFakeTimers()
    // Spying on the prototype catches a measurement of any element, the kit's own included.
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    try {
      mount(form, { props })
      await nextTick()
      vi.advanceTimersByTime(1000)
      expect(measure).not.toHaveBeenCalled()
    } finally {
      // Restored even when the expectation fails; otherwise later tests would run with the spy and
      // frozen timers.
      measure.mockRestore()
      vi.useRealTimers()
    }
  })

  // Only the arrow and fuel forms are taken, as barView ignores isRightSlot for the other two.
  it.each([forms[0]!, forms[3]!])('%s: with isRightSlot the page content shows instead of the right text', async (_n, form) => {
    installMemoryRuntime()
    const w = mount(form, { props: { rightText: '联系客服', isRightSlot: true }, slots: { default: () => h('i', { class: 'mine' }, '客服') } })
    expect(w.find('.right-btn').exists()).toBe(false)
    expect(w.text()).not.toContain('联系客服')
    await w.find('.mine').trigger('click')
    // A click on the page's own content is the page's to handle; the bar does not report it as
    // rightHand.
    expect(w.emitted('rightHand')).toBeUndefined()
    // Without slot content the right side stays empty: isRightSlot alone drops the text, with no
    // falling back to it.
    const empty = mount(form, { props: { rightText: '我的订单', isRightSlot: true } })
    expect(empty.find('.van-nav-bar__right').text()).toBe('')
  })

  it('arrow form: the arrow follows isWhiteArrow at once; colours go to the bar', async () => {
    installMemoryRuntime()
    const w = mount(ArrowNavBar, { props: { isWhiteArrow: true, bgcolor: 'transparent', color: '#fff' } })
    expect(w.find('.return-icon').attributes('src')).toBe(backWhite)
    expect((w.element as HTMLElement).style.background).toBe('transparent')
    // Changing props on the mounted bar shows that the picture and colours are worked out again,
    // not kept from the first draw.
    await w.setProps({ isWhiteArrow: false, bgcolor: '#fff', color: '#111' })
    expect(w.find('.return-icon').attributes('src')).toBe(backBlack)
    expect(w.find('.van-nav-bar').attributes('style')).toContain('--van-nav-bar-title-text-color: #111')
  })

  it('fuel form: the arrow stays black and the middle shows only defaultTitle', () => {
    installMemoryRuntime()
    // No defaultTitle is passed, so the middle shows the form's default, an empty text.
    // isWhiteArrow has no effect because barView heeds it for the arrow form alone.
    const w = mount(FuelNavBar, { props: { isWhiteArrow: true } })
    expect(w.find('.return-icon').attributes('src')).toBe(backBlack)
    expect(w.find('.fuel-title').text()).toBe('')
    expect(w.find('.van-nav-bar').attributes('style')).toContain(`--van-nav-bar-height: ${rpx(88)}`)
  })

  it('status-strip form stays white; the video form colours its strip and title box', () => {
    installMemoryRuntime()
    const strip = mount(StripNavbar, { props: { bgcolor: '#f5f5f5', title: 'x' } })
    // The pattern covers both notations, since the DOM may write a hex colour back as rgb.
    expect(strip.html()).not.toMatch(/f5f5f5|245, 245, 245/i)
    expect(strip.find('.van-nav-bar').attributes('style')).toContain('--van-nav-bar-background: #ffffff')
    // Two colours compete here: barView spreads titleStyle before setting the bar's colour, so
    // #e33 beats #000, while the font size 30 replaces the default 36.
    const video = mount(VideoNavBar, { props: { bgcolor: '#f5f5f5', color: '#e33', title: '待付款', titleStyle: { color: '#000', fontSize: 30 } } })
    expect(video.find('.status-strip').attributes('style')).toMatch(/background: (#f5f5f5|rgb\(245, 245, 245\))/)
    expect(video.find('.video-title').attributes('style')).toMatch(/background: (#f5f5f5|rgb\(245, 245, 245\))/)
    expect(video.find('.van-nav-bar').attributes('style')).toContain('--van-nav-bar-background: #ffffff')
    const title = video.find('.video-title span').attributes('style')
    expect(title).toMatch(/color: (#e33|rgb\(238, 51, 51\))/)
    expect(title).toContain(`font-size: ${rpx(30)}`)
    expect(video.find('.status-img').exists()).toBe(false)
    const withImg = mount(VideoNavBar, { props: { statusImg: '/static/wait.png', title: '待付款' } })
    expect(withImg.find('.status-img').attributes('src')).toBe('/static/wait.png')
  })

  // form, its bar, its title property, a bare `fixed` fixes it, its back picture, it honours isRightSlot, title style
  it.each([
    ['arrow', ArrowNavBar, 'title', true, backBlack, true, null],
    ['arrow (points)', NavbarCom, 'title', true, backBlack, true, null],
    ['status strip', StripNavbar, 'title', false, backBlack, false, `color: #111; font-size: ${rpx(36)}; font-weight: 600;`],
    ['video', VideoNavBar, 'title', false, backVideo, false, `font-size: ${rpx(36)}; font-weight: 600; color: #111;`],
    ['fuel', FuelNavBar, 'defaultTitle', true, backBlack, true, `text-align: center; color: #111; font-size: ${rpx(36)}; font-weight: 600; line-height: ${rpx(86)};`],
  ] as const)('%s form: its own defaults, back picture, fixing and right side', async (_n, form, titleProp, bareFixes, back, slotted, titleCss) => {
    installMemoryRuntime()
    // Every bar gets the same bare `fixed` and isRightSlot, so the columns differ only by how its
    // form treats them: "" fixes the arrow and fuel forms but counts as false for the other two.
    const w = mount(form as Component, { props: { [titleProp]: '标题', fixed: '', isRightSlot: true, rightText: '我的订单' }, slots: { default: () => h('i', { class: 'mine' }) } })
    expect(w.classes('is-fixed')).toBe(bareFixes)
    expect(w.find('.return-icon').attributes('src')).toBe(back)
    expect(w.find('.mine').exists()).toBe(slotted)
    expect(w.find('.right-btn').exists()).toBe(!slotted)
    if (!slotted) expect(w.find('.right-btn').attributes('style')).toBe(`color: #2592FB; font-size: ${rpx(32)};`)
    // The whole style text is compared, so the order of declarations counts: the strip's colour
    // comes first, from its default record, the video's last, because barView adds it after the
    // spread.
    if (titleCss) expect(w.find('.strip-title, .video-title span, .fuel-title').attributes('style')).toBe(titleCss)
    else expect(w.find('.van-nav-bar__title').text()).toBe('标题')
    expect(w.find('.van-nav-bar__title').text()).toBe('标题')
    await w.setProps({ fixed: true })
    expect(w.classes('is-fixed')).toBe(true)
    // barView skips undefined and no form has a default for `fixed`, so the bar comes loose again.
    await w.setProps({ fixed: undefined })
    expect(w.classes('is-fixed')).toBe(false)
  })

  it('a bar whose page does not listen to returnPre does nothing on back', async () => {
    const d = installMemoryRuntime()
    const w = mount(ArrowNavBar)
    await w.find('.return-icon').trigger('click')
    // The bar only raises the event and sends the host nothing itself; leaving is up to the page
    // that listens.
    expect(d.sent).toEqual([])
  })
})
