/*
 * Keeps a brand page's state and ties it to the page's hooks. Loading the page starts two
 * independent chains: the brand followed by its follow state, and the first page of products.
 * Pulling down restarts the products and reaching the bottom continues them, both through the
 * shared query ref. A follow tap works on the brand that was loaded, and the flag changes only
 * after the backend has accepted the call.
 */
import { ref } from 'vue'
import { navigateTo, onLoad, onPullDownRefresh, onReachBottom, onShow, showModal } from '../../../platform'
import { exclusive } from '../../../common/kit/exclusive'
import { pageUrl } from '../../../common/kit/address'
import { loginAppLink, sendHostLink } from '../../../common/host/links'
import { brandAttentionDetail, createBrandAttention, deleteBrandAttention, fetchBrandProductList, getBrandDetail } from '../../api/brand'
import { useShopStore } from '../../store'
import { msg } from '../../utils/page'
import { roomBelow, usePagedLoad } from '../../utils/pagedLoad'
import type { BrandProduct, ShopBrand } from '../../records'

/** One brand: its products four to a page, and whether the member follows it. */
export function useBrandDetail() {
  const store = useShopStore()
  const brand = ref<ShopBrand | null>(null)
  const favoriteStatus = ref(false)
  const productQuery = ref({ brandId: '' as number | string, pageNum: 1, pageSize: 4 })
  const products = usePagedLoad<BrandProduct, typeof productQuery.value>(productQuery, fetchBrandProductList, {
    // A reply without data gives undefined here instead of throwing.
    rowsOf: (data) => (data as { list?: unknown } | null)?.list,
    hasRoom: roomBelow('.load-more'),
  })

  async function loadBrand(id: string): Promise<void> {
    try {
      const { data } = await getBrandDetail(id)
      if (!data || typeof data !== 'object') return
      brand.value = data
      if (!store.hasLogin) return
      const follow = await brandAttentionDetail({ brandId: id })
      // The mere presence of a record means followed; its contents are not looked at.
      favoriteStatus.value = follow.data !== null && follow.data !== undefined
    } catch {
      // told by the request layer; the products still load by the query's id
    }
  }

  onLoad((query) => {
    const id = query.id ?? ''
    void loadBrand(id)
    // The query must hold the brand id before the refresh below, since the paged loader reads this
    // ref; it starts out with an empty id.
    productQuery.value = { brandId: id, pageNum: 1, pageSize: 4 }
    void products.loadData('refresh')
  })
  onShow(() => {
    if (!store.hasLogin) store.getLoginInfo()
  })
  onPullDownRefresh(() => void products.loadData('refresh'))
  onReachBottom(products.nextPage)

  async function toggleFollow(): Promise<void> {
    if (!store.hasLogin) {
      const res = await showModal({ title: '提示', content: '你还没登录，是否要登录？', confirmText: '去登录', cancelText: '取消' })
      if (res.confirm) sendHostLink(loginAppLink())
      return
    }
    const b = brand.value
    // Until the brand has loaded, or if loading it failed, there is no id to send and the tap does
    // nothing.
    if (!b) return
    try {
      if (favoriteStatus.value) {
        // A refusal throws here and skips both the toast and the flag, so the button keeps showing
        // the backend's last accepted state.
        await deleteBrandAttention({ brandId: b.id })
        msg('取消关注成功！')
        favoriteStatus.value = false
      } else {
        await createBrandAttention({ brandId: b.id, brandName: b.name, brandLogo: b.logo, brandCity: '' })
        msg('关注成功！')
        favoriteStatus.value = true
      }
    } catch {
      // the follow state stays as it was
    }
  }

  const openProduct = (p: BrandProduct) => navigateTo({ url: pageUrl('/pages/product/product', { id: p.id }) })

  return { brand, favoriteStatus, productList: products.list, loadingType: products.loadingType, toggleFollow: exclusive(toggleFollow), openProduct }
}
