// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestBackend } from '../testServer'

/**
 * Runs the message endpoints over HTTP as two callers told apart by their x-access-token header.
 * Requests go through get, which returns the parsed JSON envelope, so refusals show up as its code
 * and message, not as an HTTP status. The expected ids, totals and unread counts are exact, so
 * they change together with the seeded messages.
 */
const { base } = useTestBackend()
const MAIN = '/sb/main-pro'
const USER1 = { 'x-access-token': 'fixture-token-user-1' }
const USER2 = { 'x-access-token': 'fixture-token-user-2' }

/**
 * The default applies only when headers is left out; passing an empty object sends no token at
 * all.
 */
async function get(path: string, headers: Record<string, string> = USER1) {
  return (await fetch(`${base()}${MAIN}/message/easy/run${path}`, { headers })).json()
}

describe('message stand-in', () => {
  it('lists the types with the caller’s own unread counts and latest message, paged with a total', async () => {
    const one = (await get('/types?pageNum=1&pageSize=10')).data
    expect(one.total).toBe(6)
    const order = one.data[0]
    expect(order).toMatchObject({ messageTypeId: 1, name: '订单通知', noReadNum: 3, messageId: 1001, skipType: 1 })
    expect(order.icoUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sb\/main-pro\/static\/msg\/order\.svg$/)
    // Indexes 1 to 3 are types 2 to 4: an empty icon and both spellings of localhost must come
    // back as they are, not turned into addresses.
    expect(one.data.map((t: any) => t.icoUrl).slice(1, 4)).toEqual(['', 'localHost', 'localhost'])
    // a type without messages of this user: no badge, no latest line, no message id
    expect(one.data[5]).toEqual({ messageTypeId: 6, name: '服务评价', icoUrl: '', noReadNum: 0, title: '' })
    // Six types at four per page leave types 5 and 6 for page 2.
    expect((await get('/types?pageNum=2&pageSize=4')).data.data.map((t: any) => t.messageTypeId)).toEqual([5, 6])

    const two = (await get('/types?pageNum=1&pageSize=10', USER2)).data.data
    expect(two.map((t: any) => t.noReadNum)).toEqual([1, 0, 0, 0, 0, 0])
    expect(two[0].messageId).toBe(9001)
  })

  it('pages one type’s messages newest first: 25 orders come as 10, 10 and 5', async () => {
    // Promise.all keeps the order of the requests, so pages[0] is page 1 whichever answer arrives
    // first.
    const pages = await Promise.all([1, 2, 3].map((n) => get(`/message?pageNum=${n}&pageSize=10&id=1`)))
    expect(pages.map((p) => p.data.data.length)).toEqual([10, 10, 5])
    expect(pages.every((p) => p.data.total === 25)).toBe(true)
    const times = pages.flatMap((p) => p.data.data.map((m: any) => m.sendTime))
    // Sorting a copy matters: sort works in place and would otherwise compare the array with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(pages[0].data.data[0]).toMatchObject({ messageId: 1001, read: false, skipType: 1 })
    expect(await get('/message?pageNum=1&pageSize=10&id=99')).toMatchObject({ code: 500, message: '消息类型不存在' })
    // the id as text finds the same type
    expect((await get('/message?pageNum=1&pageSize=10&id=2')).data.total).toBe(3)
  })

  it('answers the important notices of the caller only', async () => {
    expect((await get('/top')).data.map((n: any) => [n.id, n.skipType])).toEqual([
      [2001, 1],
      [3001, 2],
    ])
    expect((await get('/top', USER2)).data.map((n: any) => n.id)).toEqual([9002])
  })

  it('shows a message to its owner only and marks it read', async () => {
    // Message 9001 belongs to user 2, so user 1 gets the answer of a missing message; the next
    // check shows that the refused read left it unread.
    expect(await get('/info?id=9001')).toMatchObject({ code: 500, message: '消息不存在' })
    expect((await get('/types?pageNum=1&pageSize=1', USER2)).data.data[0].noReadNum).toBe(1)

    const info = await get('/info?id=1001')
    expect(info.code).toBe(200)
    expect(Object.keys(info.data)).toEqual(['title', 'content', 'sendTime'])
    expect(info.data.content).toContain('/sb/main-pro/static/msg/wash.svg')
    // Opening 1001 takes the order type from 3 unread to 2, and the total of 7 below is counted
    // after that read.
    expect((await get('/types?pageNum=1&pageSize=1')).data.data[0].noReadNum).toBe(2)
    expect((await get('/noRead/Num')).data).toBe(7)
    expect((await get('/info?id=2003')).data.sendTime).toBe(0)
  })

  it('refuses callers without a known token', async () => {
    // The path is also the message of the expectation, so a failure names the endpoint.
    for (const path of ['/types?pageNum=1&pageSize=10', '/message?pageNum=1&pageSize=10&id=1', '/top', '/info?id=1001', '/noRead/Num'])
      expect(await get(path, {}), path).toMatchObject({ code: 401 })
    expect(await get('/info?id=1001', { 'x-access-token': 'nobody' })).toMatchObject({ code: 401 })
  })
})
