import './widgetStyles'
import { installDriver } from '../runtime/driver'
import { startMiniApp, type MiniAppOptions } from '../runtime/app'
import { awaitLaunch, createBrowserDriver } from './driver'

/** Boots a package in the browser: driver, launch data from the host, app shell, first page. */
export async function bootBrowser(pkg: string, opts: MiniAppOptions, mountOn = '#app'): Promise<void> {
  const { driver, setDevice, preloadUi } = createBrowserDriver(pkg)
  installDriver(driver)
  const start = await awaitLaunch(pkg, setDevice)
  await startMiniApp(opts, start, mountOn)
  setTimeout(preloadUi, 0)
}
