// npm start: build, then serve the host simulator and the stand-in backends.
// npm run dev: no build; Vite serves the sources with hot reload.
import { startServer } from './server.mjs'

const args = process.argv.slice(2)
const dev = args.includes('--dev')
const build = !dev && !args.includes('--no-build')

const running = await startServer({ build, dev })
console.log(`Serving on ${running.url}`)

for (const signal of ['SIGINT', 'SIGTERM'])
  process.once(signal, () => {
    running.close().finally(() => process.exit(0))
  })
