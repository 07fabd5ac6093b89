/*
 * Drives the store list page from launch to quit against an in-memory host and backend, checking
 * what it shows, which calls it sends and what it stores. `open` installs a driver with canned
 * answers, launches the app, goes to the page and waits for its list. After that a test clicks,
 * scrolls or presses back, then reads the DOM or the driver's records. The helpers read the shared
 * `d` at the moment they are called, so `open` must run first, and a second `open` in one test
 * points them at the new driver.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { getStorageSync, navigateTo } from '../../../../platform'
import { flush, installMemoryRuntime, launch, topPageElement, topRoute, type MemoryDriver } from '../../../../platform/testing'
import { pressBack } from '../../../../platform/runtime/route'
import { miniApp } from '../../../../packages/carwash/app'
import { callOf } from '../../../testkit'

// the page and the paged list are chunks of their own: compile them before any timed wait
beforeAll(async () => {
  await import('../../../../platform/components/paging/PagingList.vue')
  await import('./storeList.vue')
  await import('../../../components/AreaChoose/AreaChoose.vue')
}, 120_000)

/**
 * Used both to answer the list call and to pick it out of the recorded requests.
 */
const LIST = '/wash/qx/listV2'
/**
 * Spread into the launch data and also given as the host's position answer, so both sources agree
 * on where the user is.
 */
const HERE = { lat: 30.5728, lon: 104.0668, city: '成都市' }
const store = (n: number) => ({ shopCode: `S${n}`, shopName: `店${n}`, isOpen: true, isStatus: 4, distance: 100 * n, serviceList: [] })
const chips = [
  { id: 11, name: '普通洗车', nextType: [{ serviceCode: 'XC01' }, { serviceCode: 'XC02' }] },
  { id: 12, name: '精致洗车', nextType: [{ serviceCode: 'XC03' }] },
]

let d: MemoryDriver
const page = () => topPageElement()!
/**
 * Values are read back from the URL, so they are text whatever the page passed: page 1 is '1' and
 * an empty code list is ''.
 */
const listCalls = () => d.requests.filter((r) => r.url.includes(LIST)).map((r) => callOf(r.url).query)
const links = () => d.hostEvents.filter((e) => e.name === 'qjv-message-event').map((e) => (e.payload as { msg: string }).msg)
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flush()
}

/**
 * `answers` is spread over the default host answers, so a test names just what differs. Without
 * `launchData` the app starts with no referrer data at all.
 */
async function open(launchData: Record<string, unknown> | undefined, total = 25, answers: Record<string, unknown> = {}) {
  d = installMemoryRuntime()
  // an answer given as undefined is one the host never sends
  d.hostAnswers = Object.fromEntries(Object.entries({ uni_get_token: 'tok-fresh', 'LocationModule.getLocation': HERE, ...answers }).filter(([, v]) => v !== undefined))
  d.respond('/wash/qx/getServices', { body: { code: 200, data: chips } })
  d.respond(LIST, (req) => {
    const q = callOf(req.url).query
    const from = (Number(q.page) - 1) * 10
    // With a total of 25, page 3 starts from 20 and gets S21 to S25. Page 4 would give 25 - 30 =
    // -5, held at 0, so its rows are empty.
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => store(from + i + 1))
    return { body: { code: 200, data: { carWashStoreList: rows, totalCount: total } } }
  })
  d.respond('/wash/qx/getProvinceInfo', { body: { code: 200, data: [{ code: '510000', name: '四川省' }] } })
  d.respond('/wash/qx/getCityInfo', { body: { code: 200, data: [{ citys: [{ cityList: [{ code: '510100', name: '成都市' }] }] }] } })
  d.respond('/wash/qx/getCountyInfo', { body: { code: 200, data: [{ code: '510107', name: '武侯区' }, { code: '510104', name: '锦江区' }] } })
  // The page reads its launch data once, in onLoad, so the launch has to come before the
  // navigation.
  await launch(miniApp, launchData ? { referrerInfo: { extraData: launchData } } : {})
  await navigateTo({ url: '/pages/qx_car_wash/storeList' })
  await vi.waitFor(() => expect(page().querySelector('.mp-paging')).not.toBeNull())
  await d.advance(1)
}

/** Asks the list for its next page, as scrolling to its end does. */
async function nextPage() {
  const scroller = page().querySelector('.mp-paging-scroll') as HTMLElement
  // Height properties are read-only getters, so they are shadowed on the element itself.
  // `configurable` is needed because scrollHeight is defined again below and on the next call;
  // without it the redefinition throws.
  Object.defineProperty(scroller, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(scroller, 'clientHeight', { value: 1000, configurable: true })
  scroller.dispatchEvent(new Event('scroll'))
  await flush()
  // The first scroll had 1000 of content in a view of 1000, so nothing was left to scroll. With
  // 5000 the second one reports the end as far away again.
  Object.defineProperty(scroller, 'scrollHeight', { value: 5000, configurable: true })
  scroller.dispatchEvent(new Event('scroll'))
  await flush()
}

describe('store list page', () => {
  it('with types "1,2" and a position: title, chips and the first page as asked', async () => {
    await open({ userToken: 'tok', types: '1,2', ...HERE })
    expect(page().querySelector('.van-nav-bar__title')?.textContent).toBe('汽车洗车美容')
    const chipCall = d.requests.find((r) => r.url.includes('/wash/qx/getServices'))!
    expect(JSON.parse(chipCall.body as string)).toEqual({ types: ['1', '2'] })
    expect([...page().querySelectorAll('.chip')].map((c) => c.textContent)).toEqual(['普通洗车', '精致洗车'])
    expect([...page().querySelectorAll('.tab-name')].map((c) => c.textContent)).toEqual(['选择地区', '距离优先', '评分优先', '销量优先'])
    // The last call is taken because a changed copy of the launch data that has a position reloads
    // the list, as the fresh token does.
    const first = listCalls().at(-1)!
    expect(first).toEqual({
      areaNumber: '',
      cityName: '成都市',
      cityNumber: '',
      cusLatitude: '30.5728',
      cusLongitude: '104.0668',
      priority: 'dis',
      serviceCodes: '',
      types: '1,2',
      page: '1',
      pageSize: '10',
    })
    expect(page().querySelectorAll('.store-item')).toHaveLength(10)
    // The launch brought 'tok'; the host's answer has replaced it in storage.
    expect(JSON.parse(getStorageSync('extraData')).userToken).toBe('tok-fresh')
  })

  it('without launch data asks Chengdu with no position or sort, and keeps the position the host answers', async () => {
    await open(undefined, 3, { uni_get_token: undefined, 'LocationModule.getLocation': {} })
    // No launch data means no copy, so the city is the default one and, with no position, the sort
    // stays empty too.
    expect(listCalls()[0]).toMatchObject({ cityName: '成都市', cusLatitude: '', cusLongitude: '', priority: '', types: '' })
    expect(page().querySelector('.van-nav-bar__title')?.textContent).toBe('洗车美容保养')
    expect(page().querySelector('.mp-paging-end-text')?.textContent).toBe('本服务由岚川汽车提供')
  })

  it('refuses a page past the total with the toast and no call, and pages on below it', async () => {
    // Ten stores fill page 1 exactly, so page 2 would start past the total.
    await open({ userToken: 'tok', ...HERE }, 10)
    const before = listCalls().length
    await nextPage()
    expect(listCalls()).toHaveLength(before)
    expect(d.toasts.at(-1)).toMatchObject({ title: '暂无更多数据了', duration: 3000 })
    // With 15 stores page 2 still has five rows to bring, which makes 15 items in all and reaches
    // the end line.
    await open({ userToken: 'tok', ...HERE }, 15)
    await nextPage()
    expect(listCalls().at(-1)).toMatchObject({ page: '2' })
    expect(page().querySelectorAll('.store-item')).toHaveLength(15)
    expect(page().querySelector('.mp-paging-end-text')?.textContent).toBe('本服务由岚川汽车提供')
  })

  it('a county renames the first tab and reloads with its codes; the sort and chip taps reload too', async () => {
    await open({ userToken: 'tok', ...HERE })
    const tabs = () => [...page().querySelectorAll('.tab')]
    await click(tabs()[0])
    const calls = listCalls().length
    expect(page().querySelector('.area-layer')).not.toBeNull()
    // Opening the chooser asks for no stores; the list waits for a confirmed area.
    expect(listCalls()).toHaveLength(calls)
    await click([...page().querySelectorAll('.counties .row')][0])
    expect(page().querySelector('.area-layer')).toBeNull()
    expect(page().querySelector('.tab-name')?.textContent).toBe('武侯区')
    // The area tab has no sort key of its own, so with a position the query falls back to 'dis'.
    expect(listCalls().at(-1)).toMatchObject({ areaNumber: '510107', cityName: '成都市', cityNumber: '510100', priority: 'dis' })
    expect(JSON.parse(getStorageSync('addressData')).areaData).toHaveLength(2)

    await click(tabs()[2])
    // Changing the sort keeps the chosen county, because tab and area are held apart and merged in
    // each query.
    expect(listCalls().at(-1)).toMatchObject({ priority: 'score', areaNumber: '510107' })
    const chip = () => page().querySelector('.chip') as HTMLElement
    await click(chip())
    // One chip stands for all the codes of its `nextType`, here two.
    expect(listCalls().at(-1)).toMatchObject({ serviceCodes: 'XC01,XC02' })
    expect(chip().classList.contains('chosen')).toBe(true)
    // A second tap on the chosen chip clears it, and the list is asked again without codes.
    await click(chip())
    expect(listCalls().at(-1)).toMatchObject({ serviceCodes: '' })
  })

  it('reopens the chooser from its cache without a call, and cancel keeps the choice', async () => {
    await open({ userToken: 'tok', ...HERE })
    await click(page().querySelector('.tab'))
    await click([...page().querySelectorAll('.counties .row')][1])
    const regionCalls = () => d.requests.filter((r) => /getProvinceInfo|getCityInfo|getCountyInfo/.test(r.url)).length
    // Counted after the first visit to the chooser, so the check below shows that reopening adds
    // no region call.
    const asked = regionCalls()
    await click(page().querySelector('.tab'))
    expect(regionCalls()).toBe(asked)
    expect(page().querySelector('.counties .row.chosen')?.textContent?.trim()).toBe('锦江区')
    const calls = listCalls().length
    await click(page().querySelector('.area-choose .cancel'))
    expect(page().querySelector('.tab-name')?.textContent).toBe('锦江区')
    // Cancel neither renames the tab nor reloads the list.
    expect(listCalls()).toHaveLength(calls)
  })

  it('"我的订单" without a token sends login_app and opens nothing', async () => {
    // Neither the launch data nor the host supplies a token here, so the login check has none to
    // find.
    await open({ env: 'pro', ...HERE }, 3, { uni_get_token: undefined })
    await click(page().querySelector('.order-entry'))
    expect(links()).toEqual(['qjvService://velantrip:2000/start?page=login_app'])
    expect(topRoute()?.route).toBe('pages/qx_car_wash/storeList')
  })

  it('the back key closes the chooser first, then quits', async () => {
    await open({ userToken: 'tok', ...HERE })
    await click(page().querySelector('.tab'))
    // The key is pressed twice from the same page: the first press is used up by the open chooser,
    // and the second finds it closed and quits.
    pressBack()
    await flush()
    expect(page().querySelector('.area-layer')).toBeNull()
    expect(d.quitCount).toBe(0)
    pressBack()
    await flush()
    expect(d.quitCount).toBe(1)
  })
})
