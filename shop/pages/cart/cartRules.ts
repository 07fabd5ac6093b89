import { roundTo } from '../../../common/kit/money'
import { accMul } from '../../../common/utils/decimal'
import { specText } from '../../utils/page'
import type { CartItem, CartRow } from '../../records'

/** Every load ticks every line again. */
export const rowsOf = (items: unknown): CartRow[] =>
  (Array.isArray(items) ? (items.filter((x) => x && typeof x === 'object') as CartItem[]) : []).map((it) => ({
    ...it,
    checked: true,
    loaded: 'loaded',
    spDataStr: specText(it.productAttr),
  }))

/** The total of the ticked lines, rounded to 2 decimals as a plain number. */
export function totalOf(rows: CartRow[]): number {
  let sum = 0
  for (const r of rows) if (r.checked) sum += accMul(r.price, r.quantity)
  return roundTo(sum, 2)
}

export const allCheckedOf = (rows: CartRow[]): boolean => rows.every((r) => r.checked)

export const checkedIds = (rows: CartRow[]): number[] => rows.filter((r) => r.checked).map((r) => r.id)
