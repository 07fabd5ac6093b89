// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestBackend } from '../testServer'

/**
 * Exercises the after-sales endpoints over HTTP as two fixture users, so that ownership can be
 * checked from both sides. Requests to the gateway go through one helper that returns the JSON
 * envelope, and the assertions read its code and data. Steps inside a case build on the state left
 * by earlier ones, so their order matters.
 */
const { base } = useTestBackend()
const GW = '/sb/shop-gw-test'
const USER1 = 'fixture-token-user-1'
const USER2 = 'fixture-token-user-2'

/**
 * Refusals from the handlers arrive as HTTP 200 with the reason in the body's code, so the
 * envelope is returned and not the HTTP status. Set post for a POST that carries no body; passing
 * json implies POST.
 */
async function call(path: string, opts: { token?: string; json?: unknown; post?: boolean } = {}) {
  const headers: Record<string, string> = {}
  if (opts.token) headers['x-access-token'] = opts.token
  if (opts.json !== undefined) headers['content-type'] = 'application/json'
  const res = await fetch(`${base()}${GW}${path}`, { method: opts.json !== undefined || opts.post ? 'POST' : 'GET', headers, body: opts.json === undefined ? undefined : JSON.stringify(opts.json) })
  return (await res.json()) as { code: number; data: any; message: string }
}
const portal = (p: string) => `/kestrel-portal/returnApply${p}`
const list = async (token = USER1, pageNum = 1) => (await call(portal(`/listByUser?pageNum=${pageNum}&pageSize=5`), { token })).data

describe('stand-in shop after-sales', () => {
  it('lists the caller’s applications in every status, newest first, as plain pages of five', async () => {
    const first = await list()
    const second = await list(USER1, 2)
    expect(first).toHaveLength(5)
    // Six applications split as five and one: page 2 is slice(5, 10). The statuses are sorted
    // because only the set matters here.
    expect([...first, ...second].map((a: any) => a.status).sort()).toEqual([0, 1, 2, 3, 4, 6])
    expect(first[0].id).toBeGreaterThan(first[1].id)
    expect(first[0]).not.toHaveProperty('userId')
    expect(await list(USER2)).toHaveLength(1)
    expect((await call(portal('/listByUser?pageNum=1&pageSize=5'))).code).toBe(401)
  })

  it('takes an application only for the caller’s own order awaiting shipment, with the order’s lines and amount', async () => {
    // returnAmount, product and reason are decoys: create takes the amount and rows from the order
    // and the reason text from reasonId.
    const form = { applyType: '2', description: 'x', orderId: 1007, reasonId: 3, reason: '商品质量问题', returnAmount: 0.01, product: [], proofPics: 'a,b' }
    expect((await call(portal('/create'), { token: USER2, json: form })).message).toBe('订单不存在')
    expect((await call(portal('/create'), { token: USER1, json: { ...form, orderId: 1009 } })).code).toBe(500)
    // Number(null) is 0, which must match no reason id.
    expect((await call(portal('/create'), { token: USER1, json: { ...form, reasonId: null } })).code).toBe(500)
    expect((await call(portal('/create'), { token: USER1, json: form })).code).toBe(200)
    // New ids count up from 1001 after seeding and the list sorts by id descending, so the new
    // application comes first.
    const [created] = await list()
    expect(created).toMatchObject({ status: 0, orderId: 1007, returnAmount: 2398.8, reason: '商品质量问题', proofPics: 'a,b' })
    expect(created.productList).toHaveLength(2)
    expect((await call(portal('/getAfterSaleType/1007'), { token: USER1 })).data.map((t: any) => t.applyType)).toEqual([1, 2, 3])
    expect((await call(portal('/getAfterSaleType/1007'), { token: USER2 })).code).toBe(500)
  })

  it('withdraws only an unfinished application and deletes only a finished one, each the caller’s own', async () => {
    expect((await call(portal('/rollbackApply/506'), { token: USER2, post: true })).code).toBe(500)
    // Refused because of its status: 506 is still open, and delete accepts only 2, 3 or 4.
    expect((await call(portal('/deleteApply/506'), { token: USER1, post: true })).code).toBe(500)
    expect((await call(portal('/rollbackApply/506'), { token: USER1, post: true })).code).toBe(200)
    expect((await call(portal('/listById/506'), { token: USER1 })).data.status).toBe(4)
    expect((await call(portal('/listById/506'), { token: USER2 })).code).toBe(500)
    // Withdrawing set status 4, which itself blocks a second withdrawal.
    expect((await call(portal('/rollbackApply/506'), { token: USER1, post: true })).code).toBe(500)
    // By now 506 is deletable, so only the ownership check can refuse user 2.
    expect((await call(portal('/deleteApply/506'), { token: USER2, post: true })).code).toBe(500)
    expect((await call(portal('/deleteApply/506'), { token: USER1, post: true })).code).toBe(200)
    expect((await call(portal('/listById/506'), { token: USER1 })).code).toBe(500)
  })

  it('signs a proof-picture policy under the admin segment for a folder of the caller, which the bucket takes', async () => {
    expect((await call('/kestrel-admin/aliyun/oss/policy')).code).toBe(401)
    const { data: p } = await call('/kestrel-admin/aliyun/oss/policy', { token: USER1 })
    expect(p).toMatchObject({ accessKeyId: 'stand-in-bucket', dir: 'proof/1', host: `${base()}/sb/oss-bucket` })
    const form = new FormData()
    // The escaped placeholder is sent literally; reading shot.png back below shows that the bucket
    // put the file's name in its place.
    for (const [k, v] of Object.entries({ policy: p.policy, signature: p.signature, ossaccessKeyId: p.accessKeyId, key: `${p.dir}/\${filename}`, dir: p.dir, host: p.host })) form.append(k, v)
    // The file is appended last, since OSS form uploads expect the other fields before it.
    form.append('file', new Blob(['PNG'], { type: 'image/png' }), 'shot.png')
    expect((await fetch(`${base()}/sb/oss-bucket`, { method: 'POST', body: form })).status).toBe(204)
    const stored = await fetch(`${p.host}/${p.dir}/shot.png`)
    expect([stored.status, await stored.text()]).toEqual([200, 'PNG'])
  })
})
