/*
 * Mounts the station head in both variants and taps its inner parts. Each part must report its own
 * event and keep the click from the surrounding card, while a tap on the name passes through.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import StationHead from './StationHead.vue'
import type { OfferLine, StationHeadView } from './stationHead'

const view: StationHeadView = { name: '天府站', price: '￥7.25', stateRun: true, tags: ['降价'], address: '天府大道', listedPrice: '￥7.45', distance: '0.3km' }
const coupon: OfferLine = { kind: 'coupon', text: '满200减10元券' }
const saving: OfferLine = { kind: 'saving', text: '满200元省6.5元' }

function head(variant: 'list' | 'detail', offer: OfferLine) {
  // Handed over as an attribute, the spy stands in for the card's own click handler around the
  // head.
  const onClick = vi.fn()
  const w = mount(StationHead, { props: { view, offer, variant }, attrs: { onClick } })
  return { w, onClick }
}

describe('station head', () => {
  it.each([
    ['list', '.card-distance', 'distance', coupon],
    ['list', '.offer-coupon', 'coupon', coupon],
    ['list', '.offer-saving', 'saving', saving],
    ['detail', '.card-distance', 'distance', coupon],
    ['detail', '.offer-coupon', 'coupon', coupon],
    ['detail', '.offer-saving', 'saving', saving],
  ] as const)('%s: a tap on %s reports %s and does not reach the card', async (variant, target, event, offer) => {
    const { w, onClick } = head(variant, offer)
    await w.find(target).trigger('click')
    expect(w.emitted(event)).toHaveLength(1)
    expect(onClick).not.toHaveBeenCalled()
    // This tap proves that the spy is attached; without it, the check that it was not called could
    // pass for nothing.
    await w.find('.card-name').trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})
