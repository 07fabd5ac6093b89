/*
 * Drives the station list page inside the in-memory runtime, from app launch to drawn cards, and
 * checks stored launch data, empty texts, filters, taps and the ways back. Tests go through open,
 * which installs a fresh driver in d, sets the host and list answers, launches the app and
 * navigates to the page. The small helpers read d and the current top page, so they work only
 * after that. Assertions rest on the DOM and on what the driver recorded: requests, host events
 * and quits.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { addInterceptor, getCurrentPages, getStorageSync, navigateBack, navigateTo } from '../../../../platform'
import { flush, installMemoryRuntime, launch, topPageElement, topRoute, type MemoryDriver } from '../../../../platform/testing'
import { pressBack } from '../../../../platform/runtime/route'
import { miniApp } from '../../../../packages/fuel/app'

// lazily split pages: compiled before the tests, so no timed wait includes a busy machine's first transform
beforeAll(async () => {
  await import('./stationList.vue')
  // The token test navigates to this page and back to make the list show a second time.
  await import('../orderList/orderList.vue')
  await import('../../../../platform/components/paging/PagingList.vue')
}, 120_000)

const LIST = '/zeLoRefueling/findStoreListWithToken'
/**
 * Serves as the host's position answer and, spread into the expected record, as the keys that must
 * end up in storage.
 */
const HERE = { lat: 30.57, lon: 104.06, city: '成都市' }
/**
 * The distance is 100 metres times n, so station 1 carries the 100 seen later in the detail
 * address.
 */
const station = (n: number) => ({ storeId: `s${n}`, storeName: `油站${n}`, address: '路', lat: 30.5, lon: 104, distance: 100 * n, vipPrice: 700, storePrice: 750, tagList: [], tagVo: [], couponStr: '', calPrice: 0 })

let d: MemoryDriver
/**
 * Looked up anew on each call, because the top page changes as tests navigate.
 */
const page = () => topPageElement()!
const emptyText = () => page().querySelector('.mp-paging-empty-text')?.textContent
const listCalls = () => d.requests.filter((r) => r.url.includes(LIST))

type Answer = Parameters<MemoryDriver['respond']>[1]

/**
 * Extra answers are spread last, so a test can replace the default token or position. Without
 * launch data the app starts with no referrer info at all.
 */
async function open(launchData: Record<string, unknown> | undefined, answers: Record<string, unknown> = {}, list: Answer = { body: { code: 200, data: [] } }) {
  d = installMemoryRuntime()
  d.hostAnswers = { uni_get_token: 'tok-fresh', 'LocationModule.getLocation': HERE, ...answers }
  d.respond(LIST, list)
  await launch(miniApp, launchData ? { referrerInfo: { extraData: launchData } } : {})
  await navigateTo({ url: '/pages/sub/stationList/stationList' })
  // the paged list arrives in a chunk of its own
  await vi.waitFor(() => expect(page().querySelector('.mp-paging')).not.toBeNull())
  // Lets zero-delay timers run, such as the one that ends the list empty when no position was
  // found.
  await d.advance(1)
}

describe('station list page', () => {
  it('merges the token of every show into the stored launch data, keeping the position', async () => {
    await open({ userToken: 'tok-old', env: 'test' }, { uni_get_token: 'tok-1' })
    expect(JSON.parse(getStorageSync('extraData'))).toEqual({ userToken: 'tok-1', env: 'test', ...HERE })
    // A changed token shows whether coming back asks the host again: one request per show makes
    // two, and the later token replaces the stored one while env and position stay.
    d.hostAnswers.uni_get_token = 'tok-2'
    await navigateTo({ url: '/pages/sub/orderList/orderList' })
    await flush()
    navigateBack()
    await flush()
    expect(d.hostEvents.filter((e) => e.name === 'uni_get_token')).toHaveLength(2)
    expect(JSON.parse(getStorageSync('extraData'))).toEqual({ userToken: 'tok-2', env: 'test', ...HERE })
  })

  it.each([
    ['an empty answer', { body: { code: 200, data: [] } }, '附近无油站'],
    ['a refusal', { body: { code: 500, message: '服务维护中' } }, '服务维护中'],
    ['an HTTP failure', { status: 502, text: 'bad' }, '服务器开小差~'],
    ['a lost connection', { networkError: true as const }, '服务器开小差~'],
  ])('after %s the list is empty with its text', async (_, answer, text) => {
    // Launch data with a lat lets the list query go out at once, hence exactly one call. A refusal
    // shows the server's own message; both transport failures share the fixed text.
    await open({ userToken: 't', env: 'test', lat: 30.5, lon: 104 }, {}, answer)
    expect(listCalls()).toHaveLength(1)
    expect(page().querySelectorAll('.station-card')).toHaveLength(0)
    expect(emptyText()).toBe(text)
  })

  it('without launch data keeps the first empty text until the position step ends', async () => {
    await open(undefined, { 'LocationModule.getLocation': {} })
    expect(emptyText()).toBe('请开启定位查看附近服务')
    expect(listCalls()).toHaveLength(0)
    // Set up by hand, since open would fill in a position answer. The position request stays
    // pending here, so the list is not completed and no empty block may be drawn.
    d = installMemoryRuntime()
    d.hostAnswers = { uni_get_token: 't' } // the host never answers the position
    await launch(miniApp)
    await navigateTo({ url: '/pages/sub/stationList/stationList' })
    await vi.waitFor(() => expect(d.pluginCalls).toHaveLength(1))
    await d.advance(1)
    expect(page().querySelector('.mp-paging-empty')).toBeNull()

  })

  it('shows the rows of the position found, then closes boxes and prompts before leaving on back', async () => {
    // The launch data has no lat, so the coordinates in the query must come from the host. The
    // empty token is what makes the later card tap open the login prompt.
    await open({ env: 'test' }, { uni_get_token: '' }, { body: { code: 200, data: [station(1), station(2)] } })
    expect(page().querySelectorAll('.station-card')).toHaveLength(2)
    const q = new URL(listCalls()[0]!.url).searchParams
    expect([q.get('lat'), q.get('lon'), q.get('page'), q.get('pageSize')]).toEqual(['30.57', '104.06', '1', '10'])

    ;(page().querySelector('.filter-item[data-kind="brand"]') as HTMLElement).click()
    await flush()
    expect(page().querySelector('.select-box')).not.toBeNull()
    // The page's back handler closes an open box and consumes the key press, so the mini-program
    // does not quit.
    pressBack()
    await flush()
    expect(page().querySelector('.select-box')).toBeNull()
    expect(page().querySelector('.mask')).toBeNull()

    ;(page().querySelector('.station-card') as HTMLElement).click() // no token: the prompt
    await flush()
    expect(topRoute()!.route).toBe('pages/sub/stationList/stationList')
    navigateBack() // a back call also closes the prompt first
    await flush()
    // Still two pages, index and list: the back call was used up by closing the prompt.
    expect(getCurrentPages()).toHaveLength(2)
    expect(d.quitCount).toBe(0)

    navigateBack() // nothing open: a back call goes back one page
    await flush()
    expect(topRoute()!.route).toBe('pages/index/index')
  })

  it('a card tap with a token opens the station detail with the oil label encoded', async () => {
    await open({ userToken: 't', env: 'test', lat: 1, lon: 1 }, {}, { body: { code: 200, data: [{ ...station(1), stateRunFlag: true, calPrice: 650 }] } })
    const urls: string[] = []
    // Registered after open, so urls holds only the navigations caused by the taps below.
    addInterceptor('navigateTo', { invoke: (args: { url: string }) => void urls.push(args.url) })
    ;(page().querySelector('.filter-item[data-kind="gasNum"]') as HTMLElement).click()
    await flush()
    ;[...page().querySelectorAll<HTMLElement>('.select-box .option')].find((o) => o.textContent === '95#')!.click()
    await d.advance(1)
    // Choosing an option reloads the list, so the newest request must carry the new label.
    expect(new URL(listCalls().at(-1)!.url).searchParams.get('itemName')).toBe('95#')
    ;(page().querySelector('.station-card') as HTMLElement).click()
    // The "#" of 95# travels as %23; left raw it would start a fragment and cut off stateRunFlag
    // and calPrice.
    expect(urls).toEqual(['/pages/sub/stationDetail/stationDetail?storeId=s1&distance=100&gasNum=95%23&stateRunFlag=true&calPrice=650'])
    ;(page().querySelector('.card-distance') as HTMLElement).click() // stays in the distance button
    expect(urls).toHaveLength(1)
  })

  it('draws the stations of a page and skips entries that are not records; a row without fields shows zeros', async () => {
    // Of the four entries null and 'x' are dropped, while the empty object still counts as a
    // record and becomes the first card.
    await open({ userToken: 't', env: 'test', lat: 1, lon: 1 }, {}, { body: { code: 200, data: [null, {}, station(2), 'x'] } })
    const cards = [...page().querySelectorAll<HTMLElement>('.station-card')]
    expect(cards).toHaveLength(2)
    expect(cards[0]!.querySelector('.card-price')!.textContent).toContain('0')
    expect(cards[1]!.querySelector('.card-name')!.textContent).toBe('油站2')
  })

  it('quits on the back key', async () => {
    await open({ userToken: 't', env: 'test', lat: 1, lon: 1 })
    // With no box or prompt open, the back key exits the whole mini-program, unlike navigateBack,
    // which returns to the index page.
    pressBack()
    expect(d.quitCount).toBe(1)
  })
})
