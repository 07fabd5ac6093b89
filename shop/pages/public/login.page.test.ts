/*
 * Drives the mounted login page through its inputs, button and confirm key, and checks requests,
 * storage, store and route. Each test starts with `openLogin`, which launches a new shop into the
 * shared `d`, so scripted answers and recorded calls are read from that launch. `type` and the
 * element helpers then act on whichever page is on top. Answers are scripted before the click that
 * needs them.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getStorageSync, navigateTo, setStorageSync } from '../../../platform'
import { flush, topPageElement, topRoute, type MemoryDriver } from '../../../platform/testing'
import type { ScriptedAnswer } from '../../../platform/testing/memoryDriver'
import { useShopStore } from '../../store'
import { callsTo, launchShop, ok, refused, warmShop } from '../../testkit'

beforeAll(() => warmShop(import('./login.vue'), import('./register.vue')), 120_000)

/**
 * The & and = would split a form body if sent raw; the request check below expects them as %26 and
 * %3D.
 */
const PASSWORD = 'pa55word&x=1'
let d: MemoryDriver
/**
 * Looked up on each use, because navigation puts another page on top.
 */
const el = () => topPageElement()!
const field = (name: string) => el().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
const button = () => el().querySelector<HTMLButtonElement>('.confirm-btn')!

async function openLogin(storedName?: string) {
  d = await launchShop(null)
  // Has to be stored before the navigation, as the page reads the name once, when it loads.
  if (storedName !== undefined) setStorageSync('username', storedName)
  navigateTo({ url: '/pages/public/login' })
  await vi.waitFor(() => expect(el().querySelector('.login')).not.toBeNull())
  await d.advance(0)
}

async function type(name: string, value: string) {
  const input = field(name)
  input.value = value
  // Setting `value` from a script fires no event, so the page would not notice the text without
  // this one.
  input.dispatchEvent(new Event('input'))
  await flush()
}

/**
 * One text of everything stored, so a single search finds the password under whatever key it might
 * sit.
 */
const storedValues = () => [...d.store.values()].join('\n')

describe('member login page', () => {
  it('prefills the last user name, never the password; the fields take at most 11 and 20 characters', async () => {
    await openLogin('kestrel01')
    expect(field('username').value).toBe('kestrel01')
    expect(field('password').value).toBe('')
    expect(field('password').type).toBe('password')
    // Twelve characters go in and 11 remain; the password goes from 21 to 20. A `maxlength`
    // attribute does not limit values set by script, so the cut must come from the page's own
    // input handling.
    await type('username', '123456789012')
    await type('password', 'abcdefghij0123456789X')
    expect(field('username').value).toBe('12345678901')
    expect(field('password').value).toBe('abcdefghij0123456789')
  })

  it('a refused login keeps the fields and enables the button again; the right one stores the token and name, commits the member and goes back', async () => {
    await openLogin()
    await type('username', 'kestrel01')
    await type('password', PASSWORD)
    d.respond('/sso/login', refused(500, '用户名或密码错误'), true)
    button().click()
    await flush()
    expect(d.toasts.at(-1)!.title).toBe('用户名或密码错误')
    expect(button().disabled).toBe(false)
    expect([field('username').value, field('password').value]).toEqual(['kestrel01', PASSWORD])
    // The refusal rejects before `toLogin` reaches its storage writes, so neither key has a value.
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('username')).toBe('')

    d.respond('/sso/login', ok({ tokenHead: 'Bearer ', token: 'abc' }))
    d.respond('/sso/info', ok({ userName: '会员小一', userPhone: '13800000001' }))
    button().click()
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/index/index'))
    // The refused attempt is recorded too, so the last call is the one to inspect.
    const [sent] = callsTo(d, '/sso/login').slice(-1)
    expect(sent!.method).toBe('POST')
    expect(sent!.body).toBe(`username=kestrel01&password=${encodeURIComponent(PASSWORD)}`)
    // Shows the order inside `toLogin`: the token is stored before the member record is requested,
    // so that request already carries it.
    expect(callsTo(d, '/sso/info')[0]!.headers['x-access-token']).toBe('Bearer abc')
    expect(getStorageSync('token')).toBe('Bearer abc')
    expect(getStorageSync('username')).toBe('kestrel01')
    expect(useShopStore().userInfo).toEqual({ userName: '会员小一', userPhone: '13800000001' })
    // a member record without a user token logs nobody in; the stored token still goes with every call
    expect(useShopStore().hasLogin).toBe(false)
    expect(storedValues()).not.toContain('pa55word')
  })

  it('a failed member record after a good login keeps the token and the name, and the page stays', async () => {
    await openLogin()
    await type('username', 'kestrel01')
    await type('password', PASSWORD)
    d.respond('/sso/login', ok({ tokenHead: 'Bearer ', token: 'abc' }))
    // The token and name are written before this call, so its failure skips only the store login
    // and the way back, and the button is released.
    d.respond('/sso/info', refused(500, '会员不存在'))
    button().click()
    await flush()
    expect(topRoute()!.route).toBe('pages/public/login')
    expect(button().disabled).toBe(false)
    expect(getStorageSync('token')).toBe('Bearer abc')
    expect(getStorageSync('username')).toBe('kestrel01')
  })

  it('sends empty fields as typed, and the confirm key during a running login starts no second one', async () => {
    await openLogin()
    let answer!: (v: ScriptedAnswer) => void
    // The resolver is kept in `answer`, which holds the login open until the test chooses to
    // finish it.
    d.respond('/sso/login', () => new Promise((r) => (answer = r)))
    button().click()
    await flush()
    expect(button().disabled).toBe(true)
    // The key press does not go through the disabled button, so it is the `exclusive` wrapper that
    // keeps the count at one.
    field('password').dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', bubbles: true }))
    await flush()
    expect(callsTo(d, '/sso/login')).toHaveLength(1)
    expect(callsTo(d, '/sso/login')[0]!.body).toBe('username=&password=')
    answer(refused(500, '用户名或密码错误'))
    await flush()
    expect(button().disabled).toBe(false)
    // With the first login settled the same key works again, which shows the lock is released
    // after a failure.
    field('password').dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', bubbles: true }))
    await flush()
    expect(callsTo(d, '/sso/login')).toHaveLength(2)
  })

  it('the trial account, forgotten password and register links open the register page', async () => {
    await openLogin()
    // Each round ends back on the login page, where the next selector is looked up.
    for (const selector of ['.trial-btn', '.forget-section', '.register-section .link']) {
      el().querySelector<HTMLElement>(selector)!.click()
      await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/public/register'))
      expect(el().textContent).toContain('扫描上方二维码关注公众号，回复会员获取体验账号。')
      el().querySelector<HTMLElement>('.back')!.click()
      await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/public/login'))
      await d.advance(1000)
    }
  })
})
