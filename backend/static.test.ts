// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startServer } from '../scripts/server.mjs'

let tmp = ''
let running: Awaited<ReturnType<typeof startServer>>

beforeAll(async () => {
  tmp = mkdtempSync(join(tmpdir(), 'serve-'))
  writeFileSync(join(tmp, 'secret.txt'), 'outside')
  const dist = join(tmp, 'dist')
  mkdirSync(join(dist, 'host'), { recursive: true })
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'host', 'index.html'), '<!doctype html><title>host</title>')
  writeFileSync(join(dist, 'assets', 'app.js'), 'export {}')
  running = await startServer({ port: 0, distDir: dist })
})
afterAll(async () => {
  await running.close()
  rmSync(tmp, { recursive: true, force: true })
})

/** Raw request, so the path reaches the server without the client normalising it. */
function get(path: string): Promise<{ status: number; type: string; location: string; body: string }> {
  return new Promise((ok, bad) => {
    const req = request({ host: '127.0.0.1', port: running.port, path }, (res) => {
      let body = ''
      res.on('data', (c) => (body += c))
      res.on('end', () => ok({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', location: res.headers.location ?? '', body }))
    })
    req.on('error', bad)
    req.end()
  })
}

it.each(['/../secret.txt', '/host/../../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])('refuses %s', async (path) => {
  const r = await get(path)
  expect(r.status).toBeGreaterThanOrEqual(400)
  expect(r.body).not.toContain('outside')
})

it('serves files with their types, folders by index.html, never a listing', async () => {
  expect(await get('/')).toMatchObject({ status: 302, location: '/host/' })
  expect(await get('/host')).toMatchObject({ status: 301, location: '/host/' })
  expect(await get('/host/')).toMatchObject({ status: 200, type: 'text/html; charset=utf-8', body: '<!doctype html><title>host</title>' })
  expect(await get('/assets/app.js?v=1')).toMatchObject({ status: 200, type: 'text/javascript; charset=utf-8' })
  expect((await get('/assets/')).status).toBe(404)
  const sb = await get('/sb/main-pro/none')
  expect([sb.status, sb.type]).toEqual([404, 'application/json; charset=utf-8'])
})
