/*
 * Loads the home page's ads and hot products with one request, on page load and on pull-down, and
 * turns taps and searches into navigation. Ads pass through `adTarget`, which decides between the
 * viewer page, a message to the host and doing nothing.
 */
import { ref } from 'vue'
import { navigateTo, onLoad, onPullDownRefresh, stopPullDownRefresh } from '../../../platform'
import { sendHostLink } from '../../../common/host/links'
import { encodeSpecialChar } from '../../../common/utils/encode'
import { fetchContent } from '../../api/home'
import { adTarget } from './adRule'
import type { HomeAdvertise, ProductSummary } from '../../records'

/**
 * Anything but an array becomes an empty list, and entries that are not objects are dropped:
 * `[null, {id: 1}, 'x']` leaves `[{id: 1}]`. The fields themselves are not checked.
 */
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : [])

export function useHome() {
  const advertiseList = ref<HomeAdvertise[]>([])
  const hotProductList = ref<ProductSummary[]>([])

  async function load(): Promise<void> {
    try {
      const { data } = await fetchContent()
      advertiseList.value = listOf(data?.advertiseList)
      hotProductList.value = listOf(data?.hotProductList)
    } catch {
      // told by the request layer; what was shown stays
    } finally {
      // In `finally`, so the pull-down indicator also ends when the request fails.
      stopPullDownRefresh()
    }
  }

  onLoad(() => void load())
  onPullDownRefresh(() => void load())

  function openAd(ad: HomeAdvertise): void {
    const target = adTarget(ad.url)
    if (target.kind === 'page') void navigateTo({ url: target.url })
    else if (target.kind === 'host') sendHostLink(target.msg)
  }

  function search(text: string): void {
    if (text) void navigateTo({ url: `/pages/product/list?keyword=${encodeSpecialChar(text)}` })
  }

  const openProduct = (p: ProductSummary) => navigateTo({ url: `/pages/product/product?id=${p.id}` })
  const openHot = () => navigateTo({ url: '/pages/product/hotProductList' })

  return { advertiseList, hotProductList, openAd, search, openProduct, openHot, load }
}
