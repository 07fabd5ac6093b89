import { startServer } from '../scripts/server.mjs'

// One server for the whole run: the built packages, the host simulator and the stand-in backends.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const s = await startServer({ port: 0, build: false })
  process.env.BASE_URL = s.url
  return () => s.close()
}
