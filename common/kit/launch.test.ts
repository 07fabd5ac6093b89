/*
 * Runs the launch record, login gate, theme and host receiver helpers against an in-memory
 * platform. A test sets what storage holds and what the host will answer, calls a helper, then
 * reads back the storage, the links opened or the events seen. Each case installs its own runtime.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getApp, getStorageSync, setStorageSync } from '../../platform'
import { installMemoryRuntime, flush, type MemoryDriver } from '../../platform/testing'
import { dispatchHostEvents, getPosition } from './host'
import { locateAndStore, mergeLaunchData, readLaunchData, refreshToken } from './launch'
import { requireLogin } from './login'
import { NO_THEME, useTheme } from './theme'

/**
 * `JSON.parse` here relies on the record having been written as text; a record stored as an object
 * would not parse.
 */
const stored = () => JSON.parse(getStorageSync('extraData') as string) as unknown

describe('launch data', () => {
  let d: MemoryDriver
  beforeEach(() => {
    d = installMemoryRuntime()
  })

  // Columns are the case name, the value stored before, and the record expected after. Unreadable
  // text and a list both count as an empty record, so only the new token remains.
  it.each<[string, unknown, unknown]>([
    ['JSON text', '{"userToken":"old","env":"pro"}', { userToken: 'new', env: 'pro' }],
    ['a stored record', { userToken: 'old', env: 'pro' }, { userToken: 'new', env: 'pro' }],
    ['nothing', undefined, { userToken: 'new' }],
    ['text that is not JSON', '{oops', { userToken: 'new' }],
    ['a list', '[1,2]', { userToken: 'new' }],
  ])('merges the host token into %s and writes the whole record back as text', async (_, before, after) => {
    // The "nothing" case leaves the key unset instead of storing undefined.
    if (before !== undefined) setStorageSync('extraData', before)
    d.hostAnswers.uni_get_token = 'new'
    const seen: unknown[] = []
    refreshToken((data) => seen.push(data))
    // The token comes back through a callback, so storage is read only after the pending work has
    // run.
    await flush()
    expect(typeof getStorageSync('extraData')).toBe('string')
    expect(stored()).toEqual(after)
    expect(seen).toEqual([after])
  })

  // Only a string counts as a token; even a record with a `token` field leaves the old 't'-style
  // value in place.
  it.each([null, undefined, 42, { token: 'x' }])('leaves the record alone when the token answer is %j', async (answer) => {
    setStorageSync('extraData', '{"userToken":"old"}')
    d.hostAnswers.uni_get_token = answer
    refreshToken()
    await flush()
    expect(stored()).toEqual({ userToken: 'old' })
  })

  it('stores a position with lat, lon and city, and stores nothing without lat', async () => {
    setStorageSync('extraData', '{"userToken":"t"}')
    // Answers of a native module are keyed "Module.method", while plain host events use the event
    // name alone.
    d.hostAnswers['LocationModule.getLocation'] = { lat: 34.2, lon: 108.9, city: '西安' }
    await expect(locateAndStore()).resolves.toEqual({
      position: { lat: 34.2, lon: 108.9, city: '西安' },
      data: { userToken: 't', lat: 34.2, lon: 108.9, city: '西安' },
    })
    expect(stored()).toEqual({ userToken: 't', lat: 34.2, lon: 108.9, city: '西安' })

    // An empty `lat`, a missing one, null and a bare text each count as no position.
    for (const answer of [{ lat: '', lon: 1 }, {}, null, 'x']) {
      d.hostAnswers['LocationModule.getLocation'] = answer
      await expect(getPosition()).resolves.toBeNull()
      // The base carries a different token, so a write made despite the missing position would
      // show up in the stored record checked after the loop.
      await expect(locateAndStore({ userToken: 'other' })).resolves.toBeNull()
    }
    expect(stored()).toEqual({ userToken: 't', lat: 34.2, lon: 108.9, city: '西安' })
  })

  // The base replaces the stored record instead of being laid over it: "stored" is gone, and the
  // next read gives the merged copy.
  it('merges into the given base instead of the stored record', () => {
    setStorageSync('extraData', '{"userToken":"stored"}')
    expect(mergeLaunchData({ lat: 1 }, { userToken: 'copy' })).toEqual({ userToken: 'copy', lat: 1 })
    expect(readLaunchData()).toEqual({ userToken: 'copy', lat: 1 })
  })
})

describe('login gate', () => {
  const LOGIN_APP = 'qjvService://velantrip:2000/start?page=login_app'

  it.each<[string, unknown, boolean, number, number]>([
    // stored, with a prompt: runs / prompts; without: runs / login links
    ['a token', { userToken: 't' }, true, 0, 0],
    ['no token', { env: 'test' }, false, 1, 1],
    ['no launch data', undefined, false, 1, 0],
  ])('with %s', (_, launch, runs, prompts, links) => {
    const d = installMemoryRuntime()
    if (launch) setStorageSync('extraData', JSON.stringify(launch))
    let ran = 0
    let prompted = 0
    // With a prompt the gate only looks for a token, so a missing one shows the prompt and opens
    // no link, whether or not launch data exists.
    expect(requireLogin(() => ran++, () => prompted++)).toBe(runs)
    expect([ran, prompted, d.links().length]).toEqual([runs ? 1 : 0, prompts, 0])
    // Without a prompt the gate falls to `login`, which opens a link only when launch data is
    // present: one for `{ env: 'test' }`, none for an empty storage.
    requireLogin(() => ran++)
    expect([ran, d.links()]).toEqual([runs ? 2 : 0, Array(links).fill(LOGIN_APP)])
  })
})

describe('theme', () => {
  it('is the app shell theme, with the empty theme where the package has none', () => {
    installMemoryRuntime()
    getApp().globalData.globalStyle = undefined
    expect(useTheme()).toEqual(NO_THEME)
    // Keys the shell leaves out are still filled in, which is why `infoText` reads "".
    getApp().globalData.globalStyle = { primary_color: '#06B278', successText: 'color: #FF2021' }
    expect(useTheme()).toMatchObject({ primary_color: '#06B278', successText: 'color: #FF2021', infoText: '' })
  })
})

describe('host receivers', () => {
  it('hands each named event to its handler and ignores the rest', () => {
    const d = installMemoryRuntime()
    const seen: unknown[] = []
    const receive = dispatchHostEvents({ openPage: (m) => seen.push(['open', m]), notify_pay: (n) => seen.push(['pay', n]) })
    receive('openPage', { orderId: 5, mpPage: '/pages/b' })
    // A payload that is not a record reaches the handler as {}, so handlers can read fields
    // without a check.
    receive('notify_pay', 'garbage')
    receive('other', { x: 1 })
    expect(seen).toEqual([
      ['open', { orderId: 5, mpPage: '/pages/b' }],
      ['pay', {}],
    ])
    // Receiving sends nothing back to the host.
    expect(d.hostEvents).toEqual([])
  })
})
