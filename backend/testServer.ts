import { createServer, type Server } from 'node:http'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createBackend } from './index.mjs'

/**
 * Serves a fresh stand-in backend on an ephemeral port for the tests of one file, reseeded
 * before each test; paths outside the backend answer 418.
 */
export function useTestBackend(): { backend: ReturnType<typeof createBackend>; base: () => string } {
  const backend = createBackend()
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
  return { backend, base: () => base }
}
