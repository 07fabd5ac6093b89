import { ref } from 'vue'
import { getStorageSync, navigateBack, onLoad, setStorageSync } from '../../../platform'
import { exclusive } from '../../../common/kit/exclusive'
import { memberInfo, memberLogin } from '../../api/sso'
import { useShopStore } from '../../store'

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The member login: the typed name and password go as typed; the password lives only in this page. */
export function useLogin() {
  const store = useShopStore()
  const username = ref('')
  const password = ref('')
  const logining = ref(false)

  onLoad(() => {
    username.value = text(getStorageSync('username'))
  })

  async function toLogin(): Promise<void> {
    logining.value = true
    try {
      const { data } = await memberLogin({ username: username.value, password: password.value })
      setStorageSync('token', text(data?.tokenHead) + text(data?.token))
      setStorageSync('username', username.value)
      const info = await memberInfo()
      store.login(info.data as Record<string, unknown> | null)
      // stays set while the page goes back
      navigateBack()
    } catch {
      // told by the request layer; the fields stay as typed
      logining.value = false
    }
  }

  // the button and the keyboard's confirm key share one login at a time
  return { username, password, logining, toLogin: exclusive(toLogin) }
}
