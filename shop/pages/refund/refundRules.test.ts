/*
 * Checks the after-sale rules as plain functions, with no page or driver. Tables run statuses,
 * types and product rows through them, including values the client does not know and amounts that
 * are not numbers. The last group follows the order the application page uses: emptyForm first,
 * then formFromOrder laid over its result.
 */
import { describe, expect, it } from 'vitest'
import { emptyForm, formFromOrder, isFinished, progressHeading, progressSteps, proofList, proofPicsOf, statusName, totalAmount, totalQuantity, typeIcon, typeName } from './refundRules'
import type { ReturnApply, ShopOrder } from '../../records'

describe('after-sale status', () => {
  // Status 7 has no name and does not count as finished, yet both steps are done, because
  // progressSteps only compares: 7 > 1 and 7 > 0. An undefined status becomes NaN, for which both
  // comparisons are false.
  it.each([
    [0, '待处理', false, '', false, false],
    [1, '退货中', false, '', false, true],
    [2, '已完成', true, '退款成功，支付金额已原路退回您的支付账户', true, true],
    [3, '退款失败', true, '退款失败，您可以再次发起退款申请', true, true],
    [4, '已撤销', true, '', true, true],
    [7, '', false, '', true, true],
    [undefined, '', false, '', false, false],
  ])('status %s', (status, name, finished, heading, statusDone, submitDone) => {
    expect(statusName(status)).toBe(name)
    expect(isFinished(status)).toBe(finished)
    expect(progressHeading(status)).toBe(heading)
    expect(progressSteps(status)).toEqual({ statusDone, submitDone })
  })

  // The lookup goes through String(), so the number 2 and the text "1" both find their entry.
  it.each([
    ['1', '退货退款', 'refunds'],
    [2, '仅退款', 'refund'],
    ['3', '换货', 'refund-exchange'],
    ['9', '售后申请', null],
    ['', '售后申请', null],
  ])('type %j is titled %s', (type, name, icon) => {
    expect(typeName(type)).toBe(name)
    expect(typeIcon(type)).toBe(icon)
  })
})

describe('application totals', () => {
  // Fills only the two fields the totals read; the cast lets rows carry null or junk text.
  const apply = (rows: [unknown, unknown][]): ReturnApply => ({ id: 1, status: 0, productList: rows.map(([productRealPrice, productCount]) => ({ productRealPrice, productCount }) as never) })
  // Plain floating point would make 0.1 × 3 come to 0.30000000000000004, so 0.3 needs the decimal
  // helpers. In the fifth row, null and "abc" are worth 0 while their counts still add up, 2 + 1 =
  // 3.
  it.each([
    [[[0.1, 3]], 3, 0.3],
    [[[0.1, 1], [0.2, 1]], 2, 0.3],
    [[['12.5', 1]], 1, 12.5],
    [[[1799, 1], [299.9, 2]], 3, 2398.8],
    [[[null, 2], ['abc', 1]], 3, 0],
    [[], 0, 0],
  ] as [[unknown, unknown][], number, number][])('%j', (rows, quantity, amount) => {
    expect(totalQuantity(apply(rows))).toBe(quantity)
    expect(totalAmount(apply(rows))).toBe(amount)
  })

  it('an application without product rows counts nothing', () => {
    expect(totalQuantity({ id: 1, status: 0 })).toBe(0)
    expect(totalAmount({ id: 1, status: 0, productList: null })).toBe(0)
  })
})

describe('proof pictures', () => {
  it('split the comma list, and join the stored addresses in list order', () => {
    // Splitting an empty string would give one empty entry, a picture without an address, so the
    // empty case has to return no entries.
    expect(proofList('')).toEqual([])
    expect(proofList(null)).toEqual([])
    expect(proofList('a,b')).toEqual(['a', 'b'])
    expect(proofPicsOf([{ src: 'a' }, { src: 'c' }])).toBe('a,c')
    expect(proofPicsOf([])).toBe('')
  })
})

describe('the application from its order', () => {
  // realAmount is the price per piece: 1799 + 2 × 299.9 = 2398.8, the paid amount. totalAmount is
  // 0, so a form that took it would fail.
  const order = {
    id: 1007, orderSn: 'SN', memberUsername: 'm', status: 1, payAmount: 2398.8, totalAmount: 0, freightAmount: 0, promotionAmount: 0, receiverName: '李四', receiverPhone: '139',
    orderItemList: [
      { id: 1, productId: 1, productName: 'a', productPic: 'p', productAttr: '[{"key":"颜色","value":"黑"}]', productBrand: 'B', productPrice: 1799, productQuantity: 1, realAmount: 1799 },
      { id: 2, productId: 2, productName: 'b', productPic: 'q', productAttr: '', productBrand: 'C', productPrice: 299.9, productQuantity: 2, realAmount: 299.9 },
    ],
  } as ShopOrder

  it('starts empty with the address’s order id, then takes every line and the whole paid amount, keys in the backend’s order', () => {
    const start = emptyForm('2', '1007')
    expect(start).toMatchObject({ applyType: '2', orderId: '1007', returnAmount: 0, product: [], proofPics: '', reasonId: null })
    // The added description stands for text typed before the order arrived, which must survive the
    // merge.
    const form = formFromOrder({ ...start, description: 'd' }, order)
    // formFromOrder writes `product` last, yet it stays seventh: a key already present from the
    // spread keeps its place when it is overwritten.
    expect(Object.keys(form)).toEqual(['applyType', 'description', 'memberUsername', 'orderId', 'orderSn', 'returnAmount', 'product', 'proofPics', 'reasonId', 'reason', 'returnName', 'returnPhone'])
    expect(form).toMatchObject({ applyType: '2', description: 'd', orderId: 1007, memberUsername: 'm', orderSn: 'SN', returnAmount: 2398.8, returnName: '李四', returnPhone: '139' })
    expect(form.product).toEqual([
      { productAttr: '[{"key":"颜色","value":"黑"}]', productBrand: 'B', productCount: 1, productId: 1, productName: 'a', productPic: 'p', productPrice: 1799, productRealPrice: 1799 },
      { productAttr: '', productBrand: 'C', productCount: 2, productId: 2, productName: 'b', productPic: 'q', productPrice: 299.9, productRealPrice: 299.9 },
    ])
  })
})
