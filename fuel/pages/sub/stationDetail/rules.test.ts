/*
 * Checks the station detail's rules as plain functions, without a page or a runtime. Money runs
 * through the cases in two units: typed amounts are yuan text, while quotes, coupons and oil
 * prices are whole fen that turn into yuan text on display. The tables follow an amount from the
 * cut text to fen, then a quote through the coupon proposal, the price box, the pay bar and the
 * tile line. The last group feeds the same functions values that are not numbers, where a present
 * but unreadable field must differ from an absent one.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, cutToCents as cutAmount, fenToYuan as yuan, yuanToFen as toFen } from '../../../../common/kit/money'
import { NO_GUN, couponRow, payBar, payCheck, priceBox, proposedCoupon, refusalDialog, tileSaving } from './pricing'
import { chooseOil, couponPageUrl, offerLine, offerOf, stationCard } from './station'
import type { DiscountRecord, FuelOilItem, FuelStation } from '../../../records'

describe('amount cut and fen', () => {
  // The cut comes before the conversion, so '1.005' becomes '1.00' and sends 100 fen with no
  // rounding up. The fen must be rounded, not truncated: 0.29 * 100 is 28.999999999999996 in
  // binary floating point and would otherwise lose a fen. A trailing point stays in the text, so
  // that the user can go on typing decimals after '10.'.
  it.each([
    ['12.345', '12.34', 1234],
    ['-5', '', 0],
    ['0.29', '0.29', 29],
    ['19.99', '19.99', 1999],
    ['1.005', '1.00', 100],
    ['1.2.3', '1.2', 120],
    ['.5', '.5', 50],
    ['10.', '10.', 1000],
    ['abc', '', 0],
    ['200元', '200', 20000],
    ['', '', 0],
  ])('%j is cut to %j and sends %i fen', (typed, cut, fen) => {
    expect(cutAmount(typed)).toBe(cut)
    expect(toFen(cutAmount(typed))).toBe(fen)
  })

  it('reads a tile number and an empty or lone point as yuan', () => {
    // A lone '.' can stand in the field while the user types; `Number('.')` is NaN, and it has to
    // count as 0.
    expect([amountOf(300), amountOf(''), amountOf('.'), amountOf('0.0')]).toEqual([300, 0, 0, 0])
    expect(toFen(300)).toBe(30000)
  })

  it.each([
    [1250, '12.5'],
    [1200, '12'],
    [29, '0.29'],
    [-50, '-0.5'],
    [1001, '10.01'],
  ])('shows %i fen as %s', (fen, text) => expect(yuan(fen)).toBe(text))
})

describe('default coupon', () => {
  const rec = (tempDiscountPrice: number): DiscountRecord => ({ id: 'D1', satisfyPrice: 10000, tempDiscountPrice })
  const quote = { realPrice: 9500, promotionAmount: 500, serviceFee: 0 }

  // The comparison is strict: against a granted 500 fen, 501 is proposed and 500 is not. A
  // promotionAmount of 0 is still a figure, so a 1 fen coupon beats it, whereas a quote that lacks
  // the field proposes nothing however large the coupon is.
  it.each([
    ['a greater discount', rec(501), quote, { couponId: 'D1', satisfyPrice: 10000, tempDiscountPrice: 501 }],
    ['an equal discount', rec(500), quote, null],
    ['a smaller discount', rec(499), quote, null],
    ['no proposal', null, quote, null],
    ['an empty quote', rec(900), null, null],
    ['a quote without a discount figure', rec(900), { realPrice: 100 }, null],
    ['a quote with no discount at all', rec(1), { ...quote, promotionAmount: 0 }, { couponId: 'D1', satisfyPrice: 10000, tempDiscountPrice: 1 }],
  ])('%s', (_, record, q, want) => expect(proposedCoupon(record, q)).toEqual(want))

  it('keeps a numeric id as text', () => {
    expect(proposedCoupon({ id: 42, satisfyPrice: 0, tempDiscountPrice: 800 }, quote)!.couponId).toBe('42')
  })
})

describe('price box and pay bar', () => {
  const none = { couponId: '', satisfyPrice: 0, tempDiscountPrice: 0 }

  // The total needs both figures: 1737 - 100 = 1637 fen shows as '-￥16.37', while a quote without
  // a fee leaves the total empty. A difference of exactly 0 drops the minus sign.
  it.each([
    ['no quote', null, { promotion: '输入金额后查看立减优惠', serviceFee: '', total: '' }],
    ['a discount and a fee', { realPrice: 18363, promotionAmount: 1737, serviceFee: 100 }, { promotion: '-￥17.37', serviceFee: '+￥1', total: '-￥16.37' }],
    ['nothing off and no fee', { realPrice: 20000, promotionAmount: 0, serviceFee: 0 }, { promotion: '￥0', serviceFee: '￥0', total: '￥0' }],
    ['a fee above the discount', { realPrice: 20050, promotionAmount: 100, serviceFee: 150 }, { promotion: '-￥1', serviceFee: '+￥1.5', total: '-￥-0.5' }],
    ['a discount equal to the fee', { realPrice: 20000, promotionAmount: 100, serviceFee: 100 }, { promotion: '-￥1', serviceFee: '+￥1', total: '￥0' }],
    ['a quote without a fee', { realPrice: 19500, promotionAmount: 500 }, { promotion: '-￥5', serviceFee: '', total: '' }],
  ])('%s', (_, quote, want) => {
    const { coupon, ...rows } = priceBox(quote, none, 0)
    expect(rows).toEqual(want)
    expect(coupon).toEqual({ kind: 'none', text: '无优惠券可用' })
  })

  // A chosen coupon wins over the count, so 3 usable coupons go unmentioned in the first two rows.
  // A threshold of 0 drops the '满…' part: 350 fen off reads '减3.5'.
  it.each([
    [{ couponId: 'D2', satisfyPrice: 20000, tempDiscountPrice: 1200 }, 3, { kind: 'chosen', text: '满200减12' }],
    [{ couponId: 'D3', satisfyPrice: 0, tempDiscountPrice: 350 }, 3, { kind: 'chosen', text: '减3.5' }],
    [none, 2, { kind: 'count', text: '2张可用' }],
    [none, 0, { kind: 'none', text: '无优惠券可用' }],
  ])('coupon row of %j with %i usable', (coupon, n, want) => expect(couponRow(coupon, n)).toEqual(want))

  it.each([
    [null, { realPrice: '', saving: '' }],
    [{ realPrice: 18363, promotionAmount: 1737, serviceFee: 100 }, { realPrice: '183.63', saving: '优惠￥16.37' }],
    [{ realPrice: 20000, promotionAmount: 0, serviceFee: 0 }, { realPrice: '200', saving: '' }],
    [{ realPrice: 0, promotionAmount: 0, serviceFee: 0 }, { realPrice: '', saving: '' }],
  ])('pay bar of %j', (quote, want) => expect(payBar(quote)).toEqual(want))

  it.each([
    [{ realPrice: 19563, promotionAmount: 537, serviceFee: 100 }, '立减￥4.37'],
    [{ realPrice: 20000, promotionAmount: 0, serviceFee: 0 }, ''],
    [{}, ''],
    [undefined, ''],
  ])('tile line of %j', (entry, want) => expect(tileSaving(entry)).toBe(want))
})

describe('pay check and refusals', () => {
  // The limit of 10 yuan is inclusive, and the gun counts as chosen whenever it is not the NO_GUN
  // text, be it a number or a string.
  it.each([
    ['10', 3, null],
    [200, '3', null],
    ['9.99', 3, '金额不得小于10元'],
    ['', 3, '金额不得小于10元'],
    ['10', NO_GUN, '请选择油枪'],
    ['0', NO_GUN, '请选择油枪，且金额不得小于10元'],
  ])('amount %j with gun %j', (amount, gun, want) => expect(payCheck(amount, gun)).toBe(want))

  // The last code is text on purpose: `refusalDialog` converts the code to a number before the
  // lookup, so both forms find the same dialog.
  it.each([
    [900402, { title: '您距离油站过远', cancelText: '我知道了', confirmText: '刷新位置' }],
    [900410, { title: '不在油站不可支付', cancelText: '取消', confirmText: '继续支付' }],
    ['2003001', { title: '存在未支付订单', cancelText: '取消', confirmText: '去支付' }],
  ])('code %j opens its dialog with the message', (code, want) => {
    expect(refusalDialog(code, 'm')).toEqual({ ...want, content: 'm' })
  })

  it('other codes open none', () => expect([refusalDialog(500, 'x'), refusalDialog(200, 'x')]).toEqual([null, null]))
})

describe('station card', () => {
  const entry = (o: Partial<FuelOilItem>): FuelOilItem => ({ itemName: '92#', itemId: '1', newUser: false, ...o })

  // The offers have a fixed precedence: exclusive price, then coupon, then saving. The first row
  // holds both a tag and a coupon text; `offerOf` lets the tag's title take the place of the
  // coupon text, so '满200减10' does not show.
  it.each([
    ['an exclusive price', entry({ tagListVo: [{ title: '每升再降0.2元' }], couponStr: '满200减10' }), 650, { kind: 'exclusive', label: '途安专享价', title: '每升再降0.2元' }],
    ['a coupon offer', entry({ tagListVo: [], couponStr: '满200减10' }), 650, { kind: 'coupon', text: '满200减10' }],
    ['the saving on 200 yuan', entry({}), 650, { kind: 'saving', text: '满200元省6.5元' }],
    ['nothing', entry({}), 0, { kind: 'none' }],
    ['nothing, saving empty', entry({}), null, { kind: 'none' }],
  ])('offer line: %s', (_, e, calPrice, want) => expect(offerLine(offerOf(e)!, calPrice)).toEqual(want))

  it('keeps the offer without a price entry', () => expect(offerOf(undefined)).toBeNull())

  const station = { storeName: '天府站', address: '天府大道', itemInfoList: [] } as unknown as FuelStation

  it('takes prices and tags from the chosen oil, none without its entry', () => {
    // The run flag arrives as text from the page address, so it is compared with 'true' and a
    // boolean would not match. The distance 2367 is shown in kilometres with one decimal.
    expect(stationCard(station, entry({ vipPrice: 725, storePrice: 745, tagList: ['降价'] }), 'true', 2367)).toEqual({
      name: '天府站', price: '￥7.25', stateRun: true, tags: ['降价'], address: '天府大道', listedPrice: '￥7.45', distance: '2.4km',
    })
    expect(stationCard(station, undefined, 'false', '')).toMatchObject({ price: '', listedPrice: '', tags: [], stateRun: false, distance: '0km' })
  })

  // The two lists hold the oils in opposite order, so a price entry matched by position instead of
  // by itemName would fail the cases below.
  const gas = [entry({ itemName: '95#', itemId: '95', gunNos: [5, 6] }), entry({ itemName: '92#', itemId: '92', gunNos: [1] })]
  const prices = [entry({ itemName: '92#', itemId: '92', couponStr: 'c92' }), entry({ itemName: '95#', itemId: '95' })]

  it('starts with the oil asked for, or the first one when the station lacks it', () => {
    expect(chooseOil(gas, prices, '92#')).toEqual({ missing: false, gasNum: '92#', gasNumId: '92', gunNos: [1], priceEntry: prices[0] })
    // 0# is not sold here, so the first entry of `gas` (95#) is taken, and its price entry is the
    // second one of `prices`.
    expect(chooseOil(gas, prices, '0#')).toEqual({ missing: true, gasNum: '95#', gasNumId: '95', gunNos: [5, 6], priceEntry: prices[1] })
    expect(chooseOil([], prices, '92#')).toBeNull()
  })

  it('writes the coupon page address without letting a value add a key', () => {
    expect(couponPageUrl({ couponId: 'D1', satisfyPrice: 0, tempDiscountPrice: 0 }, '12.5', entry({ newUser: true }))).toBe(
      '/pages/sub/coupon/coupon?couponId=D1&amountStr=12.5&newUser=true',
    )
    // Without encoding, the '&' in this id would start a second newUser key. A missing price entry
    // is written as the text 'undefined', because the value goes through a template string.
    expect(couponPageUrl({ couponId: 'a&newUser=false', satisfyPrice: 0, tempDiscountPrice: 0 }, '', undefined)).toBe(
      '/pages/sub/coupon/coupon?couponId=a%26newUser%3Dfalse&amountStr=&newUser=undefined',
    )
  })
})

describe('money fields that are not numbers count as 0', () => {
  const none = { couponId: '', satisfyPrice: 0, tempDiscountPrice: 0 }
  // `true` is the telling one: `Number(true)` is 1, so a plain conversion would show it as 0.01
  // yuan instead of 0.
  const present = ['abc', true, {}, '12元'] as const
  const absent = [null, undefined] as const

  it.each(present)('a present field %j shows as 0 on every row', (bad) => {
    const q = { realPrice: bad, promotionAmount: bad, serviceFee: bad } as never
    const { coupon: _, ...rows } = priceBox(q, none, 0)
    expect(rows).toEqual({ promotion: '￥0', serviceFee: '￥0', total: '￥0' })
    expect(payBar(q)).toEqual({ realPrice: '', saving: '' })
    expect(tileSaving(q)).toBe('')
    expect(couponRow({ couponId: 'D1', satisfyPrice: bad as never, tempDiscountPrice: bad as never }, 0)).toEqual({ kind: 'chosen', text: '减0' })
    // The unreadable discount counts as 0, which is not greater than the granted 0, so nothing is
    // proposed.
    expect(proposedCoupon({ id: 'D1', satisfyPrice: 0, tempDiscountPrice: bad as never }, { promotionAmount: 0 } as never)).toBeNull()
  })

  it.each(absent)('an absent field %j leaves its row empty', (bad) => {
    const q = { realPrice: bad, promotionAmount: bad, serviceFee: bad } as never
    const { coupon: _, ...rows } = priceBox(q, none, 0)
    expect(rows).toEqual({ promotion: '输入金额后查看立减优惠', serviceFee: '', total: '' })
    expect(payBar(q)).toEqual({ realPrice: '', saving: '' })
    expect(tileSaving(q)).toBe('')
  })

  // The fee is subtracted as 0, so 500 fen off stays 5 yuan in the pay bar and on the tile. The
  // price box is stricter: with an absent fee it leaves both the fee and the total empty, with an
  // unreadable one it shows '￥0' and '-￥5'.
  it.each([...present, ...absent])('a bad fee %j beside a real discount takes nothing off it', (bad) => {
    const q = { realPrice: 19500, promotionAmount: 500, serviceFee: bad } as never
    const { coupon: _, ...rows } = priceBox(q, none, 0)
    const feeShown = bad !== null && bad !== undefined
    expect(rows).toEqual({ promotion: '-￥5', serviceFee: feeShown ? '￥0' : '', total: feeShown ? '-￥5' : '' })
    expect(payBar(q)).toEqual({ realPrice: '195', saving: '优惠￥5' })
    expect(tileSaving(q)).toBe('立减￥5')
  })

  it.each([...present, ...absent])('a price entry with %j prices shows no NaN on the card', (bad) => {
    const s = { storeName: 'a', address: 'b', stateRunFlag: true, tagList: [], calPrice: bad } as unknown as FuelStation
    const entry = { itemName: '92#', itemId: '92', newUser: false, vipPrice: bad, storePrice: bad } as unknown as FuelOilItem
    // Searching the serialized card covers all its texts at once, so a field added later is
    // checked too. A bare numeric NaN would serialize as null; this looks for NaN inside the
    // texts.
    expect(JSON.stringify(stationCard(s, entry, 'true', '100'))).not.toContain('NaN')
    expect(offerLine({ isZhuanXiangPrice: false, couponStr: '' }, bad)).toEqual({ kind: 'none' })
  })
})
