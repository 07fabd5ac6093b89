// The catalogue home: banners once on load, the current tab's products paged, back quits.
import { ref } from 'vue'
import { afterFirstPaint, exitMiniProgram, navigateTo, onLoad } from '../../../../platform'
import { isOk } from '../../../../common/kit/answer'
import { readLaunchData } from '../../../../common/kit/launch'
import { usePagedQuery } from '../../../../common/kit/paged'
import { sendHostLink } from '../../../../common/host/links'
import { recordsOf } from '../../../../common/utils/records'
import { getAdApi, postProductApi } from '../../../api/index'
import type { AdBanner, PageRecord, VideoProduct } from '../../../records'
import { TABS, adRequest, bannerTarget, type TabType } from './home'

/**
 * The tab's type lives in `params`, which the paged list reads for its query; the banners are kept
 * apart and have no part in paging.
 */
export function useHome() {
  const banners = ref<AdBanner[]>([])
  const current = ref(0)
  const params = ref<{ type: TabType }>({ type: '' })
  const list = usePagedQuery<{ type: TabType }, PageRecord<VideoProduct> | null, VideoProduct>(
    (p) => postProductApi({ pageNum: p.page, pageSize: p.pageSize, query: { type: p.type } }),
    params,
    { rows: (data) => data?.data },
  )

  // With no launch data stored, the query goes out with showApp
  // 'client_app_video_music_membership' and an empty env. A refused answer empties the banners,
  // while a request that fails leaves them as they were.
  function getAd(): void {
    const { showApp, env } = adRequest(readLaunchData())
    getAdApi({ type: 3, showApp }, env).then(
      (res) => (banners.value = isOk(res) ? recordsOf<AdBanner>(res.data) : []),
      () => {},
    )
  }

  // The index must be a position in TABS, as the lookup is not checked: tab 1 asks for type 1, tab
  // 0 for '' and so names no type.
  function changeTab(index: number): void {
    current.value = index
    list.setParams({ type: TABS[index]!.type })
  }

  // A web address goes to the host app and a page path is opened here; a banner with neither does
  // nothing when tapped.
  function jump(b: AdBanner): void {
    const t = bannerTarget(b)
    if (!t) return
    if ('web' in t) sendHostLink(t.web)
    else void navigateTo({ url: t.page })
  }

  // The id is encoded so that a character such as & in it cannot break up the page's query.
  const goBuy = (p: VideoProduct) => void navigateTo({ url: `/pages/video/createOrder?productId=${encodeURIComponent(String(p.id))}` })
  const returnPre = () => exitMiniProgram()

  // the banners show with their answer: reading the launch data for their query can wait for the first paint
  onLoad(() => afterFirstPaint(getAd))
  return { ...list, banners, current, changeTab, jump, goBuy, returnPre }
}
