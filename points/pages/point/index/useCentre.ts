// The points centre: balance and tasks on every show, the folded calendar, sign-in and task taps.
import { computed, ref } from 'vue'
import { exitMiniProgram, navigateTo, onPageScroll, onShow, showToast } from '../../../../platform'
import { isOk } from '../../../../common/kit/answer'
import { exclusive } from '../../../../common/kit/exclusive'
import { sendHostLink } from '../../../../common/host/links'
import { getTaskListApi, queryBalanceApi, signInApi } from '../../../api'
import type { PointTask, PointTaskGroup, SignInTask } from '../../../records'
import { ALREADY_SIGNED, foldedDays, isTaskDone } from '../../../shared/rules'

/**
 * True for {} alone; null, arrays and primitives give false, so callers test for those themselves.
 */
const isEmptyRecord = (v: unknown): boolean => !!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length === 0

export function useCentre() {
  const myPointScore = ref(0)
  // Starts true, so the page counts as having no data until a task answer with content arrives.
  const notHaveData = ref(true)
  const integralLimitTaskList = ref<PointTaskGroup[]>([])
  const integralSignTaskList = ref<SignInTask | null>(null)
  const isShowAll = ref(false)
  const scrolled = ref(false)

  const currentShowSignInData = computed(() => foldedDays(integralSignTaskList.value, isShowAll.value))
  const calendarShown = computed(() => (integralSignTaskList.value?.signInRewardResponseList?.length ?? 0) > 0)

  async function loadBalance(): Promise<void> {
    const res = await queryBalanceApi().catch(() => null)
    // A failed call leaves the last score on screen; an answer that is not a number becomes 0.
    if (isOk(res)) myPointScore.value = Number(res!.data) || 0
  }

  async function loadTasks(): Promise<void> {
    const res = await getTaskListApi(1).catch(() => null)
    // A failed reload keeps the groups and calendar already shown.
    if (!isOk(res)) return
    const data = res!.data
    if (isEmptyRecord(data) || !data || typeof data !== 'object') {
      notHaveData.value = true
      return
    }
    notHaveData.value = false
    const groups = data.integralOrderTaskListResponseList
    integralLimitTaskList.value = Array.isArray(groups) && groups.length > 0 ? groups : []
    const sign = data.integralSignTaskListResponse
    // The backend may send {} for no sign-in task; storing null instead lets the rest of the code
    // test for one empty value.
    integralSignTaskList.value = sign && typeof sign === 'object' && !isEmptyRecord(sign) ? (sign as SignInTask) : null
  }

  const load = (): void => {
    // The two loads run side by side and each turns a rejected call into null, so one failing does
    // not hold up the other.
    void loadBalance()
    void loadTasks()
  }
  onShow(load)
  onPageScroll((e) => (scrolled.value = e.scrollTop > 0))

  // one sign-in call at a time: a second tap while it runs sends nothing
  const signInHand = exclusive(async () => {
    // The task is read before the call, and the update after it is built from this same record.
    const task = integralSignTaskList.value
    if (!task) return
    if (task.todaySignIn) {
      showToast({ title: ALREADY_SIGNED, icon: 'none' })
      return
    }
    const res = await signInApi({ suitMerchant: 1, taskId: task.taskId ?? '' }).catch(() => null)
    if (!isOk(res)) return
    showToast({ title: '签到成功', icon: 'success' })
    // The number of days signed is also the zero-based index of the day being signed: with 4
    // signed, list[4] is day 5. When the count has reached the list's length there is no cell left
    // to mark.
    const days = Number(task.signInDays) || 0
    const list = [...(task.signInRewardResponseList ?? [])]
    if (days < list.length) list[days] = { ...list[days], signInStatus: true }
    integralSignTaskList.value = { ...task, todaySignIn: true, signInDays: days + 1, signInRewardResponseList: list }
    // The local update shows the signed day at once; this reload then brings the backend's own
    // balance and calendar.
    load()
  })

  function showAllDate(): void {
    isShowAll.value = !isShowAll.value
  }

  function completeTask(t: PointTask): void {
    // Checked before the link, so a finished task does nothing even when it has one.
    if (isTaskDone(t)) return
    if (t.url) sendHostLink(t.url)
    else showToast({ title: '任务不存在', icon: 'none' })
  }

  return {
    myPointScore,
    notHaveData,
    integralLimitTaskList,
    integralSignTaskList,
    currentShowSignInData,
    calendarShown,
    isShowAll,
    scrolled,
    signIng: signInHand.busy,
    signInHand,
    showAllDate,
    completeTask,
    quit: () => exitMiniProgram(),
    openRules: () => navigateTo({ url: '/pages/point/rules' }),
    openDetail: () => navigateTo({ url: '/pages/point/detail' }),
    openExchange: () => navigateTo({ url: '/pages/point/exchange' }),
  }
}
