/*
 * Checks the host's rules as plain functions, largely through tables of inputs and expected
 * results, with no frame, timer or HostCore involved. The message cases follow a package's
 * request: a link is parsed, react decides on an answer, an address to open or a payment, and
 * payReturn turns the finished payment into what goes back. The other cases cover launch data, the
 * check on where a message came from, stored values, JSON error positions and the masking of
 * tokens. Fixtures are constants that no case changes, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import {
  decodeStored,
  fromFrame,
  installedApps,
  launchToken,
  jsonProblem,
  maskText,
  maskWith,
  maskedPayload,
  parseHostLink,
  payReturn,
  react,
  reactRuntime,
  secretsIn,
  startOptions,
  unmask,
  webAddress,
  type AnswerSettings,
  type PayForm,
  type Context,
} from './rules'

// Pairs have to be split before they are decoded. Decoding `name=A%26map%3Dqq&map=baidu` first
// would produce two map keys, and as the first value wins, map would come out as qq instead of
// baidu. The text `50%off` needs care too, since decodeURIComponent throws on it. Values stay
// text, so lat is '1' and not a number.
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

  // HostCore passes on whatever msg the payload holds, so a missing or non-text value must give
  // null and not throw. A `page` in the query is not enough; the address itself must be a host
  // link.
  it.each([['https://example.com/?page=home'], [''], [undefined], [{ msg: 'x' }]])('%s is not a host link', (msg) => {
    expect(parseHostLink(msg)).toBeNull()
  })
})

describe('installedApps', () => {
  // The result keeps a fixed order, baidu, qq, gaode, whatever order the maps were chosen in:
  // gaode then baidu lists baidu first. HostCore compares device profiles as JSON text, so a mere
  // change of order does not count as a new device.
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
  // An http or https address comes back unchanged and the other inputs give null. URL parsing
  // drops line breaks, so `java\nscript:` is still a script address, which a plain comparison of
  // the text's start would miss. A relative path is refused because it names no scheme.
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
    // Data and text differ on purpose, which shows the source of each form: object and json use
    // the parsed data, raw uses the text even though it is not JSON, and none uses neither.
    expect(startOptions(sendAs, data, '{not json')).toEqual(options)
  })

  // The token is found in an object as well as in JSON text. Unreadable text, a missing token and
  // missing launch data all give an empty string, so the caller gets a string without having to
  // catch anything.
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
  // A null token means "use the launch token" and a null userInfo means "give no answer"; the
  // cases below override single settings.
  const answers: AnswerSettings = { token: null, userInfo: null, payOk: true, permission: true, notifyPay: false, scan: 'CODE', images: null }
  // The default position applies only when the argument is left out. An explicit null stays null,
  // which is how a case switches location off.
  const ctx = (a: Partial<AnswerSettings> = {}, location: Context['device']['location'] = { lat: 30.5, lon: 114.3, city: '武汉市' }): Context => ({
    pkg: 'fuel',
    answers: { ...answers, ...a },
    device: { osName: 'android', statusBarHeight: 20, maps: [], location },
    launchToken: 'launch-token',
  })
  const event = (name: string, payload: unknown = {}) => ({ kind: 'hostEvent' as const, id: 1, name, payload })
  const plugin = (module: string, method: string, args: unknown = {}) => ({ kind: 'plugin' as const, id: 1, module, method, args })
  // `rest` is appended as it stands, so it must begin with "&" and already be coded.
  const link = (page: string, rest = '') => event('qjv-message-event', { msg: `qjvService://velantrip:2000/start?page=${page}${rest}` })

  // The answer is wrapped in an object with `value`, which keeps an empty answer apart from none.
  // HostCore tests the wrapper, so an empty token or the empty record for a switched-off location
  // is still sent back. A configured empty token also counts as set and does not fall back to the
  // launch token.
  it.each([
    ['token of the launch', event('uni_get_token'), ctx(), 'launch-token'],
    ['configured token', event('uni_get_token'), ctx({ token: 'other' }), 'other'],
    ['an empty token', event('uni_get_token'), ctx({ token: '' }), ''],
    ['user record', event('user_info_event'), ctx({ userInfo: { userToken: 't', userName: 'A' } }), { userToken: 't', userName: 'A' }],
    ['charging page', event('zv_open_web', { url: 'https://ev.example.com/o', seq: '9' }), ctx(), { done: true }],
    ['map_nav link', link('map_nav', '&name=A&map=baidu&lat=1&lng=2'), ctx(), { done: true }],
    ['plain address', event('qjv-message-event', { msg: 'https://example.com/help' }), ctx(), { done: true }],
    ['position', plugin('LocationModule', 'getLocation'), ctx(), { lat: 30.5, lon: 114.3, city: '武汉市' }],
    ['location off', plugin('LocationModule', 'getLocation'), ctx({}, null), {}],
    ['permission granted', plugin('PermissionModule', 'checkPermission', { permission: ['camera'] }), ctx(), { isGranted: true }],
    ['permission refused', plugin('PermissionModule', 'checkPermission'), ctx({ permission: false }), { isGranted: false }],
  ])('answers %s', (_, msg, c, value) => {
    expect(react(msg, c).answer).toEqual({ value })
  })

  // A missing answer means the package hears nothing at this point. For the payments, what goes
  // back is built by payReturn after the sheet ends; an answer given here as well would reach the
  // package before the payment was decided.
  it.each([
    ['no user record', event('user_info_event'), ctx()],
    ['payment address', plugin('LocationModule', 'payInterceptorWithData', { jpUrl: 'https://cashier.example.com/p?o=1' }), ctx()],
    ['a payment, until its sheet is done', event('pay_event', { orderNo: '1' }), ctx()],
    ['a payment link, until its sheet is done', link('universal_payment', '&prePayId=p&bizCode=VESPER_OAK&amount=100'), ctx()],
    ['unknown plugin', plugin('CameraModule', 'open'), ctx()],
    ['unknown event', event('something_else'), ctx()],
  ])('leaves %s unanswered', (_, msg, c) => {
    expect(react(msg, c).answer).toBeUndefined()
  })

  it('shows the caught payment address in the note', () => {
    expect(react(plugin('LocationModule', 'payInterceptorWithData', { jpUrl: 'https://cashier.example.com/p?o=1' }), ctx()).note).toContain('https://cashier.example.com/p?o=1')
  })

  // The pay_event amounts keep their value, with '59.80' read as 59.8, while a link's amount is
  // divided by 100, so 2590 becomes 25.9. An amount that is no number gives null, and a missing
  // orderNo or prePayId gives an empty string. The caught cashier address supplies its order
  // number from its own query, and its amount stays null. An address that is not a web address
  // starts no payment at all.
  it.each([
    ['video pay_event', event('pay_event', { prePayId: 'PP1', orderNo: '77', amount: 19.9, bizCode: 'VIDEO_MEMBERSHIP' }), 'membership',
      { form: 'pay_event', request: { bizCode: 'VIDEO_MEMBERSHIP', prePayId: 'PP1', orderNo: '77', amount: 19.9 } }],
    ['shop pay_event, which names no business code', event('pay_event', { orderNo: '12', prePayId: '900', amount: '59.80' }), 'shop',
      { form: 'pay_event', request: { bizCode: 'SHOP', prePayId: '900', orderNo: '12', amount: 59.8 } }],
    ['a pay_event without an amount', event('pay_event', { orderNo: '12', amount: 'x' }), 'shop',
      { form: 'pay_event', request: { bizCode: 'SHOP', prePayId: '', orderNo: '12', amount: null } }],
    ['car-wash link, amount in fen', link('universal_payment', '&prePayId=W9&bizCode=VESPER_OAK&amount=2590'), 'carwash',
      { form: 'universal_payment', request: { bizCode: 'VESPER_OAK', prePayId: 'W9', orderNo: '', amount: 25.9 } }],
    ['caught fuel cashier', plugin('LocationModule', 'payInterceptorWithData', { jpUrl: 'http://cashier.localhost:9/m.htm?orderNo=HV1&redirectUrl=x' }), 'fuel',
      { form: 'cashier', request: { bizCode: 'FUEL', prePayId: '', orderNo: 'HV1', amount: null, jpUrl: 'http://cashier.localhost:9/m.htm?orderNo=HV1&redirectUrl=x' } }],
    ['a caught address that is no web address', plugin('LocationModule', 'payInterceptorWithData', { jpUrl: 'alipays://x' }), 'fuel', undefined],
  ])('hands %s to the payment sheet', (_, msg, pkg, pay) => {
    // The package is set after the spread so that it replaces the fuel default of ctx.
    expect(react(msg, { ...ctx(), pkg }).pay).toEqual(pay)
  })

  // The columns are form, paid, the notifyPay setting and the expected return. Only pay_event
  // follows the setting: a universal_payment gets its answer, wrapped in `data`, and no event even
  // with the setting on, while a cashier gets no answer but gets the event even with the setting
  // off.
  it.each<[PayForm, boolean, boolean, ReturnType<typeof payReturn>]>([
    ['pay_event', true, false, { answer: { value: { isPay: true } }, then: undefined }],
    ['pay_event', false, true, { answer: { value: { isPay: false } }, then: { name: 'notify_pay', payload: { isPay: false } } }],
    ['universal_payment', true, true, { answer: { value: { data: { isPay: true } } } }],
    ['universal_payment', false, false, { answer: { value: { data: { isPay: false } } } }],
    // the fuel pay page reloads its cashier on any host event
    ['cashier', false, false, { then: { name: 'notify_pay', payload: { isPay: false } } }],
  ])('after the sheet, %s paid %s (notify_pay %s) returns', (form, paid, notifyPay, back) => {
    // toEqual treats a key holding undefined like a missing one, so rows with and without `then:
    // undefined` mean the same.
    expect(payReturn(form, paid, notifyPay)).toEqual(back)
  })

  // The address is taken from `url` alone; the same address under `orderUrl` opens nothing.
  // HostCore opens the side frame whenever `open` is set, so script addresses and host links must
  // leave it undefined here.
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
    // The parameters are kept in full and as text, isGC included.
    expect(react(link('map_nav', '&name=A&map=baidu&lat=1&lng=2&isGC=1'), ctx()).link).toEqual({ page: 'map_nav', params: { name: 'A', map: 'baidu', lat: '1', lng: '2', isGC: '1' } })
  })
})

describe('fromFrame', () => {
  // The frame is compared by identity. The second row's source is also an empty object, yet it is
  // another one and is refused.
  const frame = {}
  // Source and origin must both match. In the last row null equals null, so a bare comparison
  // would accept a message while there is no frame; that case has to be refused separately.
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
  // A value is unwrapped when the stored text is an object with `v`, and the test must be for the
  // key's presence, since `{"v":0}` gives 0. Text inside `v` is not parsed a second time. Anything
  // else, including JSON without `v`, comes back as the original text.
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

describe('log and storage panels', () => {
  it('mask tokens in payloads and the token answer, nothing else', () => {
    expect(maskedPayload('launch', 'launch', { options: { referrerInfo: { extraData: { userToken: 'abc', env: 'pro' } } } })).toBe(
      '{"options":{"referrerInfo":{"extraData":{"userToken":"••••","env":"pro"}}}}',
    )
    // The answer is a bare string with no key to mark it as a token, so the call's name and kind
    // decide. An empty token stays visible as empty, which shows in the log that none was given.
    expect(maskedPayload('uni_get_token', 'answer', 'abc')).toBe('"••••"')
    expect(maskedPayload('uni_get_token', 'answer', '')).toBe('""')
    expect(maskedPayload('qjv-message-event', 'hostEvent', { msg: 'x' })).toBe('{"msg":"x"}')
  })

  // The third column lists tokens known from elsewhere, needed where the payload itself has no key
  // or header that marks them. JSON held as text inside the payload is masked too and keeps its
  // escaped quotes. A listed value as short as `abc` is left alone, since it could match ordinary
  // words.
  it.each([
    ['JSON text launch', { options: { referrerInfo: { extraData: '{"userToken":"tok-123","env":"pro"}' } } }, [], '{"options":{"referrerInfo":{"extraData":"{\\"userToken\\":\\"••••\\",\\"env\\":\\"pro\\"}"}}}'],
    ['raw text in a query form', { extraData: 'userToken=tok-123&env=pro' }, [], '{"extraData":"userToken=••••&env=pro"}'],
    ['raw text that is only the token', { extraData: 'tok-123' }, ['tok-123'], '{"extraData":"••••"}'],
    ['a header with a bearer token', { h: 'Authorization: Bearer tok-123' }, [], '{"h":"Authorization: ••••"}'],
    ['an address that carries a known token', { url: 'https://x.example/p?t=tok-123' }, ['tok-123'], '{"url":"https://x.example/p?t=••••"}'],
    ['short values are no secrets', { a: 'abc def' }, ['abc'], '{"a":"abc def"}'],
    ['an empty token stays empty', { extraData: '{"userToken":""}' }, [], '{"extraData":"{\\"userToken\\":\\"\\"}"}'],
  ])('mask %s', (_, payload, secrets, shown) => {
    expect(maskedPayload('launch', 'launch', payload, secrets)).toBe(shown)
  })

  it('find the tokens a text names, so they can be masked where they stand alone', () => {
    expect(secretsIn('{"userToken":"u-1","env":"pro","token":"t-2"}')).toEqual(['u-1', 't-2'])
    // A mask is not taken for a token; otherwise the mask itself would end up among the secrets.
    expect(secretsIn('{"userToken":"••••"}')).toEqual([])
    // The longer token must not be broken up by the shorter one: replacing t-22 first would turn
    // t-2222 into a mask followed by 22. The text u-1 stays because it is not in the list.
    expect(maskText('u-1 and t-22 and t-2222', ['t-22', 't-2222'])).toBe('u-1 and •••• and ••••')
  })

  it('put an edited masked value back together, or refuse when its masks were touched', () => {
    const stored = '{"userToken":"tok-1","env":"test","raw":"tok-2"}'
    // `raw` is not a token key, so tok-2 is covered only because it is passed in. `hidden` carries
    // what unmask needs to restore both values.
    const { text, hidden } = maskWith(stored, ['tok-2'])
    expect(text).toBe('{"userToken":"••••","env":"test","raw":"••••"}')
    // Both masks are still there, so each gets its own value back and the edit between them is
    // kept.
    expect(unmask(text.replace('test', 'pro'), hidden)).toBe('{"userToken":"tok-1","env":"pro","raw":"tok-2"}')
    // Two values were hidden but one mask is left, so it is no longer certain which belongs where,
    // and the result is null. With no mask left, as in the next check, the text is taken as a full
    // replacement.
    expect(unmask('{"userToken":"••••"}', hidden)).toBeNull()
    expect(unmask('{"userToken":"new"}', hidden)).toBe('{"userToken":"new"}')
  })
})

describe('jsonProblem', () => {
  // Offsets count from 0, lines and columns from 1. In the third row the missing comma is noticed
  // at the quote of "env": offset 23 on a line that starts at offset 21, hence column 3. Text that
  // ends too early is reported at its length, so the unclosed string of 8 characters gives offset
  // 8.
  it.each([
    ['{"a": 1}', null],
    ['{"a": 1,}', { offset: 8, line: 1, column: 9 }],
    ['{\n  "userToken": "t"\n  "env": "pro"\n}', { offset: 23, line: 3, column: 3 }],
    ['{"a": tru}', { offset: 9, line: 1, column: 10 }],
    ['{"a": "x', { offset: 8, line: 1, column: 9 }],
    ['', { offset: 0, line: 1, column: 1 }],
    ['{"a": 1} x', { offset: 9, line: 1, column: 10 }],
    ["{'a': 1}", { offset: 1, line: 1, column: 2 }],
  ])('%j', (text, where) => {
    const p = jsonProblem(text)
    // Returning here keeps valid JSON from reaching the message check below, which would read from
    // null.
    if (where === null) return expect(p).toBeNull()
    expect(p).toMatchObject(where)
    // JavaScript engines often put a "position" into their JSON errors. nextStartOptions prints
    // line and column itself, so the message must not bring a second place along.
    expect(p!.message).not.toMatch(/position/)
  })
})

describe('runtime calls the phone answers', () => {
  const images = [1, 2, 3].map((n) => ({ name: `p${n}.png`, url: `/p${n}.png` }))
  const base: AnswerSettings = { token: null, userInfo: null, payOk: true, permission: true, notifyPay: false, scan: 'CODE-1', images }
  // The fourth column overrides the base settings. A null setting stands for a user who cancels,
  // and that is still an answer, with the value null. With three pictures and a count of 2 the
  // first two are handed over.
  it.each([
    ['a scan reads the set text', 'scanCode', {}, {}, { result: 'CODE-1', scanType: 'QR_CODE' }],
    ['a cancelled scan', 'scanCode', {}, { scan: null }, null],
    ['a choice hands over at most count pictures', 'chooseImage', { count: 2 }, {}, { files: images.slice(0, 2) }],
    ['a choice without a count takes all', 'chooseImage', {}, {}, { files: images }],
    ['a cancelled choice', 'chooseImage', { count: 1 }, { images: null }, null],
  ])('%s', (_, call, args, a, answer) => {
    // If reactRuntime returned null itself, the optional access would give undefined, which does
    // not equal null, so a cancelled call cannot pass for an unanswered one.
    expect(reactRuntime(call, args, { ...base, ...a })?.answer).toEqual(answer)
  })

  it('only logs the calls it does not answer', () => {
    // Null instead of a reaction tells HostCore to log the call and post no runtimeAnswer.
    expect(reactRuntime('makePhoneCall', { phoneNumber: '1' }, base)).toBeNull()
  })
})
