/*
 * Runs the mounted station detail page against an in-memory runtime, from loading a station to
 * quoting, ordering and leaving. `open` prepares the backend and host answers, launches the app
 * and brings the page up; the cases then type, tap and move the clock with `d.advance`, and read
 * the result from the DOM, the recorded requests and the store. Answers must be registered before
 * the action that asks for them, and a held dialog before the tap that opens it. `d` is shared and
 * belongs to the latest runtime, so the helpers work only after one has been installed.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, navigateTo, reLaunch } from '../../../../platform'
import { flush, installMemoryRuntime, launch, topPageElement, topRoute, type MemoryDriver } from '../../../../platform/testing'
import type { HttpRequest, ModalResult } from '../../../../platform/runtime/driver'
import { pressBack } from '../../../../platform/runtime/route'
import { miniApp } from '../../../../packages/fuel/app'
import { useFuelStore } from '../../../store/index'
import type { FuelStation } from '../../../records'

// lazily split pages: compiled before the tests, so no timed wait includes a busy machine's first transform
beforeAll(async () => {
  await import('./stationDetail.vue')
  await import('../../../../platform/components/paging/PagingList.vue')
}, 120_000)

const DETAIL = '/zeLoRefueling/getStoreDetail'
/**
 * A pattern rather than a text, because '/getCalPrice' is also the start of the tile path
 * getCalPrices. The escaped '?' keeps the tile requests out of the quote counts.
 */
const QUOTE = /\/zeLoRefueling\/getCalPrice\?/
const TILES = '/zeLoRefueling/getCalPrices'
const DEFAULT = '/discount/record/getDefaultCanUseDiscount'
const USABLE = '/discount/record/getCanUseDiscount'
const CREATE = '/zeLoRefueling/create'
const HERE = { lat: 30.575, lon: 104.066, city: '成都市' }
/**
 * The '#' of the oil name has to be written as %23, or it would begin a fragment and cut off the
 * keys after it.
 */
const URL_OF = '/pages/sub/stationDetail/stationDetail?storeId=s1&distance=2367&gasNum=92%23&stateRunFlag=true&calPrice=650'

/**
 * Builds a new record on each call, so a case may change its lists without touching another case.
 * The oils come in two lists matched by name: `itemInfoList` has the guns, `itemInfoListTemp` the
 * prices and tags. The latitude is text and the longitude a number, so both forms pass through the
 * page.
 */
const station = (): FuelStation => ({
  storeId: 's1',
  storeName: '天府大道加油站',
  address: '天府大道10号',
  lat: '30.5755',
  lon: 104.0668,
  distance: 0,
  vipPrice: 0,
  storePrice: 0,
  stateRunFlag: true,
  tagList: [],
  tagVo: [],
  couponStr: '',
  calPrice: 650,
  feeInfo: '每笔订单收取1元服务费',
  itemInfoList: [
    { itemName: '92#', itemId: '92', gunNos: [1, 2], newUser: true },
    { itemName: '95#', itemId: '95', gunNos: [5, 6], newUser: false },
  ],
  itemInfoListTemp: [
    { itemName: '92#', itemId: '92', newUser: true, vipPrice: 725, storePrice: 745, tagList: ['降价'], tagListVo: [], couponStr: '' },
    { itemName: '95#', itemId: '95', newUser: false, vipPrice: 778, storePrice: 798, tagList: [], tagListVo: [{ title: '每升再降0.2元' }], couponStr: '' },
  ],
})

/** A stand-in quote: 3 % off, 1 yuan fee, and 5 yuan for coupon D1. */
function quote(req: HttpRequest) {
  const q = new URL(req.url).searchParams
  const amount = Number(q.get('amount'))
  // Worked example: 1234 fen gives round(37.02) = 37 off, or 537 with D1, so the amount to pay is
  // 1234 - 537 + 100 = 797 fen. The totals expected in the cases follow from this formula.
  const promotionAmount = Math.round(amount * 0.03) + (q.get('discountRecordId') === 'D1' ? 500 : 0)
  return { body: { code: 200, data: { realPrice: amount - promotionAmount + 100, promotionAmount, serviceFee: 100 } } }
}

const D1 = { id: 'D1', satisfyPrice: 1000, tempDiscountPrice: 500 }

let d: MemoryDriver
const page = () => topPageElement()!
const el = <T extends HTMLElement = HTMLElement>(sel: string) => page().querySelector<T>(sel)
const text = (sel: string) => el(sel)?.textContent?.replace(/\s+/g, ' ').trim()
const calls = (m: string | RegExp) => d.requests.filter((r) => (typeof m === 'string' ? r.url.includes(m) : m.test(r.url)))
const query = (r: HttpRequest) => Object.fromEntries(new URL(r.url).searchParams)
const body = (r: HttpRequest) => JSON.parse(String(r.body))
const toasts = () => d.toasts.map((t) => t.title)
/** Whether the popup holding an element is open. */
const visible = (sel: string) => {
  // A closed popup can stay in the DOM with display set to none, so finding the element is not
  // enough to call it open.
  const popup = el(sel)?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

/** The next dialog stays open until `answer` is called. */
function holdDialog(): (confirm: boolean) => Promise<void> {
  // The promise's resolver is kept outside so that the case decides when the dialog closes. The
  // queue takes the promise before the dialog exists, which is why this must be called ahead of
  // the tap.
  let resolve!: (r: ModalResult) => void
  d.modalAnswers.push(new Promise<ModalResult>((r) => (resolve = r)))
  return async (confirm) => {
    resolve({ confirm, cancel: !confirm })
    await d.advance(1)
  }
}

async function open(opts: { station?: FuelStation; url?: string; onlyPage?: boolean } = {}) {
  d = installMemoryRuntime()
  // This token differs from the launch token below, so a case can tell whether the page stored a
  // newly fetched one.
  d.hostAnswers = { uni_get_token: 'tok-fresh', 'LocationModule.getLocation': HERE }
  d.respond(DETAIL, { body: { code: 200, data: opts.station ?? station() } })
  // In fen: 600 - 100 gives the 5 yuan under the 200 tile, 900 - 100 the 8 yuan under the 300
  // tile.
  d.respond(TILES, { body: { code: 200, data: { itemList: [{ realPrice: 19500, promotionAmount: 600, serviceFee: 100 }, { realPrice: 29200, promotionAmount: 900, serviceFee: 100 }] } } })
  d.respond(QUOTE, quote)
  d.respond(DEFAULT, { body: { code: 200, data: D1 } })
  d.respond(USABLE, { body: { code: 200, data: [D1, { id: 'D3', satisfyPrice: 0, tempDiscountPrice: 300 }] } })
  await launch(miniApp, { referrerInfo: { extraData: { userToken: 'tok-launch', env: 'test' } } })
  // Puts the store back to its initial state before the page opens, so no coupon or order from
  // elsewhere reaches the case.
  useFuelStore().$reset()
  // `reLaunch` leaves the detail as the sole page, where back quits; `navigateTo` keeps the index
  // page beneath it.
  if (opts.onlyPage) await reLaunch({ url: opts.url ?? URL_OF })
  else await navigateTo({ url: opts.url ?? URL_OF })
  await vi.waitFor(() => expect(el('.mp-paging')).not.toBeNull())
  await d.advance(1)
}

async function type(value: string) {
  const input = el<HTMLInputElement>('.amount-input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  // Flushes the rendering without moving the clock, so the quiet time before a quote is left for
  // the case to run.
  await flush()
}

async function tap(sel: string) {
  el(sel)!.click()
  await d.advance(1)
}

async function chooseGun(gun: string) {
  // The gun boxes are in a panel that this tap opens; the box is then found by its label, such as
  // '2号'.
  await tap('[data-select="gun"]')
  ;[...page().querySelectorAll<HTMLElement>('.gas-box[data-kind="gun"]')].find((b) => b.textContent === `${gun}号`)!.click()
  await d.advance(1)
}

describe('station detail: load and quote', () => {
  it('shows the station with the oil asked for and asks the tile quotes of that oil', async () => {
    await open()
    expect(query(calls(DETAIL)[0]!)).toEqual({ channel: '', storeId: 's1' })
    expect(text('.card-name')).toBe('天府大道加油站')
    expect(text('.card-price')).toBe('￥7.25')
    expect([...page().querySelectorAll('.tag')].map((t) => t.textContent)).toEqual(['国营连锁', '降价'])
    expect(text('.card-distance')).toBe('2.4km')
    expect(text('.offer-saving')).toBe('满200元省6.5元')
    expect(text('[data-select="oil"]')).toBe('92#')
    expect(text('[data-select="gun"]')).toBe('请选择油枪号')
    // The tile amounts go out in fen, 20000 and 30000 for 200 and 300 yuan, both with the oil that
    // was asked for.
    expect(body(calls(TILES)[0]!)).toEqual({ itemList: [{ amount: 20000, itemName: '92#' }, { amount: 30000, itemName: '92#' }], storeId: 's1' })
    expect([...page().querySelectorAll('.tile')].map((t) => t.textContent)).toEqual(['￥200立减￥5', '￥300立减￥8'])
    expect(el('.price-box')).toBeNull()
    expect(calls(QUOTE)).toHaveLength(0)
  })

  it('cuts the typed amount, quotes once after a second of quiet, then applies the greater proposed coupon', async () => {
    await open()
    await type('12.345')
    expect(el<HTMLInputElement>('.amount-input')!.value).toBe('12.34')
    await d.advance(999)
    expect(calls(QUOTE)).toHaveLength(0)
    // Typed one millisecond before the first wait would end, so the wait starts over. Without the
    // restart, an amount half typed would already be quoted.
    await type('12.345')
    await d.advance(1000)
    const quotes = calls(QUOTE).map(query)
    // Two quotes for one settled amount: the first grants 37 fen, the proposed D1 offers 500, so
    // the page takes D1 and quotes again with its id. The rows below show the second answer.
    expect(quotes).toEqual([
      { channel: 'QJFUEL', storeId: 's1', amount: '1234', itemName: '92#' },
      { channel: 'QJFUEL', storeId: 's1', amount: '1234', itemName: '92#', discountRecordId: 'D1' },
    ])
    expect(query(calls(DEFAULT)[0]!)).toEqual({ amountStr: '12.34', productId: '17', specialOfferAmountStr: '0', specialOfferAmount: '0' })
    expect(query(calls(USABLE)[0]!)).toEqual({ amount: '', amountStr: '12.34', productId: '17' })
    expect(useFuelStore().couponInfo).toEqual({ couponId: 'D1', satisfyPrice: 1000, tempDiscountPrice: 500 })
    expect(text('.coupon-row .row-right')).toBe('满10减5')
    expect(text('[data-row="promotion"]')).toBe('-￥5.37')
    expect(text('[data-row="serviceFee"]')).toBe('+￥1')
    expect(text('[data-row="total"]')).toBe('-￥4.37')
    expect(text('.pay-real')).toBe('实付￥7.97')
    expect(text('.pay-saving')).toBe('优惠￥4.37')
    expect(d.loadingTitle).toBeNull()
  })

  it('sends 0.29 yuan as 29 fen and leaves a proposal equal to the discount unapplied', async () => {
    await open()
    d.respond(DEFAULT, { body: { code: 200, data: { id: 'D9', satisfyPrice: 0, tempDiscountPrice: 1 } } })
    await type('0.29')
    await d.advance(1000)
    expect(calls(QUOTE).map((r) => query(r).amount)).toEqual(['29'])
    expect(useFuelStore().couponInfo.couponId).toBe('')
    expect(text('.coupon-row .row-right')).toBe('2张可用')
  })

  it('keeps the last price when a quote fails, and proposes nothing', async () => {
    await open()
    await type('100')
    await d.advance(1000)
    // 10000 fen less 300 for the 3 % and 500 for D1, plus the fee of 100, makes 9300.
    expect(text('.pay-real')).toBe('实付￥93')
    d.respond(QUOTE, { networkError: true })
    await type('150')
    await d.advance(1000)
    expect(toasts()).toContain('服务器打了个盹~')
    expect(text('.pay-real')).toBe('实付￥93')
    expect(useFuelStore().couponInfo.couponId).toBe('')
    // The one request is from the first amount, as the failed quote for 150 stops before the
    // coupon step.
    expect(calls(DEFAULT)).toHaveLength(1)
    expect(d.loadingTitle).toBeNull()
    d.respond(QUOTE, { body: { code: 500, message: '暂无报价' } })
    await type('160')
    await d.advance(1000)
    // A refusal is handled differently from a failed call: the backend did answer, without a
    // price, so the old figures go and the box returns to its prompt.
    expect(text('[data-row="promotion"]')).toBe('输入金额后查看立减优惠')
    expect(el('.pay-real')).toBeNull()
    expect(el('.pay-button')).not.toBeNull()
  })

  it.each([
    ['a typed amount', async () => (await type('100'), await d.advance(1000))],
    ['a tile', () => tap('.tile[data-tile="200"]')],
  ])('a refused quote for %s leaves its message on screen after the coupon step has shown its indicator', async (_, enter) => {
    await open()
    d.respond(QUOTE, { body: { code: 500, message: '暂无报价' } })
    await enter()
    // A refused quote still goes on to the coupon step, whose loading indicator could take the
    // message off the screen. The checks below require the message to be raised once and still be
    // visible at the end.
    expect(calls(DEFAULT)).toHaveLength(1)
    expect(toasts().filter((t) => t === '暂无报价')).toHaveLength(1)
    expect(d.toastVisible?.title).toBe('暂无报价')
  })

  it('a zero amount clears quote, coupon and count but keeps the box', async () => {
    await open()
    await type('100')
    await d.advance(1000)
    expect(useFuelStore().couponInfo.couponId).toBe('D1')
    // '0' is text in the field, so the price box stays and only its contents are cleared. '-5' is
    // cut to an empty text, and then the box goes away as well.
    await type('0')
    expect(useFuelStore().couponInfo.couponId).toBe('')
    expect(el('.price-box')).not.toBeNull()
    expect(text('[data-row="promotion"]')).toBe('输入金额后查看立减优惠')
    expect(text('.coupon-row .row-right')).toBe('无优惠券可用')
    await type('-5')
    expect(el<HTMLInputElement>('.amount-input')!.value).toBe('')
    expect(el('.price-box')).toBeNull()
  })

  it('a tile quotes its amount at once, and a short tile answer shows what it has', async () => {
    await open()
    // The page has its first tile answer by now, so this shorter one takes effect at the next
    // request, which the change of oil below triggers.
    d.respond(TILES, { body: { code: 200, data: { itemList: [{ realPrice: 19500, promotionAmount: 600, serviceFee: 100 }] } } })
    await tap('.tile[data-tile="300"]')
    expect(el<HTMLInputElement>('.amount-input')!.value).toBe('300')
    // 3 % of 300 yuan is more than the proposed 5 yuan: one quote, no coupon
    expect(calls(QUOTE).map((r) => query(r).amount)).toEqual(['30000'])
    expect(text('.pay-real')).toBe('实付￥292')
    // another oil asks the tiles again: the one entry it brings shows alone
    await tap('[data-select="oil"]')
    ;[...page().querySelectorAll<HTMLElement>('.gas-box[data-kind="oil"]')][1]!.click()
    await d.advance(1)
    expect([...page().querySelectorAll('.tile')].map((t) => t.textContent)).toEqual(['￥200立减￥5', '￥300'])
  })

  it('clears a coupon that the store kept from an earlier visit', async () => {
    // Set up by hand because `open` resets the store. The old coupon has to be in place between
    // launch and navigation for the page to find it.
    d = installMemoryRuntime()
    await launch(miniApp, { referrerInfo: { extraData: { userToken: 't', env: 'test' } } })
    const store = useFuelStore()
    store.setCouponInfo({ couponId: 'OLD', satisfyPrice: 0, tempDiscountPrice: 100 })
    d.respond(DETAIL, { body: { code: 200, data: station() } })
    await navigateTo({ url: URL_OF })
    expect(store.couponInfo).toEqual({ couponId: '', satisfyPrice: 0, tempDiscountPrice: 0 })
  })

  it('shows the backend message as the empty view when the station is refused', async () => {
    d = installMemoryRuntime()
    d.respond(DETAIL, { body: { code: 500, message: '油站已下线' } })
    d.respond(TILES, { body: { code: 500, message: '暂无报价' } })
    await launch(miniApp, { referrerInfo: { extraData: { userToken: 't', env: 'test' } } })
    await navigateTo({ url: URL_OF })
    await vi.waitFor(() => expect(text('.mp-paging-empty-text')).toBe('油站已下线'))
    // The tile quotes are asked once even though the station itself is refused.
    expect(calls(TILES)).toHaveLength(1)
    expect(el('.pay-bar')).toBeNull()
  })

  it('takes the first oil, naming the missing one, when the station lacks the oil asked for', async () => {
    await open({ url: URL_OF.replace('92%23', '0%23') })
    expect(toasts()).toContain('当前油站无0#油')
    expect(text('[data-select="oil"]')).toBe('92#')
    expect(text('.card-price')).toBe('￥7.25')
  })
})

describe('station detail: oil and gun', () => {
  it('the chosen oil again keeps the gun; another oil resets it and quotes that oil', async () => {
    await open()
    await chooseGun('2')
    expect(text('[data-select="gun"]')).toBe('2号')
    await type('100')
    await d.advance(1000)
    // The count of quotes so far; choosing the same oil again must leave it unchanged, as nothing
    // about the price has altered.
    const before = calls(QUOTE).length
    await tap('[data-select="oil"]')
    const oils = () => [...page().querySelectorAll<HTMLElement>('.gas-box[data-kind="oil"]')]
    oils()[0]!.click()
    await d.advance(1)
    expect(text('[data-select="gun"]')).toBe('2号')
    expect(calls(QUOTE)).toHaveLength(before)
    await tap('[data-select="oil"]')
    oils()[1]!.click()
    await d.advance(1)
    expect(text('[data-select="gun"]')).toBe('请选择油枪号')
    expect(text('[data-select="oil"]')).toBe('95#')
    // The last quote is the one to look at, since a change of oil runs the coupon step again and
    // may quote twice.
    expect(query(calls(QUOTE).at(-1)!)).toMatchObject({ itemName: '95#', amount: '10000' })
    expect(body(calls(TILES).at(-1)!).itemList[0].itemName).toBe('95#')
    expect(text('.offer-exclusive')).toBe('途安专享价每升再降0.2元')
    expect([...page().querySelectorAll('.gas-box[data-kind="gun"]')].map((b) => b.textContent)).toEqual(['5号', '6号'])
  })
})

describe('station detail: pay check and order', () => {
  it.each([
    ['', false, '请选择油枪，且金额不得小于10元'],
    ['9.99', true, '金额不得小于10元'],
    ['10', false, '请选择油枪'],
  ])('amount %j, gun chosen %s: toast %s and no position asked', async (amount, gun, toast) => {
    await open()
    if (gun) await chooseGun('1')
    if (amount) await type(amount)
    await tap('.pay-button')
    expect(d.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none', duration: 2000 })
    // The check runs before the position is asked for, so a refused tap does not reach the host at
    // all.
    expect(d.pluginCalls).toHaveLength(0)
  })

  it('takes a fresh position, creates the order with the coupon and opens the pay page', async () => {
    await open()
    await type('100')
    await d.advance(1000)
    await chooseGun('2')
    // The address carries an unencoded '&', so the page query splits it: `payUrl` ends before
    // '&tradeId' and the trade id becomes a key of its own. The pay page joins the two again.
    const payUrl = 'https://cashier.test/pay?orderNo=HV1&tradeId=7'
    // The order id has 19 digits, more than a number can hold exactly, so it must stay text on its
    // way to the store.
    d.respond(CREATE, { body: { code: 200, data: { id: '1790000000000001001', outOrder: 'HV1', appKey: 'K1', payUrl } } })
    await tap('.pay-button')
    expect(d.pluginCalls).toEqual([{ module: 'LocationModule', method: 'getLocation', args: {} }])
    // The typed 100 yuan goes out as 10000 fen, the gun as the number from the station record
    // rather than its label, and the applied coupon as `allowanceId`.
    expect(body(calls(CREATE)[0]!)).toEqual({ amount: 10000, continuePay: 0, gunNo: 2, itemId: '92', lat: HERE.lat, lon: HERE.lon, storeId: 's1', allowanceId: 'D1' })
    expect(JSON.parse(getStorageSync('extraData'))).toEqual({ userToken: 'tok-fresh', env: 'test', ...HERE })
    expect(useFuelStore().orderInfo).toEqual({ itemId: '1790000000000001001', outOrderId: 'HV1', appKey: 'K1' })
    await flush()
    await vi.waitFor(() => expect(topRoute()).toEqual({ route: 'pages/sub/pay/pay', query: { payUrl: 'https://cashier.test/pay?orderNo=HV1', tradeId: '7' } }))
    // under the pay page the amount is empty, the oil and gun stay, the coupon is gone
    const detail = document.querySelector<HTMLElement>('.mp-page[data-route="pages/sub/stationDetail/stationDetail"]')!
    expect(detail.querySelector<HTMLInputElement>('.amount-input')!.value).toBe('')
    expect(detail.querySelector('[data-select="gun"]')!.textContent).toContain('2号')
    expect(useFuelStore().couponInfo.couponId).toBe('')
  })

  it('a second tap while an order is on its way makes no second order; an answer after closing opens nothing', async () => {
    await open()
    await chooseGun('1')
    await type('100')
    d.respond(CREATE, { body: { code: 200, data: { id: '1', outOrder: 'HV1', appKey: 'K1', payUrl: 'https://cashier.test/pay?orderNo=HV1' } } })
    // the host answers the position only when asked to
    const answers: (() => void)[] = []
    d.hostAnswers['LocationModule.getLocation'] = () => HERE
    const deliver = d.deliver.bind(d)
    // Holds back the host's answers and lets other messages through, so the position is still
    // pending at the second tap and when the page closes.
    d.deliver = (m) => (m.kind === 'answer' ? void answers.push(() => deliver(m)) : deliver(m))
    el('.pay-button')!.click()
    // Tapped with no await in between, so the guard must be set as soon as the first tap is
    // handled, before the position arrives.
    el('.pay-button')!.click()
    await flush()
    expect(d.pluginCalls).toHaveLength(1)
    pressBack()
    answers.forEach((a) => a())
    await flush()
    expect(calls(CREATE)).toHaveLength(0)
    expect(topRoute()?.route).not.toBe('pages/sub/pay/pay')
  })

  it('an order answer that arrives after the page has closed commits and opens nothing', async () => {
    await open()
    await chooseGun('1')
    await type('100')
    let answer!: () => void
    // The answer waits until the case calls `answer`, which puts the closing of the page between
    // the request and its answer.
    d.respond(CREATE, () => new Promise((r) => (answer = () => r({ body: { code: 200, data: { id: 'late', outOrder: 'HV9', appKey: 'K', payUrl: 'https://cashier.test/p' } } }))))
    await tap('.pay-button')
    expect(calls(CREATE)).toHaveLength(1)
    pressBack()
    answer()
    await d.advance(1)
    // The order must not reach the store either, or a later page would read an order that the user
    // has already walked away from.
    expect(useFuelStore().orderInfo.itemId).not.toBe('late')
    expect(topRoute()?.route).toBe('pages/index/index')
  })

  it('draws a station whose oil lists hold entries that are not records', async () => {
    const s = station()
    // The null is put first because the first entry is the fallback oil. `chooseOil` reads the
    // itemName of the entries it visits and would throw on null, so such entries may not get that
    // far.
    s.itemInfoList = [null, ...(s.itemInfoList ?? [])] as never
    s.itemInfoListTemp = [...(s.itemInfoListTemp ?? []), null] as never
    await open({ station: s })
    expect(text('[data-select="oil"]')).toBe('92#')
  })

  it('with location off shows the hint and creates nothing', async () => {
    await open()
    // An answer without coordinates stands for a position the host could not give; an order needs
    // lat and lon, so the page stops here.
    d.hostAnswers['LocationModule.getLocation'] = {}
    await chooseGun('1')
    await type('50')
    await tap('.pay-button')
    expect(toasts()).toContain('当前位置信息获取失败，请开启定位查看附近服务')
    expect(calls(CREATE)).toHaveLength(0)
  })

  const dialog = () => {
    const m = d.modals.at(-1)
    return m && { title: m.title, content: m.content, cancel: m.cancelText, confirm: m.confirmText }
  }
  let answer: (confirm: boolean) => Promise<void>

  // Ends with the refusal's dialog open, if the code has one, and `answer` ready to close it. 50
  // yuan and gun 1 pass the pay check, so the tap does reach the backend.
  async function refusedBy(code: number, message: string) {
    await open()
    await chooseGun('1')
    await type('50')
    // the latest answer wins: the refusal comes once, then orders succeed
    d.respond(CREATE, { body: { code: 200, data: { id: 'o2', outOrder: 'HV2', appKey: 'K', payUrl: 'https://cashier.test/p?tradeId=1' } } })
    d.respond(CREATE, { body: { code, message } }, true)
    answer = holdDialog()
    await tap('.pay-button')
  }

  it('"不在油站" goes on with continuePay 1 after a new position', async () => {
    await refusedBy(900410, '您当前不在油站')
    expect(dialog()).toEqual({ title: '不在油站不可支付', content: '您当前不在油站', cancel: '取消', confirm: '继续支付' })
    expect(toasts()).not.toContain('您当前不在油站')
    await answer(true)
    expect(d.pluginCalls).toHaveLength(2)
    // The first order goes out with 0; the confirmation repeats it with 1, which tells the backend
    // to go on despite the distance.
    expect(calls(CREATE).map((r) => body(r).continuePay)).toEqual([0, 1])
    await flush()
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/sub/pay/pay'))
  })

  it('"距离油站过远" refreshes the position and tries again without going on', async () => {
    await refusedBy(900402, '距离5公里以上')
    expect(dialog()).toEqual({ title: '您距离油站过远', content: '距离5公里以上', cancel: '我知道了', confirm: '刷新位置' })
    await answer(true)
    expect(d.pluginCalls).toHaveLength(2)
    // Both orders carry 0: a refreshed position is to be judged again, not passed over.
    expect(calls(CREATE).map((r) => body(r).continuePay)).toEqual([0, 0])
  })

  it('"存在未支付订单" leads to the order list; cancel only closes', async () => {
    await refusedBy(2003001, '您有未支付的订单')
    expect(dialog()).toEqual({ title: '存在未支付订单', content: '您有未支付的订单', cancel: '取消', confirm: '去支付' })
    await answer(false)
    expect(calls(CREATE)).toHaveLength(1)
    expect(topRoute()!.route).toBe('pages/sub/stationDetail/stationDetail')
    // The one-time refusal is used up, and the next order would succeed, so the refusal is
    // registered again before the second tap.
    d.respond(CREATE, { body: { code: 2003001, message: '您有未支付的订单' } })
    answer = holdDialog()
    await tap('.pay-button')
    await answer(true)
    await flush()
    await vi.waitFor(() => expect(topRoute()!.route).toBe('pages/sub/orderList/orderList'))
  })

  it('any other refusal shows only the backend message', async () => {
    await refusedBy(500, '油枪故障')
    expect(toasts()).toContain('油枪故障')
    // The dialog queued by `refusedBy` stays unused, because `refusalDialog` gives null for a code
    // outside its table.
    expect(d.modals).toEqual([])
    expect(topRoute()!.route).toBe('pages/sub/stationDetail/stationDetail')
  })
})

describe('station detail: popups, map and back', () => {
  it('back closes an open popup first, then goes back one page', async () => {
    await open()
    await tap('[data-select="oil"]')
    expect(visible('.gas-panel')).toBe(true)
    pressBack()
    await d.advance(1)
    expect(visible('.gas-panel')).toBe(false)
    expect(topRoute()!.route).toBe('pages/sub/stationDetail/stationDetail')
    el('.return-icon')!.click()
    await d.advance(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('quits as the only page even with a popup open', async () => {
    // With no page beneath, back goes straight to quitting and does not stop to close the popup,
    // unlike in the case above.
    await open({ onlyPage: true })
    await tap('[data-select="oil"]')
    pressBack()
    expect(d.quitCount).toBe(1)
  })

  it('the fee note shows the station text', async () => {
    await open()
    await type('100')
    await d.advance(1000)
    const ok = holdDialog()
    await tap('.fee-help')
    expect(d.modals).toMatchObject([{ title: '提示', content: '每笔订单收取1元服务费', showCancel: false, confirmText: '我已知晓' }])
    await ok(true)
    expect(topRoute()!.route).toBe('pages/sub/stationDetail/stationDetail')
  })

  it('the distance opens the map choice, or the toast without a map app', async () => {
    await open()
    await tap('.card-distance')
    expect(toasts()).toContain('请先安装第三方地图')
    expect(visible('.daohang')).toBe(false)
    // The map list is built from the installed apps, so the same tap now opens a choice with this
    // one app and the cancel row.
    d.device_.installedApps = ['com.autonavi.minimap']
    d.hostAnswers['qjv-message-event'] = { done: true }
    await tap('.card-distance')
    expect([...page().querySelectorAll('.daohang-row')].map((r) => r.textContent)).toEqual(['高德地图', '取消'])
    await tap('.daohang-row')
    // Name and coordinates come from the station record, not from the user's own position.
    expect(d.links()).toEqual(['qjvService://velantrip:2000/start?page=map_nav&name=天府大道加油站&map=gaode&lat=30.5755&lng=104.0668&isGC=1'])
    expect(visible('.daohang')).toBe(false)
  })

  it('an amount still settling when the page closes asks nothing', async () => {
    await open()
    await type('100')
    pressBack()
    // Well past the one-second wait: had closing the page left the timer running, the quote would
    // go out now.
    await d.advance(2000)
    expect(topRoute()!.route).toBe('pages/index/index')
    expect(calls(QUOTE)).toHaveLength(0)
    expect(d.pendingTimers()).toBe(0)
  })
})

describe('station detail: a coupon chosen on the coupon page', () => {
  it('goes into the next quote, and a new amount starts again without it', async () => {
    await open()
    await type('100')
    await d.advance(1000)
    expect(calls(QUOTE).map((r) => query(r).discountRecordId)).toEqual([undefined, 'D1'])
    await tap('.coupon-chosen')
    await flush()
    await vi.waitFor(() => expect(topRoute()).toEqual({ route: 'pages/sub/coupon/coupon', query: { couponId: 'D1', amountStr: '100', newUser: 'true' } }))
    await vi.waitFor(() => expect(page().querySelectorAll('.coupon-card')).toHaveLength(2))
    page().querySelector<HTMLElement>('.coupon-card[data-id="D3"] .card-radio')!.click()
    await d.advance(1)
    expect(d.modals).toHaveLength(1) // 92# already carries a discount: confirmed
    expect(topRoute()!.route).toBe('pages/sub/stationDetail/stationDetail')
    // D3 takes 300 fen off and D1 500, yet D3 stays: a coupon picked by hand is not replaced by
    // the greater proposal.
    expect(query(calls(QUOTE).at(-1)!)).toMatchObject({ amount: '10000', discountRecordId: 'D3' })
    expect(text('.coupon-row .row-right')).toBe('减3')

    const before = calls(QUOTE).length
    await type('')
    expect(useFuelStore().couponInfo.couponId).toBe('')
    expect(el('.price-box')).toBeNull()
    await type('50')
    await d.advance(1000)
    const after = calls(QUOTE).slice(before).map((r) => query(r).discountRecordId)
    expect(after.at(-1)).toBe('D1')
    // The quotes before the last one must carry no coupon, which shows that the picked D3 did not
    // leak into the new amount. D1 then returns as a fresh proposal, since 500 is more than the
    // 150 fen granted on 50 yuan.
    expect(after.slice(0, -1).every((id) => id === undefined)).toBe(true)
    expect(useFuelStore().isUserSelect).toBe(false)
  })
})
