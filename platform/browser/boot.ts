import './widgetStyles'
import { installDriver } from '../runtime/driver'
import { startMiniApp, type MiniAppOptions } from '../runtime/app'
import { awaitLaunch, createBrowserDriver } from './driver'

/** Boots a package in the browser: driver, launch data from the host, app shell, first page. */
export async function bootBrowser(pkg: string, opts: MiniAppOptions, mountOn = '#app'): Promise<void> {
  const { driver, setDevice, painted } = createBrowserDriver(pkg)
  installDriver(driver)
  try {
    const start = await awaitLaunch(pkg, setDevice)
    await startMiniApp(opts, start, mountOn)
  } finally {
    afterNextPaint(painted)
  }
}

/** Runs `fn` once, after the next frame has painted; a document that draws no frames (a hidden frame) runs it a moment later. */
function afterNextPaint(fn: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    window.clearTimeout(fallback)
    fn()
  }
  const fallback = window.setTimeout(once, 200)
  // a task queued from the frame callback runs once that frame has painted
  requestAnimationFrame(() => setTimeout(once, 0))
}
