// Pure rules of the points pages: the calendar fold, cell and task texts, offer card texts.
import { formatMoney } from '../../common/utils/util'
import type { DiscountActivity, PointTask, SignInReward, SignInTask } from '../records'

export const ALREADY_SIGNED = '今日已签到，请明日再来'

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0)

/** The calendar cells: every day, or the row of five that holds today's (or the next) day. */
export function foldedDays(task: SignInTask | null | undefined, showAll: boolean): SignInReward[] {
  const list = Array.isArray(task?.signInRewardResponseList) ? task!.signInRewardResponseList : []
  if (showAll) return list
  const k = count(task?.signInDays) - (task?.todaySignIn ? 1 : 0)
  const start = 5 * Math.floor(k / 5)
  return list.slice(Math.max(0, start), Math.max(0, start) + 5)
}

/** The orange text under an unsigned day. */
export function rewardText(d: SignInReward): string {
  if (!d.rewardPresent) return '累计签到'
  if (d.rewardType === 1) return `${formatMoney(d.discountPrice)}元${d.discountName ?? ''}`
  return `${d.rewardIntegralNumber ?? 0}积分`
}

/** Which picture an unsigned day shows. */
export const rewardKind = (d: SignInReward): 'gift' | 'star' | 'plain' => (!d.rewardPresent ? 'plain' : d.rewardType === 1 ? 'gift' : 'star')

export const isTaskDone = (t: PointTask): boolean => t.triggerTimes === t.alreadyTriggerTimes

export function taskTexts(t: PointTask): { title: string; reward: string; description: string; button: string } {
  return {
    title: `${t.name ?? ''}(${t.alreadyTriggerTimes ?? 0}/${t.triggerTimes ?? 0})`,
    reward: t.rewardType === 1 ? (t.discountName ?? '') : `+${t.rewardIntegralNumber ?? 0}积分`,
    description: t.description ?? '',
    button: isTaskDone(t) ? '已完成' : '去完成',
  }
}

/** The validity text of an offer. */
export function getDayDate(o: DiscountActivity): string {
  if (o.useTimeType === 1) return `领券后${o.useDeadlineDay ?? ''}天有效`
  if (o.useTimeType === 2) return `${o.useOption ? '次月' : '当月'}${o.startDay ?? ''}日-${o.endDay ?? ''}日`
  return `${o.useStartTime ?? ''}-${o.useEndTime ?? ''}`
}

export function offerTexts(o: DiscountActivity): { amount: string; threshold: string; cost: string; limit: string; overlay: string; validity: string } {
  const names = o.discountActivityProductRecordVo?.productNames
  return {
    amount: `${formatMoney(o.discountPrice)}`,
    threshold: o.noThreshold === 1 ? '无门槛' : `满${formatMoney(o.satisfyPrice)}元`,
    cost: `${o.consumerIntegralNum ?? 0}积分`,
    limit: o.usePath ? `限${Array.isArray(names) ? names.join('/') : ''}使用` : '',
    overlay: o.discountOverlay === true ? '' : '不可和优惠价叠加使用',
    validity: `使用日期：${getDayDate(o)}`,
  }
}

/** The refresh header's text for a pull distance. */
export const pullText = (distance: number, headerHeight: number): string => (distance <= headerHeight ? '下拉可以刷新' : '释放立即刷新')
