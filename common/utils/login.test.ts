/*
 * Runs each stored form of the launch data through the real login functions on a fresh in-memory
 * runtime, then compares the returned flags with the host links that were sent. The link count
 * separates the quiet failures from the one that prompts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '../../platform'
import { installMemoryRuntime, type MemoryDriver } from '../../platform/testing'
import { hasUserToken, login } from './login'

const LOGIN_APP = 'qjvService://velantrip:2000/start?page=login_app'

describe('login', () => {
  let d: MemoryDriver
  beforeEach(() => {
    d = installMemoryRuntime()
  })

  // stored: the text under extraData (undefined: nothing stored); then the results and
  // the number of login links of login(), login(false) and hasUserToken()
  it.each<[string, string | undefined, boolean, number]>([
    ['nothing stored', undefined, false, 0],
    ['empty text', '', false, 0],
    ['an empty record', '{}', false, 0],
    ['null', 'null', false, 0],
    ['text that is not JSON', '{userToken', false, 0],
    ['a record without a token', '{"env":"test"}', false, 1],
    ['an empty token', '{"env":"test","userToken":""}', false, 1],
    ['a token', '{"userToken":"t-1","env":"test"}', true, 0],
  ])('%s', (_, stored, loggedIn, promptLinks) => {
    // Only undefined skips the write; the empty text is stored, so it is a case of its own.
    if (stored !== undefined) setStorageSync('extraData', stored)
    expect(login()).toBe(loggedIn)
    expect(d.links()).toEqual(Array(promptLinks).fill(LOGIN_APP))
    // The link total is compared again after this call, so a login(false) that sent a link would
    // fail the row.
    expect(login(false)).toBe(loggedIn)
    expect(hasUserToken()).toBe(loggedIn)
    expect(d.links()).toHaveLength(promptLinks)
  })
})
