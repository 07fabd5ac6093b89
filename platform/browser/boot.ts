import './widgetStyles'
import { installDriver } from '../runtime/driver'
import { startMiniApp, type MiniAppOptions } from '../runtime/app'
import { awaitLaunch, createBrowserDriver } from './driver'

/** Boots a package in the browser: driver, launch data from the host, app shell, first page. */
export async function bootBrowser(pkg: string, opts: MiniAppOptions, mountOn = '#app'): Promise<void> {
  const { driver, setDevice, preloadUi, settleStorage } = createBrowserDriver(pkg)
  installDriver(driver)
  const start = await awaitLaunch(pkg, setDevice)
  await startMiniApp(opts, start, mountOn)
  // a task queued from the frame callback runs once that frame has painted
  requestAnimationFrame(() =>
    setTimeout(() => {
      settleStorage()
      preloadUi()
    }, 0),
  )
}
