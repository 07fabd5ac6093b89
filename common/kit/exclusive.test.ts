/*
 * Drives `exclusive` with an action whose promises the test settles by hand, so it can look at
 * `busy` and at the calls started both during a run and after it.
 */
import { describe, expect, it } from 'vitest'
import { exclusive } from './exclusive'

describe('exclusive', () => {
  it('ignores calls while one runs, and takes the next once it has settled either way', async () => {
    const started: string[] = []
    const ends: ((ok: boolean) => void)[] = []
    // Each started call adds its id and a settling function; 'b' never starts, so `ends[1]`
    // belongs to 'c'.
    const act = exclusive((id: string) => {
      started.push(id)
      return new Promise<string>((ok, bad) => ends.push((good) => (good ? ok(id) : bad(new Error(id)))))
    })
    const first = act('a')
    const second = act('b')
    expect([started, act.busy.value, second]).toEqual([['a'], true, first])
    ends[0]!(false)
    await expect(first).rejects.toThrow('a')
    expect(act.busy.value).toBe(false)
    const third = act('c')
    ends[1]!(true)
    expect([await third, started]).toEqual(['c', ['a', 'c']])
  })

  it('frees itself when the action throws before it returns a promise', async () => {
    // `n` counts runs: the first rejects, and a result of 2 shows the second really ran.
    let n = 0
    const act = exclusive(async () => {
      if (++n === 1) throw new Error('boom')
      return n
    })
    await expect(act()).rejects.toThrow('boom')
    expect(await act()).toBe(2)
  })
})
