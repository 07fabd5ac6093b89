/*
 * Puts a screen size into the in-memory device and checks that systemInfo scales every length by
 * 750 / width.
 */
import { describe, expect, it } from 'vitest'
import { installMemoryRuntime } from '../../platform/testing'
import { systemInfo } from './systemInfo'

describe('systemInfo', () => {
  // At 375 px the factor is 750 / 375 = 2, so 812 becomes 1624 and 20 becomes 40; at 750 px
  // nothing changes.
  it.each([
    [375, 812, 20, { scaleFactor: 2, windowHeight: 1624, windowWidth: 750, statusBarHeight: 40, navHeight: 0 }],
    [750, 1334, 44, { scaleFactor: 1, windowHeight: 1334, windowWidth: 750, statusBarHeight: 44, navHeight: 0 }],
  ])('scales a %i px wide window to 750 units', (windowWidth, windowHeight, statusBarHeight, want) => {
    const d = installMemoryRuntime()
    d.device_ = { ...d.device_, windowWidth, windowHeight, statusBarHeight }
    expect(systemInfo()).toEqual(want)
  })

  it('scales by 750 / width for any width', () => {
    const d = installMemoryRuntime()
    d.device_ = { ...d.device_, windowWidth: 414, windowHeight: 896, statusBarHeight: 44 }
    const m = systemInfo()
    // 750 / 414 has no exact binary form, so these checks allow a tiny rounding error where the
    // table above can demand equality.
    expect(m.scaleFactor).toBeCloseTo(750 / 414, 12)
    expect(m.windowWidth).toBeCloseTo(750, 9)
    expect(m.windowHeight).toBeCloseTo((896 * 750) / 414, 9)
    expect(m.statusBarHeight).toBeCloseTo((44 * 750) / 414, 9)
  })
})
