import type { MiniAppOptions } from '../../platform'
import { createShopAppShell } from '../../common/app/App'
import { installFoundation } from '../../common/foundation'
import { resetShopConfig } from '../../shop/config'
import { useShopStore } from '../../shop/store'
import { foundation } from './foundation'
import { profile } from './profile'
import { routes, tabBar } from './routes'

export const miniApp: MiniAppOptions = {
  shell: createShopAppShell((data) => useShopStore().login(data)),
  routes,
  tabBar,
  setup: () => {
    installFoundation(profile, foundation)
    // each start begins logged out and reads the environment afresh
    useShopStore().$reset()
    resetShopConfig()
  },
}
