/*
 * Launches whole mini-programs on an in-memory runtime and checks what the app shell leaves in
 * storage, in the shop's store and on screen. Launch data goes in through
 * `referrerInfo.extraData`, either as an object or as JSON text, and comes back out through
 * storage keys or `useShopStore`.
 */
import { describe, expect, it, vi } from 'vitest'
import { EXIT_HINT, getStorageSync, setStorageSync } from '../platform'
import { installMemoryRuntime, launch } from '../platform/testing'
import { useShopStore } from '../shop/store'
import { miniApp as carwash } from './carwash/app'
import { miniApp as membership } from './membership/app'
import { miniApp as shop } from './shop/app'
import { miniApp as fuel } from './fuel/app'

const record = { userToken: 'tk', env: 'pro' }

describe('app shell at launch', () => {
  it.each([
    ['an object', record, JSON.stringify(record)],
    ['its JSON text', JSON.stringify(record), JSON.stringify(record)],
    ['text that is not JSON', '{userToken:', ''],
    ['nothing', undefined, ''],
  ])('stores launch data given as %s', async (_what, extraData, stored) => {
    installMemoryRuntime()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The undefined row launches with no `referrerInfo` at all, not with an empty `extraData`.
    await launch(carwash, extraData === undefined ? {} : { referrerInfo: { extraData } })
    expect(getStorageSync('extraData')).toBe(stored)
  })

  it('replaces an earlier launch whole', async () => {
    installMemoryRuntime()
    await launch(fuel, { referrerInfo: { extraData: { userToken: 'a', channel: 'c' } } })
    await launch(fuel, { referrerInfo: { extraData: { env: 'pro' } } })
    // If the two records were merged, `userToken` and `channel` of the first launch would still be
    // in this text.
    expect(getStorageSync('extraData')).toBe('{"env":"pro"}')
  })

  it('shop: drops a stored token and commits the launch data to its store', async () => {
    const d = installMemoryRuntime()
    setStorageSync('token', 'old')
    await launch(shop, { referrerInfo: { extraData: JSON.stringify({ env: 'test', userName: '王' }) } })
    await d.advance(0)
    const store = useShopStore()
    // This record has no `userToken`, so the login flag stays off and the token 'old' from storage
    // must not survive.
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({ env: 'test', userName: '王' })
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('env')).toBe('test')
    // The shop moves the record into its store, so the key that carwash and fuel keep filled reads
    // back empty here.
    expect(getStorageSync('extraData')).toBe('')
    await launch(shop, { referrerInfo: { extraData: record } })
    await d.advance(0)
    expect(useShopStore().hasLogin).toBe(true)
    expect(getStorageSync('token')).toBe('tk')
    // the next start begins logged out again
    await launch(shop, { referrerInfo: { extraData: { env: 'pro' } } })
    expect(useShopStore().hasLogin).toBe(false)
    expect(useShopStore().userInfo).toEqual({ env: 'pro' })
  })

  // Covers `main.silenceExitHint`, which the membership profile turns on and the fuel and carwash
  // profiles leave off.
  it('video: the runtime exit hint never shows', async () => {
    const d = installMemoryRuntime()
    await launch(membership)
    d.deliver({ kind: 'backKey' })
    expect(d.toasts.map((t) => t.title)).not.toContain(EXIT_HINT)
  })
})
