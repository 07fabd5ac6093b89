/*
 * Checks the trimming of typed amounts and the debounced input handler built on it. An input is
 * trimmed in the event at once, written to the page's field on the next update, and followed by
 * the action after a quiet time. The memory driver supplies the clock, so advance moves time
 * exactly and no test waits for real.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { installMemoryRuntime, type MemoryDriver } from '../../platform/testing'
import { debounce, trimAmount, type AmountInputEvent } from './index'

describe('trimAmount', () => {
  // The text is cut at the first character that does not fit and after two decimals, without
  // rounding: "12.345" gives "12.34". A trailing point stays, so a user can go on typing.
  it.each([
    ['12.345', '12.34'],
    ['12a3', '12'],
    ['3.', '3.'],
    ['.5', '.5'],
    ['12..5', '12.'],
    ['-5', ''],
    ['abc', ''],
    ['', ''],
    [100, '100'],
  ])('%j becomes %j', (typed, want) => {
    expect(trimAmount(typed)).toBe(want)
  })
})

describe('debounce', () => {
  let d: MemoryDriver
  beforeEach(() => {
    d = installMemoryRuntime()
  })

  // The mini-program shape of an input event, with the value under detail.
  const input = (value: string) => ({ detail: { value } })

  it('runs the action once, the quiet time after the last input, with the last event', async () => {
    const action = vi.fn()
    const page = reactive({ accountValue: '' })
    const onInput = debounce(action, 1000, page)
    onInput(input('1'))
    await d.advance(500)
    // Restarts the quiet time. The inputs fall at 0, 500 and 1000 ms, so the action is due at 2000
    // ms.
    onInput(input('12'))
    await d.advance(500)
    const last = input('12.345')
    onInput(last)
    // Stops 1 ms short of the due time, so the next advance of 1 ms pins the exact moment.
    await d.advance(999)
    expect(action).not.toHaveBeenCalled()
    await d.advance(1)
    expect(action).toHaveBeenCalledTimes(1)
    expect(action).toHaveBeenCalledWith(last)
    expect(last.detail.value).toBe('12.34')
    expect(page.accountValue).toBe('12.34')
    await d.advance(5000)
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('writes the trimmed text into the event at once and into the field after the next update', async () => {
    const page = reactive({ accountValue: '-5' })
    const onInput = debounce(() => {}, 1000, page)
    const event = { target: { value: '-5' } }
    onInput(event)
    expect(event.target.value).toBe('')
    // The field still holds the old text here; its write comes only with the update that
    // advance(0) lets through.
    expect(page.accountValue).toBe('-5')
    await d.advance(0)
    expect(page.accountValue).toBe('')
  })

  it('takes a setter as the field', async () => {
    const written: string[] = []
    const onInput = debounce(() => {}, 1000, (t) => written.push(t))
    onInput(input('7.777'))
    await d.advance(0)
    expect(written).toEqual(['7.77'])
  })

  // A quiet time of 0 counts as not given and also falls back to 200 ms.
  it.each([undefined, 0])('waits 200 ms when the quiet time is %j', async (wait) => {
    const action = vi.fn()
    const onInput = debounce<AmountInputEvent>(action, wait, { accountValue: '' })
    onInput(input('5'))
    await d.advance(199)
    expect(action).not.toHaveBeenCalled()
    await d.advance(1)
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('cancel drops the pending timer and field write, and the handler still works after', async () => {
    const action = vi.fn()
    const page = { accountValue: '' }
    const onInput = debounce(action, 1000, page)
    onInput(input('9'))
    onInput.cancel()
    await d.advance(2000)
    expect(action).not.toHaveBeenCalled()
    expect(page.accountValue).toBe('')
    // Checks the driver's own timer count, so a timer left running with no effect would also fail.
    expect(d.pendingTimers()).toBe(0)
    onInput(input('8'))
    await d.advance(1000)
    expect(action).toHaveBeenCalledTimes(1)
    expect(page.accountValue).toBe('8')
  })
})

describe('debounce with a native input event', () => {
  it('reads and trims the value on the event target', async () => {
    installMemoryRuntime()
    const field = { accountValue: '' }
    const handler = debounce(() => {}, 1000, field)
    const input = document.createElement('input')
    input.value = '12.345'
    const event = new Event('input') as Event & { detail?: number }
    Object.defineProperty(event, 'target', { value: input })
    // A native event can carry a numeric detail, so the handler has to take the value from the
    // target instead of reading detail.value.
    Object.defineProperty(event, 'detail', { value: 0 })
    handler(event as never)
    // The field is written on Vue's next tick, so one nextTick is enough and no timer has to run.
    await nextTick()
    expect(input.value).toBe('12.34')
    expect(field.accountValue).toBe('12.34')
  })
})
