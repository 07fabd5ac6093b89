import { afterAll } from 'vitest'

// Widget-kit components measure themselves 100 ms after mounting, with a timer that
// unmounting does not clear; let those timers run before the test document goes away.
afterAll(() => new Promise<void>((done) => setTimeout(done, 200)))
