/*
 * Checks the plate rules on plain lists, then the mounted chooser against a test runtime that
 * records requests, scans, toasts and host events. The component tests go through `open`, which
 * sets the answers, mounts and waits until the plates have landed. They then act as a user on
 * rows, input and scan button, and read the result from the recorded request body or its absence.
 * Clicks on the scan button are followed by a flush, because the scan and the request behind it
 * are asynchronous.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush } from '../../../platform/testing'
import { installChargingRuntime } from '../../testkit'
import PalceNumberChooseCom from './PalceNumberChooseCom.vue'
import { defaultFirst, isFullPlate, plateToSend } from './plates'

const A = { plateNum: '川A12345D', defaultFlag: 0 }
const B = { plateNum: '川AD12345', defaultFlag: 1 }
/**
 * Flagged like B, so that a list holding both shows which of two defaults wins.
 */
const C = { plateNum: '川AF88888', defaultFlag: 1 }
const STATION = { stationId: 'EV001', stationName: '天府广场超充站', currentTime: 't0' }

describe('plate rules', () => {
  // With [A, B, C] the last flagged index is 2, so C and A swap places and B stays in the middle:
  // C, B, A. With [B, A] the index is 0 and the swap changes nothing.
  it.each([
    ['two flagged: the later moves first and is chosen', [A, B, C], ['川AF88888', '川AD12345', '川A12345D'], true],
    ['none flagged: nothing is chosen', [A, { ...B, defaultFlag: 0 }], ['川A12345D', '川AD12345'], false],
    ['the first flagged stays', [B, A], ['川AD12345', '川A12345D'], true],
    ['no plates', [], [], false],
  ])('%s', (_, list, order, chosen) => {
    const r = defaultFirst(list)
    expect([r.plates.map((p) => p.plateNum), r.chosen]).toEqual([order, chosen])
  })

  it('sends the typed plate while nothing is chosen; eight characters are a full plate', () => {
    // Position 0 is a real choice although it is falsy; just the empty string means that the typed
    // plate counts. The second call therefore returns A's number and not 'x'.
    expect([plateToSend([A], '', '川B1234567'), plateToSend([A], 0, 'x')]).toEqual(['川B1234567', '川A12345D'])
    // The middle plate has seven characters, one below the limit of eight.
    expect([isFullPlate('川A12345D'), isFullPlate('川A1234D'), isFullPlate('')]).toEqual([true, false, false])
  })
})

describe('plate chooser', () => {
  // The answers must be in place before the mount, because the chooser asks for the plates during
  // its setup. The flush lets that answer arrive, so the rows and the default choice are there
  // when a test begins.
  async function open(plates: unknown) {
    const d = installChargingRuntime({ userToken: 'tok', env: 'test' })
    d.respond((r) => r.url.includes('/getPlate'), { body: { code: 200, message: 'ok', data: plates } })
    d.respond((r) => r.url.includes('/scanCharge'), { body: { code: 200, message: 'ok', data: { url: 'https://c.example/x', seq: 'S1' } } })
    d.scanAnswer = 'QR-1'
    const w = mount(PalceNumberChooseCom, { props: { detail: STATION } })
    await flush()
    return { d, w }
  }
  // Takes the first scan request; when none was sent, the lookup yields undefined and the test
  // fails here.
  const sentBody = (d: ReturnType<typeof installChargingRuntime>) => JSON.parse(String(d.requests.find((r) => r.url.includes('/scanCharge'))!.body))

  it('opens on the default plate and sends it as the default with the scanned code', async () => {
    const { d, w } = await open([A, B, C])
    expect(w.findAll('.pc-row').map((r) => r.text())).toEqual(['川AF88888', '川AD12345', '川A12345D'])
    expect(w.find('.pc-row').classes()).toContain('chosen')
    expect(w.find('.mark').classes()).toContain('on')
    await w.find('.pc-scan').trigger('click')
    await flush()
    // The station's `stationId` goes out as `stationCode`, and `qrCode` is the answer set for the
    // scanner in `open`.
    expect(sentBody(d)).toEqual({ currentTime: 't0', qrCode: 'QR-1', stationCode: 'EV001', stationName: '天府广场超充站', plateNumber: '川AF88888', defaultPlate: true })
    expect(d.hostEvents.filter((e) => e.name === 'zv_open_web').map((e) => e.payload)).toEqual([{ url: 'https://c.example/x', seq: 'S1' }])
  })

  it('a typed plate after a chosen one: the focus clears the choice and the default mark', async () => {
    const { d, w } = await open([A, B])
    await w.find('.pc-row').trigger('click') // 川AD12345, first after the swap
    // Choosing by hand drops the default mark even when the tapped row is the default plate
    // itself.
    expect(w.find('.mark').classes()).not.toContain('on')
    await w.find('.pc-input input').trigger('focus')
    // The focus sets the choice back to empty, which marks the input as chosen and makes the scan
    // read the typed text.
    expect(w.find('.pc-input').classes()).toContain('chosen')
    await w.find('.pc-input input').setValue('川B7654321')
    await w.find('.pc-scan').trigger('click')
    await flush()
    expect(sentBody(d)).toMatchObject({ plateNumber: '川B7654321', defaultPlate: false })
  })

  it('a short plate is refused with a toast and nothing is scanned or sent', async () => {
    const { d, w } = await open([])
    expect(w.find('.pc-input').classes()).toContain('chosen')
    // Seven characters, so the length check stops it.
    await w.find('.pc-input input').setValue('川B12345')
    await w.find('.pc-scan').trigger('click')
    await flush()
    expect(d.toasts.at(-1)).toMatchObject({ title: '请输入完整的新能源车牌号', duration: 2000 })
    // The check runs before the scanner opens, hence no scan is recorded either.
    expect(d.scans).toHaveLength(0)
    expect(d.requests.filter((r) => r.url.includes('/scanCharge'))).toHaveLength(0)
  })
})
