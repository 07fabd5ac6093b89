// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestBackend } from '../testServer'

/**
 * Takes the route of a browser upload: policy fetches signed fields, form packs them with a file,
 * upload posts the result, and the stored object is read back at its key. The refusal cases spoil
 * one part of that chain and check the status, mostly with the code or text of the XML answer.
 */
const { base } = useTestBackend()

async function policy(query = ''): Promise<Record<string, string>> {
  // The extra query follows dir directly, so it has to start with an ampersand.
  const res = await fetch(`${base()}/sb/oss-bucket/__policy?dir=proof/2026${query}`)
  return ((await res.json()) as { data: Record<string, string> }).data
}

function form(p: Record<string, string>, change: Record<string, string> = {}, file = new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'shot 1.png', { type: 'image/png' })) {
  const f = new FormData()
  // The escaped placeholder is sent literally and filled in by the server, giving proof/2026/shot
  // 1.png. Entries of change come last and so replace the defaults.
  const fields = { policy: p.policy!, signature: p.signature!, ossaccessKeyId: p.accessKeyId!, key: `${p.dir}/\${filename}`, dir: p.dir!, host: p.host!, ...change }
  for (const [k, v] of Object.entries(fields)) f.append(k, v)
  f.append('file', file)
  return f
}

const upload = (f: FormData) => fetch(`${base()}/sb/oss-bucket`, { method: 'POST', body: f })

describe('object storage stand-in', () => {
  it('stores a file sent under its policy and serves it back at its key', async () => {
    const p = await policy()
    expect(p.host).toBe(`${base()}/sb/oss-bucket`)
    const res = await upload(form(p))
    expect(res.status).toBe(204)
    const back = await fetch(`${p.host}/${p.dir}/shot 1.png`)
    expect(back.status).toBe(200)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([137, 80, 78, 71, 1, 2, 3])
  })

  // The last row carries a policy valid until 2999 but keeps the old signature, so it fails before
  // its date is read.
  it.each([
    ['a wrong signature', { signature: 'AAAA' }, 403, 'SignatureDoesNotMatch'],
    ['another access key id', { ossaccessKeyId: 'someone' }, 403, 'InvalidAccessKeyId'],
    ['a key outside the policy folder', { key: 'elsewhere/${filename}' }, 403, 'AccessDenied'],
    ['a policy that is not the signed one', { policy: Buffer.from('{"expiration":"2999-01-01T00:00:00Z","conditions":[]}').toString('base64') }, 403, 'SignatureDoesNotMatch'],
  ])('refuses %s with its status and stores nothing', async (_, change, status, code) => {
    const p = await policy()
    const res = await upload(form(p, change))
    expect(res.status).toBe(status)
    expect(await res.text()).toContain(`<Code>${code}</Code>`)
    // The first case stores this same key, so a 404 also needs that object to be gone by now.
    expect((await fetch(`${p.host}/${p.dir}/shot 1.png`)).status).toBe(404)
  })

  it('refuses an expired policy and a form without a file', async () => {
    // A lifetime of -5 seconds gives a correctly signed policy that has already ended, so only the
    // date check can refuse it.
    const old = await policy('&expiresInSeconds=-5')
    const res = await upload(form(old))
    expect(res.status).toBe(403)
    expect(await res.text()).toContain('Policy expired')
    const p = await policy()
    const bare = form(p)
    bare.delete('file')
    expect((await upload(bare)).status).toBe(400)
  })
})
