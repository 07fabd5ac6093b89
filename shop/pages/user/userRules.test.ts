/*
 * Checks the pure rules behind the member page: the text of the name line, the fallback picture
 * and the cover's reaction to a drag. The cover functions take a state and return one, so a whole
 * gesture can be replayed as a chain of calls without a DOM.
 */
import { describe, expect, it } from 'vitest'
import { COVER_AT_REST, coverEnd, coverMove, coverStart, maskPhone, nameLine, pictureOf, type Cover } from './userRules'

describe('member name line', () => {
  // Pairs of user record and expected line. Ten digits are too few to mask, only the first of two
  // numbers is masked, a numeric phone is read as text, and an object as name counts as empty.
  it.each([
    [{ userName: '小王', userPhone: '13812345678' }, '小王'],
    [{ userName: '', userPhone: '13812345678' }, '138****5678'],
    [{ userPhone: '电话 13812345678 / 13900000000' }, '电话 138****5678 / 13900000000'],
    [{ userPhone: '1381234567' }, '1381234567'],
    [{ userPhone: 13812345678 }, '138****5678'],
    [{ userName: '', userPhone: '' }, '游客'],
    [{}, '游客'],
    [null, '游客'],
    [{ userName: { x: 1 } }, '游客'],
  ])('%j reads %s', (info, shown) => {
    expect(nameLine(info as Record<string, unknown> | null)).toBe(shown)
  })

  it('a twelve-digit run keeps its last digit after the masked eleven', () => {
    // The pattern is not anchored: it masks 13812345678 and leaves the trailing 9 untouched.
    expect(maskPhone('138123456789')).toBe('138****56789')
  })

  it('a picture falls back when the record has none', () => {
    expect(pictureOf('a.png', 'face')).toBe('a.png')
    expect(pictureOf('', 'face')).toBe('face')
    expect(pictureOf(undefined, 'face')).toBe('face')
  })
})

describe('member page cover', () => {
  // Starts at 100 and feeds each y through `coverMove`, so the shift is y - 100.
  const drag = (...ys: number[]): Cover => ys.reduce((c, y) => coverMove(c, y), coverStart(COVER_AT_REST, 100))

  // 180 gives exactly 80; 190 and 199 give 90 and 99, both held at 80.
  it.each([
    [150, 'translateY(50px)'],
    [180, 'translateY(80px)'],
    [190, 'translateY(80px)'],
    [199, 'translateY(80px)'],
  ])('a drag to %i px shifts the cover to %s', (y, transform) => {
    const c = drag(y)
    expect(c).toMatchObject({ transform, moving: true, transition: 'transform .1s linear' })
  })

  it('at 100 px and beyond the cover stays where it was', () => {
    // A shift of 100 writes no new transform, so the 50 px from the earlier move survives; 260
    // alone leaves the resting 0.
    expect(drag(150, 200).transform).toBe('translateY(50px)')
    expect(drag(260).transform).toBe('translateY(0px)')
  })

  it('a counted drag springs back on release; an upward one neither moves nor animates', () => {
    expect(coverEnd(drag(170))).toMatchObject({ transform: 'translateY(0px)', transition: 'transform 0.3s cubic-bezier(.21,1.93,.53,.64)', moving: false })
    const up = drag(60)
    expect(up).toMatchObject({ transform: 'translateY(0px)', moving: false })
    // Same object, not a copy: with nothing moved and nothing shifted, `coverEnd` returns its
    // argument.
    expect(coverEnd(up)).toBe(up)
  })

  it('a drag that turns back above its start still returns the shifted cover', () => {
    const c = drag(150, 90)
    // The step to 90 is -10, which clears `moving` but keeps the transform; the release must
    // therefore look at the transform too.
    expect(c).toMatchObject({ transform: 'translateY(50px)', moving: false })
    expect(coverEnd(c).transform).toBe('translateY(0px)')
  })
})
