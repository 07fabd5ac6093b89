/*
 * Mounts the map with usable and with unusable coordinates and checks that both reach `ready` with
 * the right number of pins and no error caught by Vue.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { MapView } from './index'
import { setMapTiles } from './defaults'

// Tiles, centring and marker taps are shown in Chromium (e2e/pieces.spec.ts).
describe('map view', () => {
  it.each([
    ['a place and a marker', { latitude: 30.57, longitude: 104.06, markers: [{ id: 1, latitude: 30.57, longitude: 104.06 }] }, 1],
    ['coordinates that are not numbers', { latitude: 'abc', longitude: '', markers: [{ id: 2, latitude: Number.NaN, longitude: 104 }] }, 0],
  ])('opens for %s without an error', async (_, props, pins) => {
    setMapTiles('')
    // Errors go into an array, so one thrown while the map opens fails the assertion below; the
    // marker with a `NaN` latitude gets no pin.
    const errors: unknown[] = []
    const w = mount(MapView, { props: props as never, attachTo: document.body, global: { config: { errorHandler: (e) => void errors.push(e) } } })
    await vi.waitFor(() => expect(w.emitted('ready')).toBeTruthy(), { timeout: 5000 })
    expect(w.findAll('.mp-map-pin')).toHaveLength(pins)
    expect(errors).toEqual([])
    w.unmount()
  })
})
