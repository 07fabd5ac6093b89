// The exchange page: balance and offers once, confirmation, exchange and reload, my coupons.
import { ref } from 'vue'
import { navigateBack, navigateTo, onLoad, onPageScroll, showModal, showToast } from '../../../../platform'
import { isOk } from '../../../../common/kit/answer'
import { exclusive } from '../../../../common/kit/exclusive'
import { readLaunchData } from '../../../../common/kit/launch'
import { sendHostLink } from '../../../../common/host/links'
import { myCouponsPath, myCouponsUrl } from '../../../../common/hosted/myCoupons'
import { exchangeDiscountApi, getIntegralActivityApi, queryBalanceApi } from '../../../api'
import type { DiscountActivity } from '../../../records'

export function useExchange() {
  const myPointScore = ref(0)
  const exchangeData = ref<DiscountActivity[]>([])
  const currentItem = ref<DiscountActivity | null>(null)
  const successShown = ref(false)
  const scrolled = ref(false)

  async function load(): Promise<void> {
    // Emptied before the requests go out, so a failed offers call leaves an empty list, whereas a
    // failed balance call leaves the previous balance standing.
    exchangeData.value = []
    const balance = queryBalanceApi()
      .then((res) => {
        // An answer that is not a number, such as undefined, becomes NaN and then 0.
        if (isOk(res)) myPointScore.value = Number(res.data) || 0
      })
      .catch(() => undefined)
    const offers = getIntegralActivityApi()
      .then((res) => {
        if (isOk(res) && Array.isArray(res.data)) exchangeData.value = res.data
      })
      .catch(() => undefined)
    // Both promises already swallow their own failures, so one failing call neither rejects the
    // load nor discards the other's result.
    await Promise.all([balance, offers])
  }
  onLoad(() => void load())
  onPageScroll((e) => (scrolled.value = e.scrollTop > 0))

  // one exchange at a time, however quickly "确认" comes again
  const dialogConfirmConfirm = exclusive(async () => {
    const item = currentItem.value
    if (!item) return
    // A rejected request becomes null and passes through the same check as a refused answer; on
    // either path no toast appears and nothing reloads.
    const res = await exchangeDiscountApi(1, item.id ?? '').catch(() => null)
    if (!isOk(res)) return
    showToast({ title: '积分兑换成功', icon: 'success' })
    successShown.value = true
    // Fetches the balance and offers again after the exchange, and the exclusive run lasts until
    // both have come in.
    await load()
  })

  async function choose(item: DiscountActivity): Promise<void> {
    // Stored before the dialog opens, because the confirm step takes no argument and reads the
    // item from here.
    currentItem.value = item
    const r = await showModal({ title: '提示', content: `兑换需消耗${item.consumerIntegralNum ?? 0}积分，确认兑换？`, cancelText: '取消', confirmText: '确认' })
    if (r.confirm) await dialogConfirmConfirm()
  }

  /** The hosted my-coupons page, handed to the host with the launch environment and token. */
  function dialogConfirm(): void {
    // Closes the success notice first, so it is gone when the user returns from the host's page.
    successShown.value = false
    const launch = readLaunchData()
    // without launch data: the test folder with an empty environment and token
    const state = { env: launch?.env ?? '', token: launch?.userToken ?? '', path: myCouponsPath(launch?.env) }
    sendHostLink(myCouponsUrl(state))
  }

  return {
    myPointScore,
    exchangeData,
    successShown,
    scrolled,
    choose,
    dialogConfirm,
    closeSuccess: () => (successShown.value = false),
    back: () => navigateBack({ delta: 1 }),
    openDetail: () => navigateTo({ url: '/pages/point/detail' }),
  }
}
