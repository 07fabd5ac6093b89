import nodeConsole from 'node:console'
import { afterAll } from 'vitest'
import { loadsSettled } from '../runtime/loads'

// Widget-kit components measure themselves 100 ms after mounting, with a timer that unmounting
// does not clear; a page that finished loading late in a file would run it after the test
// document is gone. Every timer still pending when a file ends is cleared instead.
const pending = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
globalThis.setTimeout = ((fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(() => {
    pending.delete(id)
    fn(...args)
  }, ms)
  pending.add(id)
  return id
}) as typeof setTimeout
globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) pending.delete(id)
  realClearTimeout(id)
}) as typeof clearTimeout

// A page a test opened last may still be loading a lazily loaded part (the paged list, say);
// loaded after the file's environment is gone, it fails the whole run. A file ends once every
// load has come in.
afterAll(async () => {
  await loadsSettled()
  for (const id of pending) realClearTimeout(id)
  pending.clear()
})

// The test document loads no framed page, and says so with a stack trace for every web view a
// test mounts (on the process console, not the test's): that is how the tests are meant to run,
// not news. Everything else still shows.
const report = nodeConsole.error.bind(nodeConsole)
nodeConsole.error = (...args: unknown[]) => {
  const [first] = args
  if (args.length === 1 && first instanceof Error && first.name === 'NotSupportedError' && first.message.endsWith('Iframe page loading is disabled.')) return
  report(...args)
}
