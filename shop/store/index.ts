import { defineStore } from 'pinia'
import { removeStorage, sendHostEvent } from '../../platform'
import { parseLaunchData, type LaunchData } from '../../common/app/launchData'
import { packagePinia } from '../../common/store/pinia'
import { isRecord, storeLogin, takeLaunch } from './launch'

const shopStore = defineStore('shop', {
  state: () => ({
    /** An order submission is running. */
    lock: false,
    /** A user token has been received in this start. */
    hasLogin: false,
    userInfo: {} as LaunchData,
  }),
  actions: {
    /** Records the user; a record with a token marks the user as logged in. Never logs out. */
    login(record?: LaunchData | null) {
      const info = isRecord(record) ? record : {}
      this.userInfo = info
      if (info.userToken) this.hasLogin = true
      storeLogin(info)
    },
    logout() {
      this.hasLogin = false
      this.userInfo = {}
      void removeStorage({ key: 'userInfo' })
      void removeStorage({ key: 'token' })
    },
    changeLock(flag: boolean) {
      this.lock = flag
    },
    /** Asks the host for the current user; a non-empty answer is committed to `login`. */
    getLoginInfo() {
      sendHostEvent('user_info_event', {}, (answer) => {
        const record = parseLaunchData(answer)
        if (isRecord(record) && Object.keys(record).length > 0) this.login(record)
      })
    },
  },
})

export function useShopStore() {
  const store = shopStore(packagePinia())
  const launched = takeLaunch()
  if (launched) {
    // each start begins logged out, then holds what its launch committed (already stored)
    store.$reset()
    store.userInfo = launched
    if (launched.userToken) store.hasLogin = true
  }
  return store
}

export type ShopStore = ReturnType<typeof shopStore>
