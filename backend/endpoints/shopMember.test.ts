// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { useTestBackend } from '../testServer'

/**
 * Exercises the member side of the shop gateway over HTTP: login and the member record, brands and
 * their paging, follows, and the member's own lists. Login issues a fresh token that later calls
 * send back, while the other tests use two fixture tokens to show that one member's actions leave
 * the other's rows alone. Success and refusal are read from the code in the JSON reply. The
 * request log is fetched separately, since it lies outside the gateway path.
 */
const { base } = useTestBackend()
const GW = '/sb/shop-gw-test/kestrel-portal'
const USER1 = 'fixture-token-user-1'
const USER2 = 'fixture-token-user-2'
/**
 * Has to agree with the salted hash in the member fixture, because login derives the scrypt hash
 * again from the typed password and compares the two.
 */
const TRIAL = { username: 'kestrel01', password: 'Kestrel2026' }

/**
 * Any non-empty body makes the call a POST. An empty json object still counts, since it serialises
 * to two characters, and the clear calls rely on that; an empty form would become an empty string
 * and go out as a GET.
 */
async function call(path: string, opts: { token?: string; json?: unknown; form?: Record<string, string> } = {}) {
  const headers: Record<string, string> = {}
  if (opts.token) headers['x-access-token'] = opts.token
  let body: string | undefined
  if (opts.json !== undefined) {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(opts.json)
  }
  if (opts.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded;charset=utf-8'
    body = new URLSearchParams(opts.form).toString()
  }
  const res = await fetch(`${base()}${GW}${path}`, { method: body ? 'POST' : 'GET', headers, body })
  return (await res.json()) as { code: number; data: any; message: string }
}

describe('stand-in shop members', () => {
  it('logs a member in with the right password only; the token then names that member', async () => {
    // The cases are a password differing only in letter case, an empty password, an unknown name,
    // and both fields blank. All get the same message, so the reply doesn't reveal which part was
    // wrong.
    for (const form of [{ ...TRIAL, password: 'kestrel2026' }, { ...TRIAL, password: '' }, { username: 'nobody', password: 'Kestrel2026' }, { username: '', password: '' }]) {
      expect(await call('/sso/login', { form })).toMatchObject({ code: 500, message: '用户名或密码错误' })
    }
    const res = await call('/sso/login', { form: TRIAL })
    expect(res.code).toBe(200)
    expect(res.data.tokenHead).toBe('Bearer ')
    // tokenHead ends in a space, so joining the two gives the usual bearer form. Login stores the
    // bare token, so the lookup has to cope with the prefix for this call to find the member.
    const info = await call('/sso/info', { token: res.data.tokenHead + res.data.token })
    expect(info.data).toMatchObject({ username: 'kestrel01', userName: '会员小一', userPhone: '13800000001' })
    // Searches the serialised record, so a forbidden word is caught in any key or value, however
    // deeply nested.
    expect(JSON.stringify(info.data)).not.toMatch(/salt|hash|password|userToken/)
    expect((await call('/sso/info')).code).toBe(401)
  })

  it('keeps no password in clear: neither in the seed nor in the request log', async () => {
    const seed = readFileSync(new URL('../fixtures/shopMember.json', import.meta.url), 'utf8')
    expect(seed).not.toContain(TRIAL.password)
    await call('/sso/login', { form: TRIAL })
    // Sends the password as JSON where the call above used a form, so masking is checked for both
    // body formats. The login result itself is not looked at.
    await call('/sso/login', { json: { username: 'kestrel02', password: 'Trial8888' } })
    const log = await (await fetch(`${base()}/sb/__log`)).text()
    expect(log).not.toContain(TRIAL.password)
    expect(log).not.toContain('Trial8888')
    // Shows that the login really was logged with its password masked; an empty log would pass the
    // two negative checks above.
    expect(log).toContain('"username":"kestrel01"')
    expect(log).toContain('"password":"••••"')
  })

  it('pages the recommended brands by six and a brand\'s products by four', async () => {
    const first = await call('/brand/recommendList?pageNum=1&pageSize=6')
    const second = await call('/brand/recommendList?pageNum=2&pageSize=6')
    expect(first.data).toHaveLength(6)
    // Eight brands in all: page 2 slices rows 6 to 12 and finds two. This endpoint returns the
    // bare list, whereas the product list below returns the whole page object, hence data.list
    // there.
    expect(second.data).toHaveLength(2)
    expect(first.data[0]).toMatchObject({ id: 1, name: '星河' })
    // The host is left open in the pattern because the handler fills the origin placeholder from
    // the request's Host header.
    expect(first.data[0].logo).toMatch(/^http:\/\/.+\/sb\/shop-static\/img\/b1\.png$/)
    expect((await call('/brand/detail/3')).data).toMatchObject({ id: 3, name: '车仆' })
    expect((await call('/brand/detail/99')).code).toBe(500)
    const p1 = await call('/brand/productList?brandId=1&pageNum=1&pageSize=4')
    const p2 = await call('/brand/productList?brandId=1&pageNum=2&pageSize=4')
    expect(p1.data.list).toHaveLength(4)
    expect(p2.data.list).toHaveLength(1)
    expect([...p1.data.list, ...p2.data.list].every((p: { brandId: number }) => p.brandId === 1)).toBe(true)
  })

  it('keeps follows per member: one member\'s follow is not another\'s, and only a known brand can be followed', async () => {
    const record = { brandId: 2, brandName: '声悦', brandLogo: 'l.png', brandCity: '' }
    expect((await call('/member/attention/add', { json: record })).code).toBe(401)
    expect((await call('/member/attention/add', { token: USER1, json: { ...record, brandId: 99 } })).code).toBe(500)
    expect((await call('/member/attention/add', { token: USER1, json: record })).code).toBe(200)
    // Following twice succeeds but stores nothing new, which is why the list below must hold
    // exactly one row.
    expect((await call('/member/attention/add', { token: USER1, json: record })).code).toBe(200)
    expect((await call('/member/attention/detail?brandId=2', { token: USER1 })).data).toMatchObject(record)
    expect((await call('/member/attention/detail?brandId=2', { token: USER2 })).data).toBeNull()
    expect((await call('/member/attention/list', { token: USER1 })).data.list).toHaveLength(1)
    // Deleting a follow that the caller doesn't have still answers 200, so the code proves nothing
    // here; the next check shows that the first member's follow survived.
    expect((await call('/member/attention/delete', { token: USER2, json: { brandId: 2 } })).code).toBe(200)
    expect((await call('/member/attention/detail?brandId=2', { token: USER1 })).data).not.toBeNull()
    await call('/member/attention/delete', { token: USER1, json: { brandId: 2 } })
    expect((await call('/member/attention/detail?brandId=2', { token: USER1 })).data).toBeNull()
  })

  it("lists only the caller's read history, favourites, follows and coupons, and clears only the caller's", async () => {
    const entry = { productId: 4, productName: '高泡洗车液', productPic: 'p', productPrice: 19.9 }
    await call('/member/readHistory/create', { token: USER1, json: entry })
    await call('/member/readHistory/create', { token: USER1, json: { ...entry, productId: 3 } })
    await call('/member/readHistory/create', { token: USER1, json: entry })
    await call('/member/productCollection/add', { token: USER1, json: entry })
    await call('/member/attention/add', { token: USER1, json: { brandId: 1, brandName: '星河', brandLogo: 'l', brandCity: '' } })
    const history = (await call('/member/readHistory/list?pageNum=1&pageSize=10', { token: USER1 })).data.list
    // Products were viewed as 4, 3, 4. The list handler reverses the stored rows and keeps the
    // first one it meets for each product, so the older view of 4 drops out.
    expect(history.map((r: { productId: number }) => r.productId)).toEqual([4, 3])
    for (const path of ['/member/readHistory/list', '/member/productCollection/list', '/member/attention/list']) {
      expect((await call(path, { token: USER2 })).data.list).toEqual([])
      expect((await call(path)).code).toBe(401)
    }
    expect((await call('/member/coupon/list', { token: USER1 })).data).toEqual([expect.objectContaining({ id: 1, name: '全场满100减10', amount: 10, minPoint: 100 })])
    expect((await call('/member/coupon/list', { token: USER2 })).data).toEqual([])
    // The other member clears first, so the check that follows would fail if clearing ignored the
    // owner. Only then does the first member clear their own lists.
    for (const what of ['readHistory', 'productCollection', 'attention']) await call(`/member/${what}/clear`, { token: USER2, json: {} })
    expect((await call('/member/productCollection/list', { token: USER1 })).data.list).toHaveLength(1)
    for (const what of ['readHistory', 'productCollection', 'attention']) {
      await call(`/member/${what}/clear`, { token: USER1, json: {} })
      expect((await call(`/member/${what}/list`, { token: USER1 })).data.list).toEqual([])
    }
  })
})
