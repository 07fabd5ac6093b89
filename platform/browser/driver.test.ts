/*
 * Exercises the browser driver's first-paint gate and its device measurements. The gate tests
 * install a driver so that the runtime's request and afterFirstPaint reach it, queue work, then
 * call painted and look at what came through. A stubbed fetch records the addresses asked for, and
 * localStorage shows which writes have landed under the mp:t: prefix.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installDriver } from '../runtime/driver'
import { request } from '../runtime/network'
import { afterFirstPaint } from '../runtime/timers'
import { createBrowserDriver } from './driver'

// The first paint starts loading the widget kit's toasts; a real load could still be on its way
// when the test's environment is torn down.
vi.mock('./vantUi', () => ({}))

// Globals and localStorage outlast a single test, so a stub or key left behind would reach the
// next one.
afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
})

/**
 * Returns the live list, not a snapshot: the stub pushes each address as fetch is called, before
 * its promise settles.
 */
function fetchRecorder(): string[] {
  const asked: string[] = []
  vi.stubGlobal('fetch', async (url: string) => {
    asked.push(url)
    return new Response('{}')
  })
  return asked
}

describe('the browser driver before the first paint', () => {
  it('holds requests and storage writes until the first page has painted, then lets everything through in order', () => {
    const asked = fetchRecorder()
    const { driver, painted } = createBrowserDriver('t')
    installDriver(driver)

    driver.storage.set('token', 'a')
    driver.storage.remove('lang')
    request({ url: '/first' })
    request({ url: '/second' })
    // reads see the held writes; neither storage nor the network has been touched
    expect(driver.storage.get('token')).toBe('a')
    expect(driver.storage.get('lang')).toBeNull()
    expect(localStorage.getItem('mp:t:token')).toBeNull()
    expect(asked).toEqual([])

    // No await is needed before the checks, because painted runs the held work and then the
    // storage writes within this call.
    painted()
    expect(asked).toEqual(['/first', '/second'])
    expect(localStorage.getItem('mp:t:token')).toBe('a')

    // from now on nothing waits
    request({ url: '/third' })
    driver.storage.set('lang', 'en')
    expect(asked).toEqual(['/first', '/second', '/third'])
    expect(localStorage.getItem('mp:t:lang')).toBe('en')
  })

  it('runs the rest of the held work when one piece fails', () => {
    const reported: unknown[] = []
    // The driver catches a failing piece of work and passes the error to the global reportError,
    // so it lands in this list.
    vi.stubGlobal('reportError', (e: unknown) => reported.push(e))
    const { driver, painted } = createBrowserDriver('t')
    installDriver(driver)
    const ran: string[] = []
    afterFirstPaint(() => {
      throw new Error('broken')
    })
    afterFirstPaint(() => ran.push('next'))
    // Storage writes follow the held work, so this also shows that the throw does not stop that
    // later step.
    driver.storage.set('kept', '1')

    painted()
    expect(ran).toEqual(['next'])
    expect((reported[0] as Error).message).toBe('broken')
    expect(localStorage.getItem('mp:t:kept')).toBe('1')
  })
})

describe('the browser driver device', () => {
  it('measures the window when asked, and the host given sizes replace it', () => {
    const { driver, setDevice } = createBrowserDriver('t')
    expect(driver.device()).toMatchObject({ windowWidth: window.innerWidth, windowHeight: window.innerHeight, statusBarHeight: 0 })
    // A partial profile is merged: windowHeight is not given, so the measured value stays.
    setDevice({ windowWidth: 414, statusBarHeight: 20, installedApps: ['com.example.map'] })
    expect(driver.device()).toMatchObject({ windowWidth: 414, windowHeight: window.innerHeight, statusBarHeight: 20, installedApps: ['com.example.map'] })
  })
})
