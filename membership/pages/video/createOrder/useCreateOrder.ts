// The product page: SKUs grouped by type, the chosen one's saving, the account checks,
// the hand-over to the confirmation, the order list and the share link.
import { computed, ref } from 'vue'
import { hideLoading, navigateBack, navigateTo, onLoad, showLoading, showToast } from '../../../../platform'
import { isOk } from '../../../../common/kit/answer'
import { readLaunchData } from '../../../../common/kit/launch'
import { sendHostLink, shareLink } from '../../../../common/host/links'
import { recordsOf } from '../../../../common/utils/records'
import { makerStaticHost } from '../../../../common/hosted/myCoupons'
import { env as defaultEnv } from '../../../shared/config'
import { getUserProductDetailApi } from '../../../api/index'
import type { VideoSku } from '../../../records'
import { SHARE_MSG, groupSkus, hasChinese, skuSaving, type SkuGroup } from '../../../shared/rules'

/** The hosted share page: one address for every environment. */
const shareBase = (): string => `${makerStaticHost()}/h5/QJV-video-vip/index.html`

export function useCreateOrder() {
  const productId = ref('')
  const userAccount = ref('')
  const buyList = ref<SkuGroup[]>([])
  const currentTypeIndex = ref(0)
  const currentBuyIndex = ref(0)
  const loaded = ref(false)
  // Read once at load and kept because sharing later needs its environment.
  let launch: Record<string, unknown> | null = null

  // Undefined while the list is empty or an index has no entry, so `buy` and `shareApp` both allow
  // for no SKU.
  const chosen = computed<VideoSku | undefined>(() => buyList.value[currentTypeIndex.value]?.list[currentBuyIndex.value])
  const youhuiPrice = computed(() => skuSaving(chosen.value))

  function getUserProductDetail(): void {
    showLoading({ title: '加载中...' })
    // Emptying the list also leaves `chosen` undefined, so `buy` does nothing until the answer
    // arrives.
    buyList.value = []
    getUserProductDetailApi(productId.value).then(
      (res) => {
        hideLoading()
        loaded.value = true
        if (isOk(res)) buyList.value = groupSkus(recordsOf<VideoSku>(res.data))
      },
      () => {
        hideLoading()
        loaded.value = true
      },
    )
  }

  onLoad((query) => {
    launch = readLaunchData()
    // The launch data comes first so that the query can override it: 555 here and 101 in the
    // address ends as '101'. The explicit tests let a numeric 0 through as '0'.
    if (launch && launch.productId !== undefined && launch.productId !== null && launch.productId !== '') productId.value = String(launch.productId)
    if (query.productId) productId.value = query.productId
    // Without an id there is nothing to wait for, so the page counts as loaded at once.
    if (productId.value) getUserProductDetail()
    else loaded.value = true
  })

  function chooseType(i: number): void {
    currentTypeIndex.value = i
    // The groups can differ in length, so an index kept from the previous type could point past
    // the end of the new one.
    currentBuyIndex.value = 0
  }
  const chooseSku = (i: number) => (currentBuyIndex.value = i)

  // Tells `buy` whether it may go on, and shows the reason itself when it may not.
  function accountBlur(): boolean {
    if (hasChinese(userAccount.value)) {
      showToast({ title: '账号不能有中文，请检查后重新填写', icon: 'none' })
      return false
    }
    return true
  }

  function buy(): void {
    if (!chosen.value) return
    if (!userAccount.value) return void showToast({ title: '账号必填哟', icon: 'none' })
    if (!accountBlur()) return
    // Encoded separately so that the account cannot break up the query: 'a&b=c%' travels as
    // 'a%26b%3Dc%25'. The SKU goes along whole, so the confirmation need not request it again.
    const account = encodeURIComponent(userAccount.value)
    const info = encodeURIComponent(JSON.stringify(chosen.value))
    void navigateTo({ url: `/pages/video/confirmOrder?account=${account}&productInfo=${info}` })
  }

  const viewOrder = () => void navigateTo({ url: '/pages/video/orderList' })

  function shareApp(): void {
    // A missing or empty launch environment falls back to the package default.
    const env = (launch && launch.env ? String(launch.env) : '') || defaultEnv
    // Only these two values go into the link, for example {"env":"test","productId":"101"}; the
    // account stays out.
    const param = JSON.stringify({ env, productId: productId.value })
    const shareUrl = `${shareBase()}?param=${param}`
    sendHostLink(shareLink({ msg: SHARE_MSG, title: chosen.value?.skuName ?? '', imgUrl: '', shareUrl }))
  }

  const returnPre = () => navigateBack({ delta: 1 })

  return { productId, userAccount, buyList, currentTypeIndex, currentBuyIndex, chosen, youhuiPrice, loaded, chooseType, chooseSku, accountBlur, buy, viewOrder, shareApp, returnPre }
}
