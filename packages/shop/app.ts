import { createPinia } from 'pinia'
import type { MiniAppOptions } from '../../platform'
import { createShopAppShell } from '../../common/app/App'
import { installFoundation } from '../../common/foundation'
import { useShopStore } from '../../shop/store'
import { foundation } from './foundation'
import { profile } from './profile'
import { routes } from './routes'

const pinia = createPinia()

export const miniApp: MiniAppOptions = {
  shell: createShopAppShell((data) => useShopStore(pinia).login(data)),
  routes,
  plugins: [pinia],
  setup: () => installFoundation(profile, foundation),
}
