// Rules the message pages share: how a message opens, which picture a type shows, when a
// further page may be asked, and how a type row travels to the list page.
import { safeDecode } from '../../platform'
import { encodeSpecialChar } from '../../common/utils/encode'
import { tsToDate } from '../../common/utils/util'
import type { MessageCentreVariant } from '../variant'
import oldIcon from './img/old.svg'
import systemIcon from './img/system.svg'

export const SYSTEM_ICON = systemIcon
export const OLD_ICON = oldIcon

export const NO_MORE = '暂无更多数据了'

/** skipType 1, as a number or a text, opens the details page; anything else goes to the host. */
export function opensInDetails(skipType: unknown): boolean {
  return skipType === 1 || skipType === '1'
}

/** Ids compared by value: 7 and "7" are one id, "07" is another. */
export function sameId(a: unknown, b: unknown): boolean {
  const text = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : null)
  return text(a) !== null && text(a) === text(b)
}

/** "localhost" in either spelling stands for the old-message picture. */
export function isOldIcon(icoUrl: unknown): boolean {
  return icoUrl === 'localhost' || icoUrl === 'localHost'
}

/** Empty in the backend's sense: absent, null or the empty text. */
export const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === ''

/** A further page is refused once the pages asked so far reach the reported total. */
export function mayAskPage(pageNo: number, last: { pageNum: number; pageSize: number; total: number }): boolean {
  return pageNo <= 1 || last.pageNum * last.pageSize < last.total
}

/**
 * The held rows after the answer for one page: page 1 replaces them; a later page takes
 * its place behind the pages before it, so asking a page again replaces its earlier copy.
 */
export function withPage<T>(held: readonly T[], rows: readonly T[], pageNum: number, pageSize: number): T[] {
  return pageNum <= 1 ? [...rows] : [...held.slice(0, (pageNum - 1) * pageSize), ...rows]
}

/** A send time as "Y-M-D h:m"; `none` for an empty or zero time. */
export function sendTimeText(sendTime: unknown, none: string): string {
  if (isEmpty(sendTime) || sendTime === 0 || sendTime === '0') return none
  return tsToDate(sendTime as number | string, 'Y-M-D h:m')
}

/** The `param` of the list page's address: the type row as JSON text, coded as the package does. */
export function encodeTypeParam(row: object, coding: MessageCentreVariant['typeParamCoding']): string {
  const json = JSON.stringify(row)
  return encodeURIComponent(coding === 'specialCharsThenUri' ? encodeSpecialChar(json) : json)
}

/**
 * The type's name from the list page's `param`, undoing the sender's coding (the runtime
 * hands query values over as they were written); empty when it is not a type's JSON text.
 */
export function typeNameOfParam(param: string | undefined, coding: MessageCentreVariant['typeParamCoding']): string {
  if (isEmpty(param)) return ''
  let text = safeDecode(param)
  if (coding === 'specialCharsThenUri') text = safeDecode(text)
  try {
    const row = JSON.parse(text) as unknown
    const name = row && typeof row === 'object' ? (row as { name?: unknown }).name : undefined
    return typeof name === 'string' ? name : ''
  } catch {
    return ''
  }
}
