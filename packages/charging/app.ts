/*
 * Assembles the EV-charging mini-program from the common app shell, its own routes and a setup
 * step for its foundation.
 */
import type { MiniAppOptions } from '../../platform'
import { createAppShell } from '../../common/app/App'
import { installFoundation } from '../../common/foundation'
import { foundation } from './foundation'
import { profile } from './profile'
import { routes } from './routes'

export const miniApp: MiniAppOptions = {
  shell: createAppShell(),
  routes,
  // Wrapped in a function, so the installation waits until `setup` is called instead of running at
  // import.
  setup: () => installFoundation(profile, foundation),
}
