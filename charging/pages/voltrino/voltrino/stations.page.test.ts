/*
 * Launches the whole mini app on a memory runtime and checks when the station list asks for its
 * first page. `open` sets the host's position and the backend's answers, then launches with the
 * given launch data. The tests count the recorded list requests and read the page on top, which
 * tells apart a stored position, one found by the host and none at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, installMemoryRuntime, launch, topPageElement, type MemoryDriver } from '../../../../platform/testing'
import { miniApp } from '../../../../packages/charging/app'

const LIST = '/volTrino/getStations'
const HERE = { lat: 30.5728, lon: 104.0668, city: '成都市' }
const station = (n: number) => ({ stationId: `S${n}`, stationName: `站${n}`, lat: HERE.lat, lng: HERE.lon })

let d: MemoryDriver
/**
 * Reads `d` at call time, so it follows the runtime that the current test installed.
 */
const listCalls = () => d.requests.filter((r) => r.url.includes(LIST))
const page = () => topPageElement()!

async function open(launchData: Record<string, unknown>, position: unknown): Promise<void> {
  d = installMemoryRuntime()
  d.hostAnswers['LocationModule.getLocation'] = position
  d.respond('/volTrino', { body: { code: 200, data: null } })
  // The list's address fits the broader pattern above as well; the tests rely on this answer being
  // the one served for it.
  d.respond(LIST, { body: { code: 200, data: [station(1), station(2)] } })
  await launch(miniApp, { referrerInfo: { extraData: launchData } })
  await flush()
}

describe('station list, first show', () => {
  it('with a stored position asks page 1 once, under one loading toast', async () => {
    await open({ env: 'test', ...HERE }, undefined)
    expect(listCalls()).toHaveLength(1)
    expect(new URL(listCalls()[0]!.url).searchParams.get('page')).toBe('1')
    // Showing the page asks page 1 and notes the position; the watcher then meets the same
    // position and does not ask again.
    expect(d.loadingCount).toBe(1)
    await vi.waitFor(() => expect(page().querySelectorAll('.station-card')).toHaveLength(2))
    // Counted again once the cards are drawn, to catch a late second request.
    expect(listCalls()).toHaveLength(1)
  })

  it.each([
    ['the host has a position', HERE, 1, '站1'],
    ['the host has none', {}, 0, '请开启定位查看附近服务'],
  ])('without a stored position, when %s', async (_, position, asked, shows) => {
    await open({ env: 'test' }, position)
    await vi.waitFor(() => expect(page().textContent).toContain(shows))
    expect(listCalls()).toHaveLength(asked)
  })

  it('without any position shows the empty state before the host answers', async () => {
    // No location answer is set here, unlike in `open`, so the empty state must come from the load
    // step alone.
    d = installMemoryRuntime()
    await launch(miniApp, { referrerInfo: { extraData: { env: 'test' } } })
    await flush()
    expect(page().querySelector('.mp-paging-empty')!.textContent).toContain('附近暂无充电站')
    expect(d.requests.filter((r) => r.url.includes(LIST))).toHaveLength(0)
  })
})
