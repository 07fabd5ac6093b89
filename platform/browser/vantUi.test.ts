import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { close, hideLoading, loading, toast } from './vantUi'

const settle = async () => {
  await nextTick()
  await nextTick()
}
/** The texts a person sees: the kit's toast and the loading indicator, unless hidden. */
function onScreen(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none' && el.style.visibility !== 'hidden' && el.style.opacity !== '0')
    .map((el) => el.querySelector('.van-toast__text')?.textContent ?? '')
}

describe('toast and loading indicator', () => {
  afterEach(async () => {
    close()
    await settle()
  })

  it('take each other’s place at once, so never two texts on screen', async () => {
    toast({ title: '服务器出了点小差~', icon: 'none', duration: 1500, mask: false })
    await settle()
    expect(onScreen()).toEqual(['服务器出了点小差~'])

    // a retry's call starts while the toast is still up: its fade-out must not show under the indicator
    loading('加载中', false)
    await settle()
    expect(onScreen()).toEqual(['加载中'])

    toast({ title: '取消成功', icon: 'none', duration: 2000, mask: false })
    await settle()
    expect(onScreen()).toEqual(['取消成功'])

    loading('加载中', false)
    hideLoading()
    toast({ title: '再试一次', icon: 'none', duration: 2000, mask: false })
    await settle()
    expect(onScreen()).toEqual(['再试一次'])
  })
})
