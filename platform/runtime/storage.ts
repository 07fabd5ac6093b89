import { driver } from './driver'

// Values are kept with their type so that a number or record comes back as it went in.
function encode(value: unknown): string {
  return JSON.stringify({ v: value })
}

function decode(text: string | null): unknown {
  if (text === null) return ''
  try {
    const parsed = JSON.parse(text) as { v?: unknown }
    return parsed && typeof parsed === 'object' && 'v' in parsed ? parsed.v : ''
  } catch {
    // written by someone else as plain text
    return text
  }
}

/** The stored value, or "" when the key holds nothing. */
export function getStorageSync(key: string): any {
  return decode(driver().storage.get(key))
}

export function setStorageSync(key: string, value: unknown): void {
  driver().storage.set(key, encode(value))
}

export function removeStorageSync(key: string): void {
  driver().storage.remove(key)
}

export function getStorageInfoSync(): { keys: string[] } {
  return { keys: driver().storage.keys() }
}

export function clearStorageSync(): void {
  driver().storage.clear()
}

interface AsyncCallbacks<T> {
  success?: (res: T) => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

// The asynchronous forms settle on a later turn, as the runtime's do.
function later<T>(work: () => T, name: string, cb: AsyncCallbacks<T>): Promise<T> {
  return Promise.resolve().then(() => {
    try {
      const res = work()
      cb.success?.(res)
      return res
    } catch (e) {
      const err = { errMsg: `${name}:fail ${(e as Error).message}` }
      cb.fail?.(err)
      throw err
    } finally {
      cb.complete?.()
    }
  })
}

export function getStorage(opts: { key: string } & AsyncCallbacks<{ data: any }>): Promise<{ data: any }> {
  return later(() => {
    const text = driver().storage.get(opts.key)
    if (text === null) throw new Error('data not found')
    return { data: decode(text) }
  }, 'getStorage', opts)
}

export function setStorage(opts: { key: string; data: unknown } & AsyncCallbacks<{ errMsg: string }>): Promise<{ errMsg: string }> {
  return later(() => {
    driver().storage.set(opts.key, encode(opts.data))
    return { errMsg: 'setStorage:ok' }
  }, 'setStorage', opts)
}

export function removeStorage(opts: { key: string } & AsyncCallbacks<{ errMsg: string }>): Promise<{ errMsg: string }> {
  return later(() => {
    driver().storage.remove(opts.key)
    return { errMsg: 'removeStorage:ok' }
  }, 'removeStorage', opts)
}
