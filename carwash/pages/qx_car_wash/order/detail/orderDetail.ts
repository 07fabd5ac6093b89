// The order detail's rules: the two lines of the state text, the minutes left to pay,
// which blocks show in which state, and where the store heading leads.
import { fenOf, money } from '../../../../shared/service'
import type { WashOrder } from '../../../../records'

/** The headline and the second line: split at the full-width comma when there is one, else at the ASCII one. */
export function splitStateDsc(text: unknown): { head: string; second: string } {
  const t = typeof text === 'string' ? text : ''
  const at = t.includes('，') ? '，' : t.includes(',') ? ',' : null
  if (!at) return { head: t, second: '' }
  const [head, second] = t.split(at)
  return { head: head ?? '', second: second ?? '' }
}

/** The deadline as local time: every "-" of the date read as "/". NaN when unreadable. */
export function deadlineOf(payEffTime: unknown): number {
  if (typeof payEffTime !== 'string' || !payEffTime) return NaN
  return new Date(payEffTime.replace(/-/g, '/')).getTime()
}

/**
 * "N分钟" with N the whole minutes past the whole hours left before the deadline; empty under
 * a minute, after the deadline or without one. `past` tells the caller to stop its timer.
 */
export function minutesLeft(payEffTime: unknown, now: number): { text: string; past: boolean } {
  const end = deadlineOf(payEffTime)
  if (!Number.isFinite(end)) return { text: '', past: false }
  if (end <= now) return { text: '', past: true }
  const seconds = (end - now) / 1000
  const n = Math.floor((seconds / 60) % 60)
  return { text: n === 0 ? '' : `${n}分钟`, past: false }
}

export type StatusIcon = 'wait' | 'done' | 'refund' | 'expired'

/** The status picture of a state; an unknown state keeps the one shown. */
export function statusIcon(state: unknown, current: StatusIcon): StatusIcon {
  switch (Number(state)) {
    case 1:
      return 'wait'
    case 2:
    case 3:
    case 5:
      return 'done'
    case 4:
    case 7:
      return 'refund'
    case 6:
      return 'expired'
    default:
      return current
  }
}

export interface Sections {
  pay: boolean
  refundState: boolean
  refundInfo: null | { result: string; amount: boolean }
  payTime: boolean
  cancelTime: boolean
  use: boolean
  finish: null | { status: string; label: string; notice: boolean }
  footer: boolean
}

/** Which blocks of the page show for an order. */
export function sections(o: Pick<WashOrder, 'state' | 'payTime'>): Sections {
  const s = Number(o.state)
  return {
    pay: s === 1,
    refundState: s === 4,
    refundInfo: s === 5 ? { result: '退款成功', amount: true } : s === 7 ? { result: '退款失败', amount: false } : null,
    payTime: s > 1 && !!o.payTime,
    cancelTime: s === 4 || s === 5 || s === 7,
    use: s === 2,
    finish: s === 3 ? { status: '已核销', label: '核销时间', notice: true } : s === 6 ? { status: '订单已过期', label: '过期时间', notice: false } : null,
    footer: s === 1,
  }
}

/** "¥" amounts of the goods block: every value read as fen, 0 when empty. */
export function amounts(o: Partial<WashOrder>) {
  return {
    total: money(fenOf(o.totalAmount)),
    preferential: money(fenOf(o.preferentialAmount)),
    coupon: money(fenOf(o.couponAmount)),
    pay: money(fenOf(o.payAmount)),
    refund: money(fenOf(o.refundAmount)),
  }
}

/** What a tap on the store does for its `isStatus`. */
export function storeTap(isStatus: unknown): { open: true } | { toast: string } | null {
  const v = Number(isStatus ?? 0)
  if (!v) return null
  if (v === 4) return { open: true }
  return { toast: v === 2 ? '该门店已停止合作' : '该门店已下线' }
}
