import { ref } from 'vue'
import { navigateBack, navigateTo, setTimer, showModal } from '../../../platform'
import { shopConfig } from '../../config'
import { useShopStore } from '../../store'
import { webPageUrl } from '../../utils/base64'
import { msg } from '../../utils/page'

/** The settings rows: a target naming a page opens it, and every row says where it goes. */
export function useSet() {
  const store = useShopStore()
  // page state only: on again at every opening, nothing stored
  const push = ref(true)

  function navTo(target: string): void {
    if (target.includes('pages')) navigateTo({ url: target })
    msg(`跳转到${target}`)
  }

  function switchPush(on: boolean): void {
    push.value = on
    msg(`${on ? '打开' : '关闭'}消息推送`)
  }

  const openAbout = () => navTo(webPageUrl(shopConfig().ABOUT_URL))

  async function toLogout(): Promise<void> {
    const res = await showModal({ content: '确定要退出登录么' })
    if (!res.confirm) return
    store.logout()
    setTimer(() => navigateBack(), 200)
  }

  return { push, navTo, switchPush, openAbout, toLogout }
}
