// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer } from '../scripts/server.mjs'

/**
 * Both variables are filled in beforeAll and shared by the tests below, so nothing may read them
 * while the tests are still being collected.
 */
let tmp = ''
let running: Awaited<ReturnType<typeof startServer>>

beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'serve-'))
  // Lies beside dist, not in it, so a body containing "outside" shows that a request climbed out
  // of the served folder.
  writeFileSync(join(tmp, 'secret.txt'), 'outside')
  const dist = join(tmp, 'dist')
  mkdirSync(join(dist, 'host'), { recursive: true })
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'host', 'index.html'), '<!doctype html><title>host</title>')
  writeFileSync(join(dist, 'assets', 'app.js'), 'export {}')
  // Port 0 lets the system pick a free port, which the tests read back from running.port.
  running = await startServer({ port: 0, distDir: dist })
})
afterAll(async () => {
  await running.close()
  rmSync(tmp, { recursive: true, force: true })
})

/** Raw request, so the path and headers reach the server without the client normalising them. */
function get(
  path: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; type: string; location: string; body: string }> {
  // Resolves for any HTTP status and rejects only when the request itself errors, so refusals can
  // be checked like successes. Redirects are not followed, which keeps the 301 and 302 answers and
  // their location visible.
  return new Promise((ok, bad) => {
    const req = request({ host: '127.0.0.1', port: running.port, path, method: opts.method ?? 'GET', headers: opts.headers }, (res) => {
      let body = ''
      res.on('data', (c) => (body += c))
      res.on('end', () => ok({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', location: res.headers.location ?? '', body }))
    })
    req.on('error', bad)
    req.end(opts.body)
  })
}

// With percent escapes decoded, each path climbs from dist to secret.txt:
// "/assets/..%2f..%2fsecret.txt" becomes "/assets/../../secret.txt", one step up to dist and a
// second to tmp.
it.each(['/../secret.txt', '/host/../../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])('refuses %s', async (path) => {
  const r = await get(path)
  expect(r.status).toBeGreaterThanOrEqual(400)
  expect(r.body).not.toContain('outside')
})

it('serves files with their types, folders by index.html, never a listing', async () => {
  expect(await get('/')).toMatchObject({ status: 302, location: '/host/' })
  expect(await get('/host')).toMatchObject({ status: 301, location: '/host/' })
  expect(await get('/host/')).toMatchObject({ status: 200, type: 'text/html; charset=utf-8', body: '<!doctype html><title>host</title>' })
  // The query must not count as part of the file name, since the file on disk is app.js.
  expect(await get('/assets/app.js?v=1')).toMatchObject({ status: 200, type: 'text/javascript; charset=utf-8' })
  // The assets folder has no index.html, so its address must give 404 rather than the names of its
  // files.
  expect((await get('/assets/')).status).toBe(404)
  const sb = await get('/sb/main-pro/none')
  expect([sb.status, sb.type]).toEqual([404, 'application/json; charset=utf-8'])
})

it.each([
  ['127.0.0.1:5180', 200],
  ['localhost:5180', 200],
  ['static.carlife.localhost:5180', 200],
  ['LOCALHOST', 200],
  ['evil.example:5180', 403],
  ['localhost.evil.example', 403],
  ['127.0.0.1.nip.io:5180', 403],
  ['10.0.0.7:5180', 403],
])('answers the Host name "%s" with %i', async (host, status) => {
  expect((await get('/host/', { headers: { Host: host } })).status).toBe(status)
  expect((await get('/sb/__log', { headers: { Host: host } })).status).toBe(status)
})

describe('test addresses take same-origin JSON only', () => {
  // These are functions because the port is known only after beforeAll, while this describe body
  // runs earlier, at collection.
  const origin = () => `http://127.0.0.1:${running.port}`
  const host = () => `127.0.0.1:${running.port}`
  const json = { 'Content-Type': 'application/json' }
  it.each([
    ['cross-site text/plain POST', 'POST', '/sb/__reset', { 'Content-Type': 'text/plain', Origin: 'http://evil.example', 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['cross-site JSON POST', 'POST', '/sb/__fail', { ...json, Origin: 'http://evil.example', 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['same-site sibling host', 'POST', '/sb/__reset', { ...json, Origin: 'http://partner.localhost:1', 'Sec-Fetch-Site': 'same-site' }, 403],
    ['same-origin form POST', 'POST', '/sb/__reset', { 'Content-Type': 'application/x-www-form-urlencoded', Origin: 'SELF' }, 403],
    ['POST without a body type', 'POST', '/sb/__reset', {}, 403],
    ['cross-site DELETE', 'DELETE', '/sb/__log', { Origin: 'http://evil.example' }, 403],
    ['cross-site GET of the log', 'GET', '/sb/__log', { 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['same-origin JSON POST', 'POST', '/sb/__reset', { ...json, Origin: 'SELF', 'Sec-Fetch-Site': 'same-origin' }, 200],
    ['a tool naming no origin', 'POST', '/sb/__fail', json, 200],
    ['the log typed in the address bar', 'GET', '/sb/__log', { 'Sec-Fetch-Site': 'none' }, 200],
    ['DELETE of the own origin', 'DELETE', '/sb/__fail', { Origin: 'SELF' }, 200],
  ])('%s', async (_, method, path, headers: Record<string, string>, status) => {
    // Copying the headers keeps the table row unchanged when Origin is replaced below.
    const h = { ...headers, Host: host() }
    // "SELF" stands in the table for the server's own origin, which has no port yet when the rows
    // are built.
    if (h.Origin === 'SELF') h.Origin = origin()
    const body = method === 'POST' ? JSON.stringify({ path: '/x', mode: '500' }) : undefined
    expect((await get(path, { method, headers: h, body })).status).toBe(status)
  })
})

describe('the asked port', () => {
  it('is used or the server does not start, with a message that says what to do', async () => {
    // Kept as a promise so that one failed start can be checked for both parts of its message.
    const second = startServer({ port: running.port, distDir: tmp })
    await expect(second).rejects.toThrow(`port ${running.port} is already in use`)
    await expect(second).rejects.toThrow(/PORT=0/)
    // 70000 is above 65535, the highest TCP port, so the number itself must be rejected.
    await expect(startServer({ port: 70000, distDir: tmp })).rejects.toThrow(/PORT must be a port number/)
  })
})
