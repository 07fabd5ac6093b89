import { createLoginStoreAppShell } from '../../common/app/App'
import { resetShopConfig } from '../../shop/config'
import { useShopStore } from '../../shop/store'
import { pkg } from './foundation'
import { routes, tabBar } from './routes'

export const miniApp = pkg.miniApp({
  shell: createLoginStoreAppShell((data) => useShopStore().login(data)),
  routes,
  tabBar,
  setup: () => {
    // each start begins logged out and reads the environment afresh
    useShopStore().$reset()
    resetShopConfig()
  },
})
