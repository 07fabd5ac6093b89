import { describe, expect, it } from 'vitest'
import {
  decodeStored,
  fromFrame,
  installedApps,
  launchToken,
  maskedPayload,
  parseHostLink,
  react,
  startOptions,
  webAddress,
  type AnswerSettings,
  type Context,
} from './rules'

describe('parseHostLink', () => {
  it.each([
    ['qjvService://velantrip:2000/start?page=map_nav&name=A&map=baidu&lat=1&lng=2', { page: 'map_nav', params: { name: 'A', map: 'baidu', lat: '1', lng: '2' } }],
    ['qjvService://velantrip:2000/start?page=login_app', { page: 'login_app', params: {} }],
    // values coded by the package arrive decoded, and cannot add a key
    ['qjvService://velantrip:2000/start?page=map_nav&name=A%26map%3Dqq&map=baidu', { page: 'map_nav', params: { name: 'A&map=qq', map: 'baidu' } }],
    // a stray "%" stays as it is; a value may hold "="
    ['qjvService://velantrip:2000/start?page=share&msg=50%off&shareUrl=https://x.cn/a?b=c', { page: 'share', params: { msg: '50%off', shareUrl: 'https://x.cn/a?b=c' } }],
    // a repeated key keeps its first value
    ['qjvService://velantrip:2000/start?page=universal_payment&amount=100&amount=1', { page: 'universal_payment', params: { amount: '100' } }],
  ])('%s', (msg, expected) => {
    expect(parseHostLink(msg)).toEqual(expected)
  })

  it.each([['https://example.com/?page=home'], [''], [undefined], [{ msg: 'x' }]])('%s is not a host link', (msg) => {
    expect(parseHostLink(msg)).toBeNull()
  })
})

describe('installedApps', () => {
  it.each([
    [[], []],
    [['gaode'], ['com.autonavi.minimap', 'iosamap://']],
    [['gaode', 'baidu'], ['com.baidu.BaiduMap', 'baidumap://', 'com.autonavi.minimap', 'iosamap://']],
    [['baidu', 'qq', 'gaode'], ['com.baidu.BaiduMap', 'baidumap://', 'com.tencent.map', 'qqmap://', 'com.autonavi.minimap', 'iosamap://']],
  ])('%j', (maps, apps) => {
    expect(installedApps(maps)).toEqual(apps)
  })
})

describe('webAddress', () => {
  it.each([
    ['https://pay.example.com/cashier?id=1', 'https://pay.example.com/cashier?id=1'],
    ['http://127.0.0.1:5173/x', 'http://127.0.0.1:5173/x'],
    ['javascript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['qjvService://velantrip:2000/start?page=home', null],
    ['/relative/page', null],
    [42, null],
  ])('%j', (url, expected) => {
    expect(webAddress(url)).toBe(expected)
  })
})

describe('launch data', () => {
  const data = { userToken: 'u-1', env: 'pro' }
  it.each([
    ['object', { referrerInfo: { extraData: data } }],
    ['json', { referrerInfo: { extraData: '{"userToken":"u-1","env":"pro"}' } }],
    ['raw', { referrerInfo: { extraData: '{not json' } }],
    ['none', {}],
  ] as const)('sent as %s', (sendAs, options) => {
    expect(startOptions(sendAs, data, '{not json')).toEqual(options)
  })

  it.each([
    [{ referrerInfo: { extraData: data } }, 'u-1'],
    [{ referrerInfo: { extraData: JSON.stringify(data) } }, 'u-1'],
    [{ referrerInfo: { extraData: '{not json' } }, ''],
    [{ referrerInfo: { extraData: { env: 'pro' } } }, ''],
    [{}, ''],
  ])('launch token of %j', (options, token) => {
    expect(launchToken(options)).toBe(token)
  })
})

describe('react', () => {
  const answers: AnswerSettings = { token: null, userInfo: null, payOk: true, permission: true, notifyPay: false }
  const ctx = (a: Partial<AnswerSettings> = {}, location: Context['device']['location'] = { lat: 30.5, lon: 114.3, city: '武汉市' }): Context => ({
    pkg: 'fuel',
    answers: { ...answers, ...a },
    device: { osName: 'android', statusBarHeight: 20, maps: [], location },
    launchToken: 'launch-token',
  })
  const event = (name: string, payload: unknown = {}) => ({ kind: 'hostEvent' as const, id: 1, name, payload })
  const plugin = (module: string, method: string, args: unknown = {}) => ({ kind: 'plugin' as const, id: 1, module, method, args })
  const link = (page: string, rest = '') => event('qjv-message-event', { msg: `qjvService://velantrip:2000/start?page=${page}${rest}` })

  it.each([
    ['token of the launch', event('uni_get_token'), ctx(), 'launch-token'],
    ['configured token', event('uni_get_token'), ctx({ token: 'other' }), 'other'],
    ['an empty token', event('uni_get_token'), ctx({ token: '' }), ''],
    ['user record', event('user_info_event'), ctx({ userInfo: { userToken: 't', userName: 'A' } }), { userToken: 't', userName: 'A' }],
    ['paid', event('pay_event', { orderNo: '1' }), ctx(), { isPay: true }],
    ['not paid', event('pay_event', { orderNo: '1' }), ctx({ payOk: false }), { isPay: false }],
    ['charging page', event('zv_open_web', { url: 'https://ev.example.com/o', seq: '9' }), ctx(), { done: true }],
    ['map_nav link', link('map_nav', '&name=A&map=baidu&lat=1&lng=2'), ctx(), { done: true }],
    ['universal_payment paid', link('universal_payment', '&prePayId=p&bizCode=VESPER_OAK&amount=100'), ctx(), { data: { isPay: true } }],
    ['universal_payment failed', link('universal_payment', '&prePayId=p'), ctx({ payOk: false }), { data: { isPay: false } }],
    ['plain address', event('qjv-message-event', { msg: 'https://example.com/help' }), ctx(), { done: true }],
    ['position', plugin('LocationModule', 'getLocation'), ctx(), { lat: 30.5, lon: 114.3, city: '武汉市' }],
    ['location off', plugin('LocationModule', 'getLocation'), ctx({}, null), {}],
    ['permission granted', plugin('PermissionModule', 'checkPermission', { permission: ['camera'] }), ctx(), { isGranted: true }],
    ['permission refused', plugin('PermissionModule', 'checkPermission'), ctx({ permission: false }), { isGranted: false }],
  ])('answers %s', (_, msg, c, value) => {
    expect(react(msg, c).answer).toEqual({ value })
  })

  it.each([
    ['no user record', event('user_info_event'), ctx()],
    ['payment address', plugin('LocationModule', 'payInterceptorWithData', { jpUrl: 'https://cashier.example.com/p?o=1' }), ctx()],
    ['unknown plugin', plugin('CameraModule', 'open'), ctx()],
    ['unknown event', event('something_else'), ctx()],
  ])('leaves %s unanswered', (_, msg, c) => {
    expect(react(msg, c).answer).toBeUndefined()
  })

  it('shows the caught payment address in the note', () => {
    expect(react(plugin('LocationModule', 'payInterceptorWithData', { jpUrl: 'https://cashier.example.com/p?o=1' }), ctx()).note).toContain('https://cashier.example.com/p?o=1')
  })

  it.each([
    [true, { name: 'notify_pay', payload: { isPay: true } }],
    [false, undefined],
  ])('pay_event with notify_pay %s', (notifyPay, then) => {
    expect(react(event('pay_event'), ctx({ notifyPay })).then).toEqual(then)
  })

  it('notify_pay carries a failed outcome', () => {
    expect(react(event('pay_event'), ctx({ notifyPay: true, payOk: false })).then).toEqual({ name: 'notify_pay', payload: { isPay: false } })
  })

  it.each([
    [event('zv_open_web', { url: 'https://ev.example.com/o', seq: '9' }), 'https://ev.example.com/o'],
    [event('zv_open_web', { url: 'javascript:alert(1)' }), undefined],
    [event('zv_open_web', { orderUrl: 'https://ev.example.com/o' }), undefined],
    [event('qjv-message-event', { msg: 'http://example.com/a' }), 'http://example.com/a'],
    [event('qjv-message-event', { msg: 'javascript:alert(1)' }), undefined],
    [link('home'), undefined],
  ])('opens %j in the side frame: %s', (msg, open) => {
    expect(react(msg, ctx()).open).toBe(open)
  })

  it('parses host links into the reaction', () => {
    expect(react(link('map_nav', '&name=A&map=baidu&lat=1&lng=2&isGC=1'), ctx()).link).toEqual({ page: 'map_nav', params: { name: 'A', map: 'baidu', lat: '1', lng: '2', isGC: '1' } })
  })
})

describe('fromFrame', () => {
  const frame = {}
  it.each([
    [{ source: frame, origin: 'http://127.0.0.1:1' }, frame, true],
    [{ source: {}, origin: 'http://127.0.0.1:1' }, frame, false],
    [{ source: frame, origin: 'http://evil.example' }, frame, false],
    [{ source: null, origin: 'http://127.0.0.1:1' }, null, false],
  ])('%#', (e, f, ok) => {
    expect(fromFrame(e, f, 'http://127.0.0.1:1')).toBe(ok)
  })
})

describe('decodeStored', () => {
  it.each([
    ['{"v":{"userToken":"a"}}', { userToken: 'a' }],
    ['{"v":"{\\"a\\":1}"}', '{"a":1}'],
    ['{"v":0}', 0],
    ['plain text', 'plain text'],
    ['{"other":1}', '{"other":1}'],
  ])('%s', (text, value) => {
    expect(decodeStored(text)).toEqual(value)
  })
})

describe('log panel', () => {
  it('masks tokens in payloads and the token answer, nothing else', () => {
    expect(maskedPayload('launch', 'launch', { options: { referrerInfo: { extraData: { userToken: 'abc', env: 'pro' } } } })).toBe(
      '{"options":{"referrerInfo":{"extraData":{"userToken":"••••","env":"pro"}}}}',
    )
    expect(maskedPayload('uni_get_token', 'answer', 'abc')).toBe('"••••"')
    expect(maskedPayload('uni_get_token', 'answer', '')).toBe('""')
    expect(maskedPayload('qjv-message-event', 'hostEvent', { msg: 'x' })).toBe('{"msg":"x"}')
  })
})
