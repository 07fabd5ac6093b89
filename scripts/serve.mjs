// npm start: build, then serve the host simulator and the stand-in backends.
// npm run dev: no build; Vite serves the sources with hot reload.
import { DEFAULT_PORT, PortTakenError, startServer } from './server.mjs'

const args = process.argv.slice(2)
const dev = args.includes('--dev')
const build = !dev && !args.includes('--no-build')

let running
try {
  running = await startServer({ build, dev })
} catch (e) {
  if (!(e instanceof PortTakenError) && !/^PORT must/.test(String(/** @type {Error} */ (e).message))) throw e
  console.error(/** @type {Error} */ (e).message)
  process.exit(1)
}
if (running.movedFrom !== null) console.log(`Port ${DEFAULT_PORT} is in use; serving on port ${running.port} instead (PORT=<port> asks for one).`)
console.log(`Serving on ${running.url}`)

for (const signal of ['SIGINT', 'SIGTERM'])
  process.once(signal, () => {
    running.close().finally(() => process.exit(0))
  })
