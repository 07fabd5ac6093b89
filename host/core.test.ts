import { describe, expect, it } from 'vitest'
import { HostCore, NOTIFY_DELAY_MS, createState, nextStartOptions, type HostPost, type PayOutcome } from './core'
import type { PayRequest } from './rules'

/**
 * The configure step must run before beginLaunch, which stores the start options in lastOptions; a
 * field changed later would not show up in the answer to hello.
 */
function setup(configure: (s: ReturnType<typeof createState>) => void = () => {}) {
  const state = createState()
  configure(state)
  const posted: HostPost[] = []
  const opened: string[] = []
  const timers: { fn: () => void; ms: number }[] = []
  let closed = 0
  const paying: { request: PayRequest; ok: boolean; token: string; end: (o: PayOutcome) => void }[] = []
  const core = new HostCore(state, {
    post: (m) => posted.push(m),
    // The promise's own resolve function is kept as `end`, so the sheet stays open until the test
    // calls it.
    pay: (request, ok, token) => new Promise((end) => paying.push({ request, ok, token, end })),
    openSide: (u) => opened.push(u),
    closed: () => closed++,
    later: (fn, ms) => timers.push({ fn, ms }),
  })
  core.beginLaunch()
  // The count is read through a function because `closed` is a plain number; returned directly it
  // would stay 0.
  return { state, core, posted, opened, timers, paying, closedCount: () => closed }
}

describe('HostCore', () => {
  it('answers hello with the launch options and the device', () => {
    const { core, posted } = setup((s) => {
      s.pkg = 'carwash'
      s.fields.userToken = 'u-1'
      s.fields.types = '1,2'
      s.sendAs = 'json'
      s.device.osName = 'ios'
      s.device.maps = ['qq']
      s.device.statusBarHeight = 44
    })
    core.receive({ kind: 'hello', pkg: 'carwash' })
    // Only the two filled fields are sent. The editor text is indented, but the json form arrives
    // compact because it is written anew from the parsed data.
    expect(posted).toEqual([
      {
        kind: 'launch',
        options: { referrerInfo: { extraData: '{"userToken":"u-1","types":"1,2"}' } },
        device: { osName: 'ios', windowWidth: 375, windowHeight: 812, statusBarHeight: 44, installedApps: ['com.tencent.map', 'qqmap://'] },
      },
    ])
  })

  it('leaves the shop fields out of other packages and lets an edited editor win', () => {
    const state = createState()
    state.fields.userToken = 'u-1'
    state.fields.userName = 'Li'
    // The package is still the default fuel, so fieldsData reads the launch fields alone and drops
    // userName.
    expect(nextStartOptions(state)).toEqual({ referrerInfo: { extraData: { userToken: 'u-1' } } })
    state.pkg = 'shop'
    expect(nextStartOptions(state)).toEqual({ referrerInfo: { extraData: { userToken: 'u-1', userName: 'Li' } } })
    state.rawEdited = true
    state.rawText = '{"userToken":"edited","lat":1}'
    // The edited text replaces the fields entirely, and its lat passes through although no field
    // has that name.
    expect(nextStartOptions(state)).toEqual({ referrerInfo: { extraData: { userToken: 'edited', lat: 1 } } })
    state.rawText = '{broken'
    expect(() => nextStartOptions(state)).toThrow()
    state.sendAs = 'raw'
    // A raw launch returns before the JSON.parse step, so the text that just threw is now handed
    // over untouched.
    expect(nextStartOptions(state)).toEqual({ referrerInfo: { extraData: '{broken' } })
    // a first page of the host's choice goes along as the start options' path
    state.path = ' pages/messageCenter/list/list '
    state.sendAs = 'none'
    expect(nextStartOptions(state)).toEqual({ path: 'pages/messageCenter/list/list' })
  })

  // The payment runs through several promise steps. A zero timeout fires only after the queued
  // promise callbacks have run, so one tick is enough however many steps there are.
  const tick = () => new Promise((ok) => setTimeout(ok, 0))

  it('answers pay_event once its payment sheet is done, then sends notify_pay after a moment', async () => {
    const { core, posted, timers, state, paying } = setup((s) => {
      s.pkg = 'shop'
      s.fields.userToken = 'launch-tok'
      s.answers.notifyPay = true
      s.answers.payOk = false
    })
    core.receive({ kind: 'hello', pkg: 'shop' })
    // The array is emptied in place because the core's post callback holds this same array; it
    // drops the launch message, so later indexes count from the payment.
    posted.length = 0
    core.receive({ kind: 'hostEvent', id: 7, name: 'pay_event', payload: { orderNo: 'N1', prePayId: 'P', amount: '9.90' } })
    await tick()
    // nothing goes back while the sheet is up
    expect(posted).toEqual([])
    // No token is set in the answers, so userToken falls back to the one in the launch data.
    expect(paying.map((p) => [p.request.orderNo, p.ok, p.token])).toEqual([['N1', false, 'launch-tok']])
    // What comes back to the package follows this outcome; payOk is merely passed on to the sheet.
    paying[0]!.end({ paid: false, note: '支付失败' })
    await tick()
    expect(posted).toEqual([{ kind: 'answer', id: 7, answer: { isPay: false } }])
    // The answer is posted at once, while notify_pay waits in the timer list until the test runs
    // it.
    expect(timers.map((t) => t.ms)).toEqual([NOTIFY_DELAY_MS])
    timers[0]!.fn()
    expect(posted[1]).toEqual({ kind: 'event', name: 'notify_pay', payload: { isPay: false } })
    expect(state.log.map((e) => [e.dir, e.kind, e.name])).toEqual([
      ['out', 'hello', undefined],
      ['in', 'launch', undefined],
      ['out', 'hostEvent', 'pay_event'],
      ['in', 'payment', 'SHOP'],
      ['in', 'answer', 'pay_event'],
      ['in', 'event', 'notify_pay'],
    ])
  })

  it('takes one payment at a time, pays as the host token, and drops the return after a relaunch', async () => {
    // A token set in the answers wins over the launch token.
    const { core, posted, paying, state } = setup((s) => (s.answers.token = 'host-tok'))
    core.receive({ kind: 'hello', pkg: 'carwash' })
    posted.length = 0
    const link = (id: number) => ({ kind: 'hostEvent', id, name: 'qjv-message-event', payload: { msg: `qjvService://velantrip:2000/start?page=universal_payment&prePayId=W${id}&bizCode=VESPER_OAK&amount=100` } })
    core.receive(link(1))
    core.receive(link(2))
    await tick()
    // Both links have been received, but the second payment is chained behind the first promise,
    // so its sheet opens only once W1 has ended.
    expect(paying.map((p) => [p.request.prePayId, p.token])).toEqual([['W1', 'host-tok']])
    paying[0]!.end({ paid: true })
    await tick()
    expect(paying.map((p) => p.request.prePayId)).toEqual(['W1', 'W2'])
    expect(posted).toEqual([{ kind: 'answer', id: 1, answer: { data: { isPay: true } } }])
    // The relaunch raises the launch number from 1 to 2 while W2, started under 1, is still open.
    // The hello after it sets running again, so it is the number alone that holds W2's answer
    // back.
    core.beginLaunch()
    core.receive({ kind: 'hello', pkg: 'carwash' })
    posted.length = 0
    paying[1]!.end({ paid: true })
    await tick()
    expect(posted).toEqual([])
    // The payment is recorded before the launch number is compared, so W2 is in the log although
    // nothing was posted for it. The link's amount of 100 is logged as 1.
    expect(state.log.filter((e) => e.kind === 'payment').map((e) => e.payload)).toEqual([
      { bizCode: 'VESPER_OAK', prePayId: 'W1', orderNo: '', amount: 1, paid: true },
      { bizCode: 'VESPER_OAK', prePayId: 'W2', orderNo: '', amount: 1, paid: true },
    ])
  })

  it('logs host links parsed and opens plain addresses', () => {
    const { core, posted, opened, state } = setup()
    core.receive({ kind: 'hello', pkg: 'fuel' })
    core.receive({ kind: 'hostEvent', id: 1, name: 'qjv-message-event', payload: { msg: 'qjvService://velantrip:2000/start?page=map_nav&name=A&map=baidu&lat=1&lng=2' } })
    core.receive({ kind: 'hostEvent', id: 2, name: 'qjv-message-event', payload: { msg: 'https://help.example.com/' } })
    // The direction has to be part of the search, since the logged answer carries the same id.
    expect(state.log.find((e) => e.id === 1 && e.dir === 'out')?.link).toEqual({ page: 'map_nav', params: { name: 'A', map: 'baidu', lat: '1', lng: '2' } })
    expect(opened).toEqual(['https://help.example.com/'])
    expect(state.sideUrl).toBe('https://help.example.com/')
    expect(posted.filter((m) => m.kind === 'answer')).toEqual([
      { kind: 'answer', id: 1, answer: { done: true } },
      { kind: 'answer', id: 2, answer: { done: true } },
    ])
  })

  it('answers no plugin or runtime call it does not know, but logs it', () => {
    const { core, posted, state } = setup()
    core.receive({ kind: 'hello', pkg: 'fuel' })
    posted.length = 0
    core.receive({ kind: 'plugin', id: 3, module: 'CameraModule', method: 'open', args: { a: 1 } })
    // A runtime call without a numeric id gets no reaction at all, whatever its name.
    core.receive({ kind: 'runtime', call: 'makePhoneCall', args: { phoneNumber: '400' } })
    expect(posted).toEqual([])
    expect(state.log.slice(-2).map((e) => [e.kind, e.name, e.payload])).toEqual([
      ['plugin', 'CameraModule.open', { a: 1 }],
      ['runtime', 'makePhoneCall', { phoneNumber: '400' }],
    ])
  })

  it('tracks the stack, wakes the launch waiter and closes on quit', async () => {
    const { core, posted, state, closedCount } = setup()
    core.receive({ kind: 'hello', pkg: 'points' })
    // The waiter must be registered before the report arrives: receive empties the waiter list on
    // each stack message, and a later waiter gets the next report.
    const first = core.nextStack()
    core.receive({ kind: 'stack', pages: [{ route: 'pages/point/index', query: { a: '1' } }] })
    await expect(first).resolves.toEqual([{ route: 'pages/point/index', query: { a: '1' } }])
    expect(state.stack).toEqual([{ route: 'pages/point/index', query: { a: '1' } }])
    core.receive({ kind: 'stack', pages: [] })
    core.receive({ kind: 'quit' })
    expect(state.closed).toBe(true)
    expect(closedCount()).toBe(1)
    posted.length = 0
    // After quit the core is no longer running, so command reports false and posts nothing.
    expect(core.command({ kind: 'backKey' })).toBe(false)
    core.deviceChanged()
    expect(posted).toEqual([])
  })

  it('sends device changes only to a running package', () => {
    const { core, posted, state } = setup()
    core.deviceChanged()
    expect(posted).toEqual([])
    core.receive({ kind: 'hello', pkg: 'fuel' })
    posted.length = 0
    // The location switch is not part of the device profile, so its JSON text equals the one
    // stored at hello and nothing is sent.
    state.device.locationOn = false
    core.deviceChanged()
    state.device.maps = ['baidu']
    core.deviceChanged()
    core.deviceChanged()
    // Four calls lead to one message: the first came before hello, the second changed nothing in
    // the profile, and the last repeated what had just been sent.
    expect(posted).toEqual([{ kind: 'device', device: { osName: 'android', windowWidth: 375, windowHeight: 812, statusBarHeight: 20, installedApps: ['com.baidu.BaiduMap', 'baidumap://'] } }])
  })

  it('ignores what is not a message', () => {
    const { core, posted, state } = setup()
    // Input without a text kind is dropped before logging, unlike an unknown text kind, which is
    // logged with a note. Null needs its own check, as its typeof is also "object".
    for (const m of [null, 'hello', 42, { kind: 1 }, {}]) core.receive(m)
    expect(posted).toEqual([])
    expect(state.log).toEqual([])
  })
})
