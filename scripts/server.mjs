// One local server: the stand-in backends under /sb/, the built pages beside them.
import { createReadStream, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createBackend, isMachineHost } from '../backend/index.mjs'

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)))

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
}

/** @param {import('node:http').ServerResponse} res @param {number} status @param {string} text */
function plain(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' })
  res.end(text)
}

/** @param {string} file */
function isFile(file) {
  try {
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/** @param {string} file */
function isDir(file) {
  try {
    return statSync(file).isDirectory()
  } catch {
    return false
  }
}

/**
 * Static files of `root`; a folder answers with its index.html, never with a listing.
 * @param {string} root
 */
export function staticFiles(root) {
  const base = resolve(root)
  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res */
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'method not allowed')
    const raw = (req.url ?? '/').split('?')[0] ?? '/'
    let pathname
    try {
      pathname = decodeURIComponent(raw)
    } catch {
      return plain(res, 400, 'bad path')
    }
    if (pathname.includes('\0')) return plain(res, 400, 'bad path')
    const file = resolve(base, '.' + (pathname.startsWith('/') ? pathname : '/' + pathname))
    if (file !== base && !file.startsWith(base + sep)) return plain(res, 403, 'forbidden')
    let target = file
    if (isDir(file)) {
      // relative links inside a page resolve against the folder, so keep the slash
      if (!raw.endsWith('/')) {
        res.writeHead(301, { Location: raw + '/' })
        return res.end()
      }
      target = join(file, 'index.html')
    }
    if (!isFile(target)) return plain(res, 404, 'not found')
    const type = TYPES[/** @type {keyof typeof TYPES} */ (extname(target).toLowerCase())] ?? 'application/octet-stream'
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': statSync(target).size, 'Cache-Control': 'no-cache' })
    if (req.method === 'HEAD') return res.end()
    createReadStream(target).pipe(res)
  }
}

export const DEFAULT_PORT = 5180

export class PortTakenError extends Error {
  /** @param {number} port */
  constructor(port) {
    super(`port ${port} is already in use on 127.0.0.1: stop what runs there, or choose another with PORT=<port> (PORT=0 takes any free port)`)
    this.port = port
  }
}

/** @param {import('node:http').Server} server @param {number} port */
function listen(server, port) {
  return new Promise((ok, bad) => {
    const onError = (/** @type {NodeJS.ErrnoException} */ e) => {
      server.off('listening', onListening)
      bad(e)
    }
    const onListening = () => {
      server.off('error', onError)
      ok(undefined)
    }
    server.once('error', onError)
    server.once('listening', onListening)
    server.listen(port, '127.0.0.1')
  })
}

/**
 * @param {{ port?: number, build?: boolean, dev?: boolean, distDir?: string }} [options]
 */
export async function startServer(options = {}) {
  const { build = false, dev = false } = options
  const distDir = resolve(options.distDir ?? join(ROOT, 'dist'))
  if (build && !dev) {
    await (await import('./build.mjs')).buildAll()
  }
  const backend = createBackend()
  const files = staticFiles(distDir)
  /** @type {import('vite').ViteDevServer | null} */
  let viteDev = null

  const server = createServer(async (req, res) => {
    if (!isMachineHost(req.headers.host)) return plain(res, 403, 'forbidden')
    if (await backend.handle(req, res)) return
    const path = (req.url ?? '/').split('?')[0]
    if (path === '/') {
      res.writeHead(302, { Location: '/host/' })
      return res.end()
    }
    if (viteDev) viteDev.middlewares(req, res, () => plain(res, 404, 'not found'))
    else files(req, res)
  })

  if (dev) {
    const vite = await import('vite')
    viteDev = await vite.createServer({ root: ROOT, server: { middlewareMode: true, hmr: { server } }, appType: 'mpa' })
  }

  // A port someone asked for (PORT, or the option) is used or the start fails; only the default
  // port gives way to a free one, and says so.
  const asked = options.port ?? (process.env.PORT !== undefined && process.env.PORT !== '' ? Number(process.env.PORT) : null)
  if (asked !== null && !(Number.isInteger(asked) && asked >= 0 && asked <= 65535)) throw new Error(`PORT must be a port number (0 for any free port), not "${options.port ?? process.env.PORT}"`)
  const wanted = asked ?? DEFAULT_PORT
  /** @type {number | null} */
  let movedFrom = null
  try {
    await listen(server, wanted)
  } catch (e) {
    if (/** @type {NodeJS.ErrnoException} */ (e).code !== 'EADDRINUSE') throw e
    if (asked !== null) {
      await viteDev?.close()
      throw new PortTakenError(wanted)
    }
    movedFrom = wanted
    await listen(server, 0)
  }
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : wanted

  return {
    server,
    port,
    /** The default port, when it was taken and the server took a free one instead. */
    movedFrom,
    url: `http://127.0.0.1:${port}/`,
    backend,
    async close() {
      backend.close()
      await viteDev?.close()
      server.closeAllConnections()
      await new Promise((ok) => server.close(() => ok(undefined)))
    },
  }
}
