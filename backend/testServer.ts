import { createServer, request, type Server } from 'node:http'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createBackend } from './index.mjs'

/**
 * Serves a fresh stand-in backend on an ephemeral port for the tests of one file, reseeded
 * before each test; paths outside the backend answer 418.
 */
export interface WebAnswer {
  status: number
  type: string
  text: string
}

export function useTestBackend(options: Parameters<typeof createBackend>[0] = {}): {
  backend: ReturnType<typeof createBackend>
  base: () => string
  /** A request that names `host` (a *.localhost web host, say) as its Host, as a browser sends it. */
  onHost: (host: string, path: string, init?: { method?: string; headers?: Record<string, string>; body?: string }) => Promise<WebAnswer>
} {
  const backend = createBackend(options)
  let server: Server
  let base = ''
  beforeAll(async () => {
    server = createServer(async (req, res) => {
      if (!(await backend.handle(req, res))) {
        res.writeHead(418)
        res.end()
      }
    })
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
    const addr = server.address()
    base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
  })
  afterAll(async () => {
    backend.close()
    server.closeAllConnections()
    await new Promise((ok) => server.close(ok))
  })
  beforeEach(() => backend.reset())
  const onHost = (host: string, path: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) =>
    new Promise<WebAnswer>((ok, bad) => {
      const { port } = new URL(base)
      const req = request({ host: '127.0.0.1', port, path, method: init.method ?? 'GET', headers: { ...init.headers, Host: `${host}:${port}` } }, (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (c) => (text += c))
        res.on('end', () => ok({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), text }))
      })
      req.on('error', bad)
      req.end(init.body)
    })
  return { backend, base: () => base, onHost }
}
