/*
 * Checks what each EV-charging call puts on the wire: method, path, query and token header. Every
 * case installs its own runtime, answers any request with the same body, makes one call and
 * inspects the first recorded request.
 */
import { describe, expect, it } from 'vitest'
import { callOf, installChargingRuntime } from '../testkit'
import * as api from './index'

const ok = { body: { code: 200, message: 'success', data: null } }

describe('EV-charging API', () => {
  // The query is compared as raw text, so key order and encoding count: 'A&b=1' must arrive as
  // 'A%26b%3D1' or it would split into two parameters. An empty string means that no query is
  // sent, even when the function was given `{ x: 1 }`.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    ['the list without a tab: four keys in order', () => api.getStoreListApi({ lat: 30.5, lng: 104.06, page: 1, pageSize: 10 }), 'GET', '/volTrino/getStations', '?lat=30.5&lng=104.06&page=1&pageSize=10'],
    ['the list of a tab: chargeType fifth', () => api.getStoreListApi({ lat: 30.5, lng: 104.06, page: 2, pageSize: 10, chargeType: 2 }), 'GET', '/volTrino/getStations', '?lat=30.5&lng=104.06&page=2&pageSize=10&chargeType=2'],
    ['a station, its values encoded', () => api.getStoreDetailInfoApi({ stationId: 'A&b=1', lng: 104, lat: 30 }), 'GET', '/volTrino/getStationItem', '?stationId=A%26b%3D1&lng=104&lat=30'],
    ['the cheapest hour', () => api.getVolTrinoMinPrice({ stationId: 'EV1', lng: '104.1', lat: '30.2' }), 'GET', '/volTrino/getMinPrice', '?stationId=EV1&lng=104.1&lat=30.2'],
    ['the open order: bare path', () => api.getVolTrinoQueryIncompleteOrder(), 'GET', '/volTrino/queryIncompleteOrder', ''],
    ['plates ignore what they are given', () => api.getPlateApi({ x: 1 }), 'GET', '/volTrino/getPlate', ''],
    ['the order centre ignores it too', () => api.getUserCenterUrlApi({ x: 1 }), 'GET', '/volTrino/getUserCenterUrl', ''],
  ])('%s', async (_, call, method, path, search) => {
    const d = installChargingRuntime({ userToken: 'tok-1', env: 'pro' })
    d.respond(() => true, ok)
    // The call resolves to the whole body, code and message included, not to its `data`.
    await expect(call()).resolves.toEqual(ok.body)
    const req = d.requests[0]!
    expect(req.method).toBe(method)
    // The launch data's env 'pro' selects the `ev-pro` part of the path.
    expect(callOf(req.url).path).toBe(`/sb/ev-pro${path}`)
    expect(callOf(req.url).search).toBe(search)
    expect(req.headers['x-access-token']).toBe('tok-1')
  })

  it('posts the scan body as JSON; without launch data it goes to the test row without a token', async () => {
    // With no launch data there is neither an env nor a token, hence `ev-test` below.
    const d = installChargingRuntime()
    d.respond(() => true, ok)
    const body = { currentTime: 't', qrCode: 'Q', stationCode: 'S', stationName: 'N', plateNumber: '川AD12345', defaultPlate: true }
    await api.postScanChargeApi(body)
    const req = d.requests[0]!
    expect([req.method, callOf(req.url).path]).toEqual(['POST', '/sb/ev-test/volTrino/scanCharge'])
    expect(JSON.parse(String(req.body))).toEqual(body)
    // The header must be absent altogether, not present with an empty value.
    expect(req.headers).not.toHaveProperty('x-access-token')
  })
})
