// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestBackend } from '../testServer'

/**
 * Drives the charging endpoints over HTTP and checks the JSON they answer. The two helpers send a
 * request and hand back the parsed body, and the token header decides whose orders and plates are
 * meant. The first three cases only read seeded data; the last one writes an order and a plate for
 * the second user, then reads both back.
 */
const { base } = useTestBackend()
const EV = '/sb/ev-test'
const USER1 = { 'x-access-token': 'fixture-token-user-1' }
const USER2 = { 'x-access-token': 'fixture-token-user-2' }

/**
 * Gives back the body alone, so the 401 and 500 checked below are the `code` field of the JSON,
 * not the HTTP status.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  return (await fetch(`${base()}${EV}${path}`, { headers })).json()
}
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return (await fetch(`${base()}${EV}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) })).json()
}
/**
 * The station list fails unless both values are finite, yet it sorts by the distance stored with
 * each station, not by one computed from these.
 */
const HERE = 'lat=30.5728&lng=104.0668'

describe('EV-charging stand-in', () => {
  it('pages the stations near a position and filters fast and slow', async () => {
    const all = await get(`/volTrino/getStations?${HERE}&page=1&pageSize=10`)
    expect(all.data).toHaveLength(10)
    expect(all.data[0]).not.toHaveProperty('directPolicies')
    // Page 2 is slice(10, 20), so two rows mean twelve seeded stations.
    expect((await get(`/volTrino/getStations?${HERE}&page=2&pageSize=10`)).data).toHaveLength(2)
    const fast = (await get(`/volTrino/getStations?${HERE}&page=1&pageSize=10&chargeType=1`)).data
    const slow = (await get(`/volTrino/getStations?${HERE}&page=1&pageSize=10&chargeType=2`)).data
    expect(fast.every((s: any) => s.directCount > 0)).toBe(true)
    expect(slow.every((s: any) => s.alternateCount > 0)).toBe(true)
    // `every` also passes on an empty list; differing ids show that `chargeType` has an effect and
    // that the two lists are not both empty.
    expect(fast.map((s: any) => s.stationId)).not.toEqual(slow.map((s: any) => s.stationId))
    expect((await get('/volTrino/getStations?page=1&pageSize=10')).code).toBe(500)
  })

  it('answers a station with its periods and its cheapest hour; an unknown one is refused', async () => {
    const s = (await get(`/volTrino/getStationItem?stationId=EV001&${HERE}`)).data
    expect(s.directPolicies).toHaveLength(4)
    expect(s.alternatePolicies[0]).toMatchObject({ startTime: '0000', endTime: '0830', elecPrice: '0.4' })
    // The stored cheapest hour comes back unchanged, so its `currentTime` is a fixed value, unlike
    // the clock time in getStationItem.
    expect((await get('/volTrino/getMinPrice?stationId=EV001&lng=1&lat=1')).data).toEqual({ currentTime: '18:00', isMin: false, price: '1.10' })
    expect(await get('/volTrino/getStationItem?stationId=NOPE')).toMatchObject({ code: 500, message: '电站不存在' })
  })

  it("answers each caller's own open order and plates, and nothing without a token", async () => {
    expect((await get('/volTrino/queryIncompleteOrder', USER1)).data).toMatchObject({ type: 1, seq: 'CHG-0001' })
    expect((await get('/volTrino/queryIncompleteOrder', USER2)).data).toMatchObject({ type: 2, seq: 'CHG-0002' })
    expect((await get('/volTrino/getPlate', USER1)).data.map((p: any) => p.plateNum)).toEqual(['川A12345D', '川AD12345', '川AF88888'])
    expect((await get('/volTrino/getPlate', USER2)).data).toEqual([])
    for (const path of ['/volTrino/queryIncompleteOrder', '/volTrino/getPlate', '/volTrino/getUserCenterUrl'])
      expect((await get(path)).code).toBe(401)
  })

  it('starts a charge only for a connector of the station, and keeps a plate marked as default', async () => {
    const scan = { currentTime: 'x', qrCode: 'SIM-QR-0001', stationCode: 'EV001', stationName: '天府广场超充站' }
    expect(await post('/volTrino/scanCharge', scan)).toMatchObject({ code: 401 })
    // The code must be among the connectors of the station named by `stationCode`; this refusal
    // returns before any plate or order is written.
    expect(await post('/volTrino/scanCharge', { ...scan, qrCode: 'EV003-01' }, USER2)).toMatchObject({ message: '该二维码不是本站的充电桩' })
    const ok = await post('/volTrino/scanCharge', { ...scan, plateNumber: '川A99999D', defaultPlate: true }, USER2)
    expect(ok.code).toBe(200)
    expect(ok.data.url).toMatch(/^https:\/\//)
    // The new order replaces the seeded one of type 2, since a user has a single open-order slot.
    expect((await get('/volTrino/queryIncompleteOrder', USER2)).data).toMatchObject({ type: 1, seq: ok.data.seq })
    expect((await get('/volTrino/getPlate', USER2)).data).toEqual([{ plateNum: '川A99999D', defaultFlag: 1 }])
    expect((await get('/volTrino/getPlate', USER1)).data.map((p: any) => p.plateNum)).not.toContain('川A99999D')
  })
})
