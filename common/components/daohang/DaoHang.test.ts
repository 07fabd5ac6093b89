/*
 * Mounts the map-app chooser inside a clickable parent and checks the link a tap sends, when the
 * chooser asks to be closed and which taps get through to that parent; pickMapApps is tested
 * without a component. Every test installs a new in-memory runtime first, because links, toasts,
 * host answers and the device are read or set on its driver. The variant props come from
 * daoHangVariants itself, so a change there shows up here.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installMemoryRuntime, flush } from '../../../platform/testing'
import type { MapChooserVariant } from './variants'
import DaoHang from './DaoHang.vue'
import { pickMapApps } from './mapApps'
import { daoHangVariants } from './variants'

const APPS = [
  { name: '百度地图', code: 'baidu' },
  { name: '高德地图', code: 'gaode' },
]
const BASE = 'qjvService://velantrip:2000/start?page=map_nav'
/**
 * Trailing zeros are deliberate: "30.50" has to come out as lat=30.5 in the link. The station
 * below mixes a text and a number for the same reason.
 */
const store = { shopName: '洗车店', latitude: '30.50', longitude: '104.06' }
const station = { stationName: '东站充电', stationLat: '30.5000', stationLng: 104.06 }

function mountChooser(variant: MapChooserVariant, storeInfo: Record<string, unknown>, onParentClick?: () => void) {
  const Parent = defineComponent({
    // The attrs are spread last so that onCloseMap given to mount reaches the chooser, while the
    // div's onClick stands for the popup behind it.
    setup: (_, { attrs }) => () => h('div', { class: 'popup', onClick: onParentClick }, [h(DaoHang, { storeInfo, mapRadios: APPS, ...daoHangVariants[variant], ...attrs })]),
  })
  // An object, so the handler and the returned `closed` share one counter; a bare number would be
  // returned as a copy stuck at 0.
  const onCloseMap = { count: 0 }
  const w = mount(Parent, { attrs: { onCloseMap: () => onCloseMap.count++ } })
  return { w, closed: onCloseMap }
}

describe('DaoHang', () => {
  // The third column is the tapped row: 1 gives map=gaode, 0 gives map=baidu. In the second case &
  // and = inside the name are escaped, as they would otherwise split the link's query.
  it.each([
    ['store', store, 1, `${BASE}&name=洗车店&map=gaode&lat=30.5&lng=104.06`],
    ['store', { ...store, shopName: '洗车&美容=店' }, 1, `${BASE}&name=洗车%26美容%3D店&map=gaode&lat=30.5&lng=104.06`],
    ['stationGc', station, 1, `${BASE}&name=东站充电&map=gaode&lat=30.5&lng=104.06&isGC=1`],
    ['stationPlain', station, 0, `${BASE}&name=东站充电&map=baidu&lat=30.5&lng=104.06`],
  ] as const)('%s: a tap on a map app sends one map_nav link (%#)', async (variant, place, row, link) => {
    const d = installMemoryRuntime()
    const { w } = mountChooser(variant, place)
    await w.findAll('.daohang-card .daohang-row')[row]!.trigger('click')
    expect(d.links()).toEqual([link])
  })

  it('asks to be closed only once the host answers, once per answer', async () => {
    const d = installMemoryRuntime()
    const { w, closed } = mountChooser('store', store)
    await w.find('.daohang-row').trigger('click')
    await flush()
    expect(closed.count).toBe(0) // a host that never answers leaves the popup open
    // Set only after the first tap, which therefore stays unanswered: three links go out, but only
    // the two later taps close.
    d.hostAnswers['qjv-message-event'] = {}
    await w.find('.daohang-row').trigger('click')
    await w.find('.daohang-row').trigger('click')
    await flush()
    expect(d.links()).toHaveLength(3)
    expect(closed.count).toBe(2)
  })

  it('"取消" closes at once and sends nothing', async () => {
    const d = installMemoryRuntime()
    const { w, closed } = mountChooser('store', store)
    await w.find('.daohang-cancel').trigger('click')
    expect(closed.count).toBe(1)
    expect(d.links()).toEqual([])
    expect(w.find('.daohang-cancel').classes()).toContain('bold')
  })

  it.each([
    ['store', 0, true],
    ['stationGc', 0, true],
    ['stationPlain', 2, false],
  ] as const)('%s: taps reaching the popup behind: %i; bold cancel: %s', async (variant, reached, bold) => {
    installMemoryRuntime()
    let parent = 0
    // Every variant gets the station record, even `store`, since this test never looks at the
    // link. With taps passed on, the row and the cancel tap make 2.
    const { w } = mountChooser(variant, station, () => parent++)
    await w.find('.daohang-row').trigger('click')
    await w.find('.daohang-cancel').trigger('click')
    expect(parent).toBe(reached)
    expect(w.find('.daohang-cancel').classes().includes('bold')).toBe(bold)
  })

  it('shows one row per map app, in list order', () => {
    installMemoryRuntime()
    const { w } = mountChooser('store', store)
    // The cancel entry carries the row class too, so it comes last here, and a plain find of the
    // row class gets the first map app.
    expect(w.findAll('.daohang-row').map((r) => r.text())).toEqual(['百度地图', '高德地图', '取消'])
  })
})

describe('pickMapApps', () => {
  it.each([
    ['android', [], [], ['请先安装第三方地图']],
    ['android', ['com.autonavi.minimap'], [{ name: '高德地图', code: 'gaode' }], []],
    ['ios', [], [{ name: '苹果地图', code: 'apple' }], []],
  ])('%s with %j installed', (osName, installedApps, list, toasts) => {
    const d = installMemoryRuntime()
    // The device must be replaced before pickMapApps runs. Android with nothing installed gives
    // the toast, while iOS still offers Apple's map.
    d.device_ = { ...d.device_, osName, installedApps }
    expect(pickMapApps()).toEqual(list)
    expect(d.toasts.map((t) => t.title)).toEqual(toasts)
    expect(d.toasts.every((t) => t.icon === 'none')).toBe(true)
  })
})
