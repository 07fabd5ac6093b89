/*
 * Checks what an order card shows, the addresses its buttons open, and when the list's pager asks
 * for another page. The card and address functions are called directly with partial orders. The
 * paging cases drive a real `Pager` whose callbacks only record, so a case can compare the pages
 * asked for with the messages refused.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '../../../../platform'
import type { FuelOrder } from '../../../records'
import { invoiceUrlOf, orderCard, payUrlOf, type OrderButton } from './orderCard'
import { Pager } from '../../../../platform/components/paging/pager'
import { NO_MORE } from './orderList'

describe('order card', () => {
  // orderStatusStr, orderStatus: buttons, tone
  it.each<[unknown, unknown, OrderButton[], 'primary' | 'info']>([
    ['待支付', 1, ['cancel', 'pay'], 'primary'],
    ['已支付', 2, ['invoice'], 'info'],
    ['已取消', 1, [], 'primary'],
    ['待支付', 2, ['cancel', 'pay'], 'info'],
    ['已支付', 9, ['invoice'], 'info'],
    ['已完成', 6, [], 'info'],
    ['已退款', '1', [], 'primary'],
    [undefined, undefined, [], 'info'],
    ['', '', [], 'info'],
  ])('state %j (%j) has buttons %j in tone %s', (orderStatusStr, orderStatus, buttons, tone) => {
    // Text and number are judged apart. 待支付 with status 2 keeps its cancel and pay buttons but
    // gets the info tone, while 已取消 with status 1 has no button and still gets primary.
    const card = orderCard({ orderStatusStr, orderStatus } as Partial<FuelOrder>)
    expect(card.buttons).toEqual(buttons)
    expect(card.tone).toBe(tone)
  })

  it('shows its lines, and an empty row without errors', () => {
    expect(
      orderCard({ id: '9001', storeName: '中石油站', orderStatusStr: '已支付', orderStatus: 2, createTime: '2024-05-01 10:00:00', itemName: '95#', payPrice: 20050 }),
    ).toMatchObject({ storeName: '中石油站', status: '已支付', createTime: '2024-05-01 10:00:00', itemName: '95#', orderNo: '订单号：9001', price: '￥200.5' })
    // A null order is treated as an empty row: missing texts become '' and a missing price shows
    // as ￥0.
    expect(orderCard(null)).toEqual({ storeName: '', status: '', tone: 'info', createTime: '', itemName: '', orderNo: '订单号：', price: '￥0', buttons: [] })
  })
})

describe('order addresses', () => {
  it('hands the cashier address to the pay page as it comes', () => {
    const payUrl = 'https://cashier.example.com/pay?orderNo=P1&sign=a=b'
    expect(payUrlOf({ payUrl })).toBe(`/pages/sub/pay/pay?payUrl=${payUrl}`)
  })

  it('keeps outside values of the invoice address inside their keys', () => {
    const url = invoiceUrlOf({ appKey: 'k&x=1', id: '9001', outOrder: 'P#1' })
    // Coding turns & into %26, = into %3D and # into %23. Left raw, the app key `k&x=1` would add
    // a key `x`, which the check on the parsed keys below would reveal.
    expect(url).toBe('/pages/sub/invoice/invoice?appKey=k%26x%3D1&orderId=9001&outOrderId=P%231')
    expect(Object.keys(splitUrl(url).query)).toEqual(['appKey', 'orderId', 'outOrderId'])
  })
})

describe('paging against the total', () => {
  it.each([
    [1, 10, 0, true],
    [1, 10, 35, true],
    [2, 10, 20, true],
    [3, 10, 20, false],
    [3, 10, 21, true],
    [2, 10, 0, false],
    [2, 20, 25, true],
  ])('page %i of size %i with total %i: fetch %s', (n, s, total, want) => {
    const asked: number[] = []
    const refused: string[] = []
    const pager = new Pager<number>(() => s, (pageNo) => asked.push(pageNo), () => ({ beyondTotal: NO_MORE }), (t) => refused.push(t))
    // the pages before page n came back full, with the total
    pager.reload()
    // Completes the pages before n and asks for the next one after each but the last. For n = 3,
    // page 1 completes and page 2 is asked, then page 2 completes; asking for page 3 is left to
    // the call after the loop.
    for (let page = 1; page < n; page++) {
      pager.complete(Array(s).fill(page), total)
      if (page < n - 1) pager.more()
    }
    if (n > 1) pager.more()
    // With size 10, two full pages hold 20 rows: a total of 20 refuses page 3, a total of 21
    // fetches it. Page 1 is asked even when the total is 0, since `reload` does not depend on it.
    expect(asked.includes(n)).toBe(want)
    expect(refused).toEqual(want ? [] : [NO_MORE])
  })
})
