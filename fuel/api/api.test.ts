/*
 * Checks what the fuel API functions put on the wire and what they hand back. Every test gets a
 * fresh in-memory driver that records requests and answers them with success. The table runs one
 * call per row and compares the recorded request with the expected address, parameters, headers
 * and loading state. The last test lays failing answers over the general one to show which
 * failures resolve and which reject.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { MemoryDriver } from '../../platform/testing'
import { FUEL_TEST_BASE, installFuelRuntime, queryOf } from '../testkit'
import * as stations from './index'
import * as orders from './order'

/**
 * Null data is enough, because the calls hand the envelope through without looking into it.
 */
const ok = { body: { code: 200, message: 'success', data: null } }

describe('fuel API', () => {
  let d: MemoryDriver
  beforeEach(() => {
    // The token and channel given here are the ones the header checks below look for.
    d = installFuelRuntime({ userToken: 'tok-1', env: 'test', channel: 'ch-launch' })
    // Matches every request; an answer registered later for one path has to win over it, which the
    // failure test relies on.
    d.respond(() => true, ok)
  })

  // call, method, path, query (GET) or body (POST), loading toast
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string> | null, unknown, boolean]>([
    [
      'getStationListApi',
      () => stations.getStationListApi({ lat: 30.5, lon: 104.06, priority: 'sales', brandName: '', itemName: '92#', page: 2, pageSize: 10, storeName: '', tel: undefined }),
      'GET', '/zeLoRefueling/findStoreListWithToken',
      { lat: '30.5', lon: '104.06', priority: 'sales', brandName: '', itemName: '92#', page: '2', pageSize: '10', storeName: '' }, undefined, true,
    ],
    [
      'getStationDetailApi',
      () => stations.getStationDetailApi({ channel: '', lat: undefined, lon: undefined, storeId: '1234567890123456789' }),
      'GET', '/zeLoRefueling/getStoreDetail', { channel: '', storeId: '1234567890123456789' }, undefined, false,
    ],
    [
      'getCalPriceApi',
      () => stations.getCalPriceApi({ channel: 'QJFUEL', storeId: 's1', amount: 15000, itemName: '95#', discountRecordId: 'c9' }),
      'GET', '/zeLoRefueling/getCalPrice', { channel: 'QJFUEL', storeId: 's1', amount: '15000', itemName: '95#', discountRecordId: 'c9' }, undefined, false,
    ],
    [
      'getCalPricesApi',
      () => stations.getCalPricesApi({ itemList: [{ amount: 20000, itemName: '92#' }, { amount: 30000, itemName: '92#' }], storeId: 's1' }),
      'POST', '/zeLoRefueling/getCalPrices', null, { itemList: [{ amount: 20000, itemName: '92#' }, { amount: 30000, itemName: '92#' }], storeId: 's1' }, false,
    ],
    [
      'createOrderApi',
      () => stations.createOrderApi({ amount: 10000, continuePay: 0, gunNo: 3, itemId: 'i1', lat: 30.5, lon: 104.06, storeId: 's1' }),
      'POST', '/zeLoRefueling/create', null, { amount: 10000, continuePay: 0, gunNo: 3, itemId: 'i1', lat: 30.5, lon: 104.06, storeId: 's1' }, true,
    ],
    ['cancelOrderApi', () => stations.cancelOrderApi({ id: 'o1' }), 'GET', '/zeLoRefueling/cancelOrder', { id: 'o1' }, undefined, true],
    ['getOrderInfoApi', () => orders.getOrderInfoApi({ id: 'o1' }), 'GET', '/zeLoRefueling/getOrderInfo', { id: 'o1' }, undefined, true],
    [
      'getOrderListApi',
      () => orders.getOrderListApi({ page: 1, pageSize: 10, orderStatusList: [2, 9, 6] }),
      'GET', '/zeLoRefueling/findOrderPage', { page: '1', pageSize: '10', orderStatusList: '[2,9,6]' }, undefined, true,
    ],
    [
      'getCanUseDiscountApi',
      () => stations.getCanUseDiscountApi({ amount: '', amountStr: '150', productId: '17' }),
      'GET', '/discount/record/getCanUseDiscount', { amount: '', amountStr: '150', productId: '17' }, undefined, false,
    ],
    [
      'getDefaultCanUseDiscountApi',
      () => stations.getDefaultCanUseDiscountApi({ amountStr: '150', productId: '17', specialOfferAmountStr: 0, specialOfferAmount: 0 }),
      'GET', '/discount/record/getDefaultCanUseDiscount', { amountStr: '150', productId: '17', specialOfferAmountStr: '0', specialOfferAmount: '0' }, undefined, false,
    ],
    ['getMaxDiscountApi', () => stations.getMaxDiscountApi({ productId: '17' }), 'GET', '/discount/record/getMaxDiscount', { productId: '17' }, undefined, true],
    [
      'getUnclaimedAndCanBeClaimedApi',
      () => stations.getUnclaimedAndCanBeClaimedApi({ productId: '17' }),
      'GET', '/discount/record/getUnclaimedAndCanBeClaimed', { productId: '17' }, undefined, true,
    ],
  ])('%s goes to the fuel backend with the token and the launch channel', async (_, call, method, path, query, body, loading) => {
    // The caller receives the whole envelope, code and message included, not just its data.
    await expect(call()).resolves.toEqual(ok.body)
    const req = d.requests[0]!
    expect(req.method).toBe(method)
    const url = new URL(req.url)
    // The query is cut off here and compared by itself, so the order of parameters does not
    // matter.
    expect(url.origin + url.pathname).toBe(FUEL_TEST_BASE + path)
    // Query values arrive as text: page 2 is "2" and the status list [2, 9, 6] is "[2,9,6]". An
    // undefined `tel` leaves no key at all, while an empty `brandName` stays as an empty value.
    // POST rows carry null and skip this check.
    if (query) expect(queryOf(req.url)).toEqual(query)
    // GET rows expect undefined, so they must send no body. POST bodies are parsed back from JSON,
    // where numbers stay numbers.
    expect(req.body === undefined ? undefined : JSON.parse(String(req.body))).toEqual(body)
    expect(req.headers['x-access-token']).toBe('tok-1')
    expect(req.headers.channel).toBe('ch-launch')
    // The rows marked true are exactly the calls that pass `isHaveData: true`.
    expect(d.loadingCount).toBe(loading ? 1 : 0)
  })

  it('resolves a silent refusal without a toast and rejects an HTTP failure', async () => {
    d.respond('/zeLoRefueling/create', { body: { code: 900410, message: '您不在油站' } }, true)
    // A business refusal resolves like a success, so callers have to look at `code` themselves.
    await expect(stations.createOrderApi({ amount: 1, continuePay: 0, gunNo: 1, itemId: 'i', lat: 1, lon: 1, storeId: 's' })).resolves.toMatchObject({ code: 900410 })
    expect(d.toasts).toEqual([])
    d.respond('/zeLoRefueling/cancelOrder', { status: 502, text: 'bad gateway' }, true)
    // The rejection is the message string itself, not an Error, and the backend's own text "bad
    // gateway" does not come through.
    await expect(stations.cancelOrderApi({ id: 'o1' })).rejects.toBe('服务器出了点小差~')
  })
})
