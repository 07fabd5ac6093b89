/*
 * Checks the order rules as plain functions, without a page or driver. One table runs a status
 * through text, card buttons, deletability, footer and paid flag together, so a change to one rule
 * shows beside the others. Further cases cover the detail band, the pay types and the texts made
 * from order lines.
 */
import { describe, expect, it } from 'vitest'
import { canDelete, detailFooter, isPaid, listButtons, payTypeText, quantityLine, statusDisplay, statusText, totalQuantity } from './orderRules'
import type { ShopOrder } from '../../records'

const order = (items: { productQuantity: number; productAttr?: string }[]): ShopOrder =>
  ({ id: 1, orderSn: 'S', status: 0, totalAmount: 0, freightAmount: 0, promotionAmount: 0, payAmount: 0, orderItemList: items.map((x, i) => ({ id: i, productId: 1, productName: 'n', productPic: '', productPrice: 1, ...x })) }) as ShopOrder

describe('order card and detail rules by status', () => {
  // Columns after the status: text, card buttons, deletable, detail footer, paid. Status 5 stands
  // for an unknown one and falls through to an empty text and no buttons.
  it.each([
    [0, '等待付款', ['cancel', 'pay'], false, ['cancel', 'pay'], false],
    [1, '等待发货', [], false, ['refund'], true],
    [2, '等待收货', ['logistics', 'receive'], false, ['logistics', 'receive'], true],
    [3, '交易完成', [], true, [], true],
    [4, '交易关闭', [], true, null, false],
    [5, '', [], false, [], false],
  ] as const)('status %i', (status, text, buttons, deletable, footer, paid) => {
    expect(statusText(status)).toBe(text)
    expect(listButtons(status)).toEqual(buttons)
    expect(canDelete(status)).toBe(deletable)
    // Null means no footer at all and an empty array a footer without buttons, so the two must
    // stay distinct.
    expect(detailFooter(status)).toEqual(footer)
    expect(isPaid(status)).toBe(paid)
  })

  it('the detail band knows five statuses and leaves any other as it was', () => {
    expect(statusDisplay(3)).toEqual({ text: '交易完成', icon: 'icon_finish' })
    expect(statusDisplay(0)).toEqual({ text: '等待付款', icon: 'icon_wait' })
    expect(statusDisplay(7)).toBeNull()
  })

  it.each([[0, '未支付'], [1, '支付宝支付'], [2, '微信支付'], [3, '']])('pay type %i reads %j', (t, text) => {
    expect(payTypeText(t)).toBe(text)
  })

  it('counts the pieces of every line, and writes each line’s attributes and quantity', () => {
    expect(totalQuantity(order([{ productQuantity: 1 }, { productQuantity: 2 }, { productQuantity: 3 }]))).toBe(6)
    // A missing item list counts as empty, giving 0 instead of throwing.
    expect(totalQuantity({ ...order([]), orderItemList: undefined })).toBe(0)
    // The semicolon comes from the attribute text; the rule itself adds the space, the x and the
    // quantity.
    expect(quantityLine({ id: 1, productId: 1, productName: '', productPic: '', productPrice: 1, productQuantity: 2, productAttr: '[{"key":"颜色","value":"黑"}]' })).toBe('颜色:黑; x2')
    expect(quantityLine({ id: 1, productId: 1, productName: '', productPic: '', productPrice: 1, productQuantity: 1, productAttr: '' })).toBe(' x1')
  })
})
