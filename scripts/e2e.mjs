// Runs the browser tests with the system's Chromium; never downloads a browser.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function findChromium() {
  // A set CHROMIUM_PATH decides alone: if nothing exists there the result is null, and PATH is not
  // searched.
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      // `command -v` exits non-zero for an unknown name, which makes execFileSync throw, and the
      // loop goes on to the next name.
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // not on PATH
    }
  }
  return null
}

const chromium = findChromium()
if (!chromium) {
  const msg = 'No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.'
  // A missing browser fails the run in CI but only skips the tests elsewhere.
  if (process.env.CI) {
    console.error(msg)
    process.exit(1)
  }
  console.warn(`${msg} Skipping the browser tests.`)
  process.exit(0)
}

const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
})
// The status is null when the process was killed or could not start; that counts as failure.
process.exit(r.status ?? 1)
