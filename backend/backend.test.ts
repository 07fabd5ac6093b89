// @vitest-environment node
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { useTestBackend } from './testServer'
import { FONT, LAYOUT, crc32 } from './png.mjs'

const { backend, base } = useTestBackend()


/**
 * Passed as the headers argument of post, this replaces the JSON default instead of merging with
 * it. The content type has to be set by hand because form() yields a plain string, which fetch
 * would label text/plain.
 */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', Accept: 'application/json' }
const form = (data: Record<string, string>) => new URLSearchParams(data).toString()
/**
 * A string body goes out untouched, so form data, an empty body and prepared JSON keep their exact
 * bytes; anything else is serialised. The answer comes back as raw text because one test expects
 * text that does not parse.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = { 'Content-Type': 'application/json' }) {
  const res = await fetch(base() + path, { method: 'POST', headers, body: typeof body === 'string' ? body : JSON.stringify(body) })
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() }
}
const json = async (path: string) => (await fetch(base() + path)).json()

/** Reads the digits back from the picture by sampling each glyph cell. */
function readCode(png: Buffer): string {
  // An 8-byte signature, then the 4-byte length and 4-byte type of IHDR put the width at offset 16
  // and the height at 20.
  const w = png.readUInt32BE(16)
  const h = png.readUInt32BE(20)
  let idat = Buffer.alloc(0)
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at)
    const type = png.toString('ascii', at + 4, at + 8)
    // The checksum of a PNG chunk covers its type and data but not its length, hence the start at
    // +4. It is stored right after the data.
    expect(png.readUInt32BE(at + 8 + len)).toBe(crc32(png.subarray(at + 4, at + 8 + len)))
    // The pixel data is one zlib stream that may be split over several IDAT chunks, so the parts
    // are joined before inflating.
    if (type === 'IDAT') idat = Buffer.concat([idat, png.subarray(at + 8, at + 8 + len)])
    // 12 is the length, type and checksum fields, 4 bytes each, around the data.
    at += 12 + len
  }
  const raw = inflateSync(idat)
  // Each row is one filter byte followed by one byte per pixel, so this also pins the picture to
  // 8-bit single-channel.
  expect(raw.length).toBe(h * (w + 1))
  // The +1 skips the row's filter byte. Bytes are compared as plain grey values, which holds only
  // while rows are written with filter 0.
  const ink = (x: number, y: number) => raw[y * (w + 1) + 1 + x]! < 128
  const { scale, left, top, advance } = LAYOUT
  let out = ''
  for (let i = 0; i < 4; i++) {
    // Rebuilds the 5 by 7 glyph as rows of 0 and 1, the form FONT is compared in. The +2 samples
    // inside a scaled cell instead of on its edge, so scale must stay above 2.
    const cells = Array.from({ length: 7 }, (_, gy) =>
      Array.from({ length: 5 }, (_, gx) => (ink(left + i * advance + gx * scale + 2, top + gy * scale + 2) ? '1' : '0')).join(''),
    )
    // An unmatched glyph becomes "?", which then fails the caller's four-digit check.
    out += Object.entries(FONT).find(([, g]) => g.join() === cells.join())?.[0] ?? '?'
  }
  return out
}

describe('prefix routing and the log', () => {
  // The first two rows show the matching rule: the longest prefix wins, but only on whole path
  // segments. So /value/x/y goes to gateway-test/value, while /valuex falls back to gateway-test.
  it.each([
    ['/sb/gateway-test/value/x/y', 'gateway-test/value', '/x/y', [{ table: 'video', row: 'test' }]],
    ['/sb/gateway-test/valuex', 'gateway-test', '/valuex', [{ table: 'videoGateway', row: 'test' }]],
    ['/sb/dev-carwash-a-9083/app/login', 'dev-carwash-a-9083', '/app/login', [{ table: 'main', row: 'develop', package: 'carwash' }]],
    ['/sb/dev-video-9000/iam/send/getImgCode', 'dev-video-9000/iam', '/send/getImgCode', [{ table: 'videoGateway', row: 'develop', package: 'membership' }]],
  ])('%s reaches %s', async (path, prefix, endpoint, names) => {
    await post(path, {})
    // Requests that end in 404 are logged too, so the made-up endpoints above serve as well as
    // real ones.
    const [entry] = await json('/sb/__log')
    expect(entry).toMatchObject({ method: 'POST', path, prefix, endpoint, names })
  })

  it('names every table row that shares an address', () => {
    const car = backend.prefixes.find((p) => p.prefix === 'car-pro')
    expect(car?.names).toEqual(['car', 'fuel', 'video', 'videoGateway'].map((table) => ({ table, row: 'pro' })))
  })

  it('records query, body and headers as sent, reads since a seq, and clears', async () => {
    await fetch(`${base()}/sb/main-pro/some/list?page=2&q=%E6%B4%97`, { headers: { 'x-access-token': 'abc', locale: 'zh_CN' } })
    await post('/sb/ev-test/x', form({ a: '1', b: 'two' }), FORM)
    const all = await json('/sb/__log')
    expect(all[0]).toMatchObject({ method: 'GET', query: { page: '2', q: '洗' }, headers: { 'x-access-token': 'abc', locale: 'zh_CN' }, status: 404 })
    expect(all[1].body).toEqual({ a: '1', b: 'two' })
    // since is exclusive: of the two entries, passing the first one's seq leaves the second.
    expect(await json(`/sb/__log?since=${all[0].seq}`)).toHaveLength(1)
    await fetch(base() + '/sb/__log', { method: 'DELETE' })
    expect(await json('/sb/__log')).toEqual([])
  })

  it('keeps each body cut at 64 KB, and refuses a body over 5 MB with 413 without logging it', async () => {
    const big = JSON.stringify({ blob: 'x'.repeat(100 * 1024) })
    expect((await post('/sb/main-pro/big', big)).status).toBe(404)
    const [cut] = await json('/sb/__log')
    // cut holds the full size in bytes, here 102400 plus 11 for the JSON around the blob, while
    // text keeps the first 65536 characters.
    expect([cut.body.cut, cut.body.text.length]).toEqual([Buffer.byteLength(big), 64 * 1024])
    expect(cut.body.text).toBe(big.slice(0, 64 * 1024))

    const huge = await post('/sb/main-pro/app/login', JSON.stringify({ blob: 'x'.repeat(5 * 1024 * 1024) }))
    expect(huge.status).toBe(413)
    // Still the one entry from the first request; reading the log does not add to it either.
    expect(await json('/sb/__log')).toHaveLength(1)
  })

  it('answers 404 JSON for an unknown endpoint or prefix, and leaves other paths alone', async () => {
    // A known prefix with an unknown endpoint, then the reverse; both must give the same answer.
    for (const path of ['/sb/main-pro/nope', '/sb/nowhere/app/login']) {
      const r = await post(path, {})
      expect([r.status, r.type.startsWith('application/json'), JSON.parse(r.text)]).toEqual([404, true, { code: 404, message: 'not found' }])
    }
    expect((await fetch(base() + '/host/')).status).toBe(418)
  })
})

describe('development login', () => {
  const P = '/sb/car-test-9083'
  const mobile = '13900000009'

  it('image code → SMS → token mapped to the user of that mobile', async () => {
    const img = JSON.parse((await post(`${P}/send/getImgCode`, form({ bizEnum: 'CLIENT_APP_LOGIN', mobile }), FORM)).text)
    expect(img).toMatchObject({ code: 200, message: 'success' })
    const png = Buffer.from(img.data.image, 'base64')
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    expect(png.toString('ascii', 12, 16)).toBe('IHDR')
    const code = readCode(png)
    expect(code).toMatch(/^\d{4}$/)
    expect((await json('/sb/__imgcode')).at(-1)).toMatchObject({ mobile, code })

    // The conditional guarantees a wrong code even when the drawn one is 0000. The failed attempt
    // must not use the code up, since the next request sends it again.
    const wrongImg = await post(`${P}/send/sendMsgImgCode`, form({ bizEnum: 'CLIENT_APP_LOGIN', mobile, verifyCode: code === '0000' ? '1111' : '0000' }), FORM)
    expect(JSON.parse(wrongImg.text)).toEqual({ code: 500, message: '图形验证码错误' })
    const sent = await post(`${P}/send/sendMsgImgCode`, form({ bizEnum: 'CLIENT_APP_LOGIN', mobile, verifyCode: code }), FORM)
    expect(JSON.parse(sent.text)).toEqual({ code: 200, message: 'success', data: null })
    const sms = await json('/sb/__sms')
    // Exactly one row, so the refused attempt sent no SMS.
    expect(sms).toEqual([{ mobile, code: expect.stringMatching(/^\d{6}$/), at: expect.any(String) }])

    expect(JSON.parse((await post(`${P}/app/login`, { mobile, verifyCode: '000000x' })).text)).toEqual({ code: 500, message: '验证码错误' })
    const first = JSON.parse((await post(`${P}/app/login`, { mobile, verifyCode: sms[0].code })).text)
    // The same SMS code works again, under another prefix and login path, and yields a second
    // token for the same user.
    const again = JSON.parse((await post(`/sb/main-pro/h5/login`, { mobile, verifyCode: sms[0].code })).text)
    expect(first).toMatchObject({ code: 200, message: 'success', data: { token: expect.any(String) } })
    expect(again.data.token).not.toBe(first.data.token)
    const users = backend.db.users.filter((u: { mobile: string }) => u.mobile === mobile)
    expect(users).toHaveLength(1)
    expect([backend.db.tokens.get(first.data.token), backend.db.tokens.get(again.data.token)]).toEqual([users[0].id, users[0].id])
  })

  it('logs a seeded user in as that user and gives up the codes on reset', async () => {
    const seeded = backend.db.users[0]
    await post(`${P}/send/getImgCode`, form({ mobile: seeded.mobile }), FORM)
    const code = (await json('/sb/__imgcode'))[0].code
    await post(`${P}/send/sendMsgImgCode`, form({ mobile: seeded.mobile, verifyCode: code }), FORM)
    const sms = (await json('/sb/__sms'))[0].code
    const { data } = JSON.parse((await post(`${P}/app/login`, { mobile: seeded.mobile, verifyCode: sms })).text)
    expect(backend.db.tokens.get(data.token)).toBe(seeded.id)
    await post('/sb/__reset', {})
    expect([await json('/sb/__sms'), backend.db.tokens.has(data.token)]).toEqual([[], false])
  })
})

describe('failure injection', () => {
  const inject = (spec: object) => post('/sb/__fail', spec)

  it.each([
    [{ mode: 'code', code: 900402, message: '不可用' }, 200, { code: 900402, message: '不可用' }],
    [{ mode: '401' }, 401, { code: 401 }],
    [{ mode: '500' }, 500, { code: 500 }],
    [{ mode: 'nocode' }, 200, { data: null }],
  ])('%o', async (spec, status, body) => {
    await inject({ path: '/app/login', ...spec })
    const r = await post('/sb/main-test/app/login', {})
    expect(r.status).toBe(status)
    const got = JSON.parse(r.text)
    expect(got).toMatchObject(body)
    // toMatchObject ignores extra properties, so the missing code needs its own check.
    if (spec.mode === 'nocode') expect(got).not.toHaveProperty('code')
    // used up: the endpoint answers normally again
    expect(JSON.parse((await post('/sb/main-test/app/login', {})).text)).toEqual({ code: 500, message: '验证码错误' })
  })

  it('answers text that is not JSON', async () => {
    await inject({ path: '/send/getImgCode', mode: 'notjson' })
    const r = await post('/sb/ev-test/send/getImgCode', '', FORM)
    expect(r.status).toBe(200)
    expect(() => JSON.parse(r.text)).toThrow()
  })

  it('counts times across prefixes, and DELETE clears', async () => {
    await inject({ path: '/app/login', mode: '500', times: 2 })
    // An empty login normally answers HTTP 200 with code 500 in the body, so the HTTP status tells
    // an injected failure from a normal refusal. The two injected times are spent on different
    // prefixes.
    expect((await post('/sb/main-pro/app/login', {})).status).toBe(500)
    expect((await post('/sb/car-pro/app/login', {})).status).toBe(500)
    expect((await post('/sb/car-pro/app/login', {})).status).toBe(200)
    await inject({ path: '/app/login', mode: '500' })
    await fetch(base() + '/sb/__fail', { method: 'DELETE' })
    expect((await post('/sb/car-pro/app/login', {})).status).toBe(200)
  })

  it('hangs without answering until closed', async () => {
    await inject({ path: '/app/login', mode: 'hang' })
    // The client's own 300 ms timeout ends the wait; without it the test would hang along with the
    // request.
    const pending = fetch(base() + '/sb/main-pro/app/login', { method: 'POST', body: '{}', signal: AbortSignal.timeout(300) })
    await expect(pending).rejects.toThrow()
    // The request is logged although nothing was answered, with null as its status.
    expect((await json('/sb/__log')).at(-1)).toMatchObject({ endpoint: '/app/login', status: null })
  })

  it('refuses an unknown mode', async () => {
    expect((await inject({ path: '/app/login', mode: 'sometimes' })).status).toBe(400)
  })
})

describe('the log window', () => {
  const small = useTestBackend({ logLimit: 3 })
  it('keeps the latest requests only, numbered on', async () => {
    // Awaiting each request keeps arrival order equal to i. With a limit of 3, five requests leave
    // 3, 4 and 5, and seq is not renumbered when old entries drop out.
    for (let i = 1; i <= 5; i++) await fetch(`${small.base()}/sb/main-pro/n?i=${i}`)
    const kept = await (await fetch(`${small.base()}/sb/__log`)).json()
    expect(kept.map((e: { seq: number; query: { i: string } }) => [e.seq, e.query.i])).toEqual([[3, '3'], [4, '4'], [5, '5']])
  })
})
