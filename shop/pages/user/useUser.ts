import { computed, ref } from 'vue'
import { navigateTo, onNavigationBarButtonTap, onShow } from '../../../platform'
import { loginAppLink, sendHostLink } from '../../../common/host/links'
import { useShopStore } from '../../store'
import { COVER_AT_REST, coverEnd, coverMove, coverStart, nameLine, pictureOf } from './userRules'

/** The member page: who is logged in, the entries behind the login check, the settings and notice buttons, the cover drag. */
export function useUser(defaultFace: string) {
  const store = useShopStore()
  const name = computed(() => nameLine(store.userInfo))
  const avatar = computed(() => pictureOf(store.userInfo?.icon, defaultFace))
  const cover = ref({ ...COVER_AT_REST })

  // a tab page stays alive: each show while logged out asks the host again
  onShow(() => {
    if (!store.hasLogin) store.getLoginInfo()
  })

  /** Opens the page for a logged-in member; otherwise asks the host to log in and stays. */
  function navTo(url: string): void {
    if (store.hasLogin) navigateTo({ url })
    else sendHostLink(loginAppLink())
  }

  onNavigationBarButtonTap(({ index }) => {
    if (index === 0) navTo('/pages/set/set')
    else if (index === 1) navigateTo({ url: '/pages/notice/notice' })
  })

  const y = (e: TouchEvent) => e.touches[0]?.clientY ?? 0
  const touchStart = (e: TouchEvent) => void (cover.value = coverStart(cover.value, y(e)))
  const touchMove = (e: TouchEvent) => void (cover.value = coverMove(cover.value, y(e)))
  const touchEnd = () => void (cover.value = coverEnd(cover.value))

  return { name, avatar, cover, navTo, touchStart, touchMove, touchEnd }
}
