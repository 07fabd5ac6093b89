import { createLoginStoreAppShell } from '../../common/app/App'
import { resetShopConfig } from '../../shop/config'
import { launchLogin } from '../../shop/store/launch'
import { pkg } from './foundation'
import { routes, tabBar } from './routes'

export const miniApp = pkg.miniApp({
  shell: createLoginStoreAppShell(launchLogin),
  routes,
  tabBar,
  setup: () => {
    // each start reads the environment afresh; the store starts logged out when first used
    resetShopConfig()
  },
})
