import { defineStore } from 'pinia'
import { setStorage } from '../../platform'
import type { LaunchData } from '../../common/app/launchData'

export const useShopStore = defineStore('shop', {
  state: () => ({
    lock: false,
    hasLogin: false,
    userInfo: {} as LaunchData,
    token: '',
  }),
  actions: {
    /** Records the user; a record with a token marks the user as logged in. Never logs out. */
    login(record?: LaunchData | null) {
      this.userInfo = record ?? {}
      const token = record?.userToken
      if (token) {
        this.hasLogin = true
        void setStorage({ key: 'token', data: token, success: () => (this.token = String(token)) })
      }
      if (record?.env) void setStorage({ key: 'env', data: record.env })
      void setStorage({ key: 'userInfo', data: record ?? {} })
    },
  },
})
