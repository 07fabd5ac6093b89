/*
 * Runs the calls behind the product page's buttons, plus the history entry and favourite lookup
 * that follow loading. The caller hands in `current`, and each action reads product, price and SKU
 * from it when it starts, so a changed option is picked up without any subscription. Favourites
 * and the cart pass through `loggedIn` first, while the coupon list is fetched without that check.
 * `favorite` is set by `afterLoad` and later flipped by `toggleFavorite`, so the lookup decides
 * whether the first tap adds or removes.
 */
import { ref } from 'vue'
import { navigateTo, onShow, showModal, showToast, switchTab } from '../../../platform'
import { exclusive } from '../../../common/kit/exclusive'
import { loginAppLink, sendHostLink } from '../../../common/host/links'
import {
  addCartItem,
  addMemberCoupon,
  createProductCollection,
  createReadHistory,
  deleteProductCollection,
  fetchProductCouponList,
  productCollectionDetail,
} from '../../api/member'
import { shopConfig } from '../../config'
import { useShopStore } from '../../store'
import { webPageUrl } from '../../utils/base64'
import { useMaskState } from '../../utils/panel'
import { cartLineOf, productEntryOf } from './productRules'
import type { Amount, ShopCoupon, ShopProduct, SkuStock } from '../../records'

const toast = (title: string, duration = 1500) => showToast({ title, icon: 'none', duration })

/** What the user can do on the product page: favourite, coupons, cart, customer service. */
export function useProductActions(current: () => { product: ShopProduct | null; price: Amount; sku: SkuStock | undefined }) {
  const store = useShopStore()
  const favorite = ref(false)
  const couponList = ref<ShopCoupon[]>([])
  const coupons = useMaskState()

  // Asked at each show while nobody is logged in, so returning to the page asks again.
  onShow(() => {
    if (!store.hasLogin) store.getLoginInfo()
  })

  /** Offers the host login when nobody is logged in; the action is not resumed afterwards. */
  function loggedIn(): boolean {
    if (store.hasLogin) return true
    // Not awaited: the caller gets false at once and stops while the dialog is still open.
    void showModal({ title: '提示', content: '你还没登录，是否要登录？', confirmText: '去登录', cancelText: '取消' }).then((res) => {
      if (res.confirm) sendHostLink(loginAppLink())
    })
    return false
  }

  async function afterLoad(product: ShopProduct): Promise<void> {
    if (!store.hasLogin) return
    const entry = productEntryOf(product, current().price)
    // A failed history entry is swallowed here, outside the `try` below, so the favourite lookup
    // still runs.
    await createReadHistory(entry).catch(() => {})
    try {
      const { data } = await productCollectionDetail({ productId: product.id })
      // null, undefined, an empty string and an empty object such as {} mean "not a favourite"; an
      // object with at least one key means it is one.
      favorite.value = data !== null && data !== undefined && data !== '' && !(typeof data === 'object' && Object.keys(data).length === 0)
    } catch {
      // told by the request layer
    }
  }

  async function toggleFavorite(): Promise<void> {
    const { product, price } = current()
    if (!product || !loggedIn()) return
    try {
      if (favorite.value) {
        // The flag changes after the awaited call, so a rejection skips both the toast and the
        // change.
        await deleteProductCollection({ productId: product.id })
        toast('取消收藏成功！')
        favorite.value = false
      } else {
        await createProductCollection(productEntryOf(product, price))
        toast('收藏成功！')
        favorite.value = true
      }
    } catch {
      // the favourite stays as it was
    }
  }

  /** Every open or close asks the list again; without coupons the panel stays as it was. */
  async function toggleCoupons(open: boolean): Promise<void> {
    const product = current().product
    if (!product) return
    try {
      const { data } = await fetchProductCouponList(product.id)
      couponList.value = Array.isArray(data) ? data : []
    } catch {
      // A failed request leaves the previous coupons and the panel untouched.
      return
    }
    if (couponList.value.length === 0) return toast('暂无可领优惠券')
    if (open) coupons.open()
    else coupons.close()
  }

  async function claim(coupon: ShopCoupon): Promise<void> {
    // Not awaited, so the claim is sent without waiting for the list; the panel closes once that
    // list has arrived with at least one coupon.
    void toggleCoupons(false)
    try {
      await addMemberCoupon(coupon.id)
      toast('领取优惠券成功！', 2000)
    } catch {
      // told by the request layer
    }
  }

  async function addToCart(): Promise<void> {
    const { product, price, sku } = current()
    if (!product || !loggedIn()) return
    try {
      const res = await addCartItem(cartLineOf(product, price, sku))
      toast(String(res.message ?? ''))
    } catch {
      // told by the request layer
    }
  }

  const openService = () => navigateTo({ url: webPageUrl(shopConfig().CUSTOMER_SERVICE_URL) })
  const openCart = () => switchTab({ url: '/pages/cart/cart' })

  // a button whose call runs ignores further taps
  return {
    favorite,
    couponList,
    couponState: coupons.state,
    afterLoad,
    toggleFavorite: exclusive(toggleFavorite),
    toggleCoupons,
    claim: exclusive(claim),
    addToCart: exclusive(addToCart),
    openService,
    openCart,
  }
}
