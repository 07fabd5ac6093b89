/*
 * Checks the requests the message calls send, using an in-memory runtime that records them and
 * answers each one with success. The set-up installs a package profile's foundation and stores
 * launch data; a test then makes a call and reads address, headers and body back from the driver.
 * The profile matters because it decides whether the channel header goes along with the token.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '../../platform'
import { installMemoryRuntime, type MemoryDriver } from '../../platform/testing'
import { createFoundation, installFoundation } from '../../common/foundation'
import type { PackageProfile } from '../../common/config/profile'
import { profile as messagesProfile } from '../../packages/messages/profile'
import { profile as carwashProfile } from '../../packages/carwash/profile'
import * as api from './index'

function install(profile: PackageProfile): MemoryDriver {
  const d = installMemoryRuntime()
  installFoundation(profile, createFoundation(profile))
  setStorageSync('extraData', JSON.stringify({ userToken: 'tok-1', env: 'pro', channel: 'ch-1' }))
  // The predicate matches any request, so a call resolves whatever its address; a wrong address
  // then shows up in the comparison and not as a failed call.
  d.respond(() => true, { body: { code: 200, message: 'success', data: null } })
  return d
}

/**
 * An address outside this base comes back unchanged, so a call to another backend fails the
 * comparison.
 */
const path = (url: string) => url.replace(/^http:\/\/mp\.test\/sb\/main-pro/, '')

describe('message API', () => {
  let d: MemoryDriver
  beforeEach(() => {
    d = install(messagesProfile)
  })

  it.each<[string, () => Promise<unknown>, string, boolean]>([
    ['types', () => api.getMsgTypePageApi({ pageNum: 2, pageSize: 10 }, true), '/message/easy/run/types?pageNum=2&pageSize=10', true],
    ['messages', () => api.getMsgPageApi({ pageNum: 1, pageSize: 10, id: 7 }), '/message/easy/run/message?pageNum=1&pageSize=10&id=7', false],
    ['top', () => api.getMsgTopApi(true), '/message/easy/run/top', true],
    ['info', () => api.getMsgInfoApi(7), '/message/easy/run/info?id=7', false],
    ['unread', () => api.getMsgnoReadNumApi(), '/message/easy/run/noRead/Num', false],
  ])('%s: GET %s of the main backend, loading shown: %s', async (_name, call, url, loading) => {
    await call()
    const req = d.requests[0]!
    expect(req.method).toBe('GET')
    expect(path(req.url)).toBe(url)
    expect(req.body ?? undefined).toBeUndefined()
    expect(req.headers).toMatchObject({ 'x-access-token': 'tok-1', channel: 'ch-1' })
    expect(req.headers).not.toHaveProperty('Content-Type')
    expect(d.loadingCount > 0).toBe(loading)
  })

  it('keeps an outside id inside its key', async () => {
    await api.getMsgPageApi({ pageNum: 1, pageSize: 10, id: '3&pageSize=1000' })
    await api.getMsgInfoApi('7#x')
    // Reading through searchParams undoes the coding: an uncoded "&" would have cut the first id
    // to "3", and an uncoded "#" the second to "7".
    expect(d.requests.map((r) => new URL(r.url).searchParams.get('id'))).toEqual(['3&pageSize=1000', '7#x'])
    expect(new URL(d.requests[0]!.url).searchParams.getAll('pageSize')).toEqual(['10'])
  })

  it('sends no channel from the car-wash package', async () => {
    // Replaces the driver from beforeEach, so requests[0] below belongs to this package's call.
    d = install(carwashProfile)
    await api.getMsgTopApi()
    expect(d.requests[0]!.headers).toMatchObject({ 'x-access-token': 'tok-1' })
    expect(d.requests[0]!.headers).not.toHaveProperty('channel')
  })
})
