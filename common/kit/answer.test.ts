/*
 * Checks how a backend answer becomes data or a refusal. A table feeds `isOk` records and
 * non-records; the other cases pass settled promises to `outcomeOf`, which turns even a rejection
 * into a value, and to `unwrap`, which lets a rejection through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { isOk, outcomeOf, Refusal, unwrap } from './answer'
import type { ResponseEnvelope } from '../utils/http'

/**
 * The cast lets malformed answers, such as an object as `message`, past the type check.
 */
const answer = (res: unknown) => Promise.resolve(res as ResponseEnvelope<number>)

describe('answers', () => {
  it.each<[unknown, boolean]>([
    [{ code: 200, data: 1 }, true],
    [{ code: '200', data: 1 }, true],
    [{ code: 500, message: 'x' }, false],
    [{ code: '200x' }, false],
    [{ data: 1 }, false],
    [null, false],
    ['200', false],
  ])('%j is ok: %s', (res, ok) => expect(isOk(res)).toBe(ok))

  // The code goes through `Number`, so the text '900402' comes out as 900402; a `message` that is
  // not a string becomes "".
  it('settles a call into its data, a refusal with the message, or a failure', async () => {
    expect(await outcomeOf(answer({ code: 200, data: 5 }))).toMatchObject({ kind: 'ok', data: 5 })
    expect(await outcomeOf(answer({ code: '900402', message: '太远', data: null }))).toMatchObject({ kind: 'refused', code: 900402, message: '太远' })
    expect(await outcomeOf(answer({ code: 500, message: { not: 'text' } }))).toMatchObject({ kind: 'refused', code: 500, message: '' })
    expect(await outcomeOf(Promise.reject('服务器打了个盹~'))).toEqual({ kind: 'failed', reason: '服务器打了个盹~' })
  })

  it('unwraps to the data and rejects a refusal with its code and message', async () => {
    await expect(unwrap(answer({ code: 200, data: 5 }))).resolves.toBe(5)
    const refused = await unwrap(answer({ code: 2003001, message: '存在未支付订单' })).catch((e: unknown) => e)
    expect(refused).toBeInstanceOf(Refusal)
    expect(refused).toMatchObject({ code: 2003001, message: '存在未支付订单' })
    await expect(unwrap(Promise.reject('服务器出了点小差~'))).rejects.toBe('服务器出了点小差~')
  })
})
