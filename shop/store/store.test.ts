/*
 * Checks how the shop's login state and its stored copy change together. The first two tests start
 * the whole mini-program through `launch`, so the launch data itself has to reach the store; the
 * others take a store from `installShopRuntime` and drive it by its own methods. Each one compares
 * the store's fields with what `getStorageSync` returns, since the token and the environment are
 * also read from storage outside the store.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync } from '../../platform'
import { installMemoryRuntime, launch } from '../../platform/testing'
import { miniApp } from '../../packages/shop/app'
import { installShopRuntime } from '../testkit'
import { useShopStore } from './index'

describe('shop login-state store', () => {
  it('launch with a token: logged in, token, env and record stored; an old token never survives', async () => {
    const d = installMemoryRuntime()
    // Seeded as JSON text directly in the driver, before the launch, so the launch has to replace
    // a token left by an earlier start.
    d.store.set('token', JSON.stringify('old-start'))
    await launch(miniApp, { referrerInfo: { extraData: { userToken: 'T', env: 'test', userName: 'N' } } })
    await d.advance(0)
    const store = useShopStore()
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo.userName).toBe('N')
    expect(getStorageSync('token')).toBe('T')
    expect(getStorageSync('env')).toBe('test')
    expect(getStorageSync('userInfo')).toEqual({ userToken: 'T', env: 'test', userName: 'N' })
  })

  it('launch without launch data: logged out, empty record, no token, even after a logged-in start', async () => {
    installMemoryRuntime()
    await launch(miniApp, { referrerInfo: { extraData: { userToken: 'T', userName: 'N' } } })
    expect(useShopStore().hasLogin).toBe(true)
    // The second runtime begins a new start within the same loaded modules: login state still held
    // in memory from the first launch would show up in the expectations below.
    const d = installMemoryRuntime()
    d.store.set('token', JSON.stringify('old-start'))
    await launch(miniApp, {})
    await d.advance(0)
    expect(useShopStore().hasLogin).toBe(false)
    expect(useShopStore().userInfo).toEqual({})
    expect(getStorageSync('token')).toBe('')
  })

  it('a record without a token keeps the login and the stored token; logout keeps env', async () => {
    const d = installShopRuntime({})
    const store = useShopStore()
    store.login({ userToken: 'T1', env: 'test' })
    // The second record replaces the first as a whole, so `env` is gone from `userInfo`, while the
    // stored token stays 'T1' and the login holds.
    store.login({ userName: 'B' })
    await d.advance(0)
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo).toEqual({ userName: 'B' })
    expect(getStorageSync('token')).toBe('T1')
    store.logout()
    await d.advance(0)
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('env')).toBe('test')
  })

  it('getLoginInfo asks the host and commits a non-empty answer only', async () => {
    const d = installShopRuntime({})
    const store = useShopStore()
    d.hostAnswers.user_info_event = {}
    store.getLoginInfo()
    await d.advance(0)
    expect(d.hostEvents).toEqual([{ name: 'user_info_event', payload: {} }])
    expect(store.hasLogin).toBe(false)
    // This answer is JSON text where the one before was an object, so the store has to parse it
    // before it can commit the token.
    d.hostAnswers.user_info_event = JSON.stringify({ userToken: 'T2', userName: 'C' })
    store.getLoginInfo()
    await d.advance(0)
    expect(store.hasLogin).toBe(true)
    expect(getStorageSync('token')).toBe('T2')
  })

  it('changeLock sets the submission lock', () => {
    installShopRuntime({})
    const store = useShopStore()
    store.changeLock(true)
    expect(store.lock).toBe(true)
    store.changeLock(false)
    expect(store.lock).toBe(false)
  })
})
