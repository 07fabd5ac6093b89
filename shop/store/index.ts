import { defineStore } from 'pinia'
import { removeStorage, sendHostEvent, setStorage } from '../../platform'
import { parseLaunchData, type LaunchData } from '../../common/app/launchData'
import { packagePinia } from '../../common/store/pinia'

function isRecord(v: unknown): v is LaunchData {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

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
      if (info.userToken) {
        this.hasLogin = true
        void setStorage({ key: 'token', data: info.userToken })
      }
      if (info.env) void setStorage({ key: 'env', data: info.env })
      void setStorage({ key: 'userInfo', data: info })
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

export const useShopStore = () => shopStore(packagePinia())

export type ShopStore = ReturnType<typeof useShopStore>
