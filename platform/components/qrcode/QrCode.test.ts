import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush } from '../../testing'
import { QrCode } from './index'

// That a drawn code reads back as its text is shown in Chromium (e2e/pieces.spec.ts).
describe('QR code', () => {
  it.each([[''], [undefined]])('draws nothing for the text %j', async (text) => {
    const w = mount(QrCode, { props: { text } })
    await flush()
    expect(w.find('canvas').exists()).toBe(false)
  })
})
