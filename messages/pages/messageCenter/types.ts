// What a type row shows and where it leads.
import { pageUrl } from '../../../common/kit/address'
import { encodeTypeParam, isEmpty, isOldIcon, OLD_ICON, SYSTEM_ICON } from '../../shared/rules'
import type { MessageType } from '../../records'
import type { MessageCentreVariant } from '../../variant'

export const LIST_ROUTE = '/pages/messageCenter/list/list'

/** The unread badge: the count as it comes, none for empty, 0 or "0". */
export function badgeOf(noReadNum: unknown): string | null {
  if (isEmpty(noReadNum) || noReadNum === 0 || noReadNum === '0') return null
  return String(noReadNum)
}

/** Rows of an answer with "localhost" icons turned into the old-message picture. */
export function withOldIcons(rows: MessageType[]): MessageType[] {
  return rows.map((row) => (isOldIcon(row.icoUrl) ? { ...row, icoUrl: OLD_ICON, iconName: 'oldMsgIcon' } : row))
}

/** The picture a type shows. */
export const iconOf = (row: Pick<MessageType, 'icoUrl'>): string => row.icoUrl || SYSTEM_ICON

/**
 * The list page's address for a type; a row without icon first gets the system-message
 * picture (the row keeps it).
 */
export function listUrlOf(row: MessageType, coding: MessageCentreVariant['typeParamCoding']): string {
  if (!row.icoUrl) {
    row.icoUrl = SYSTEM_ICON
    row.iconName = 'systemIcon'
  }
  // the param is URI-coded already; the other values only have their special characters coded
  return pageUrl(`${LIST_ROUTE}?param=${encodeTypeParam(row, coding)}`, [
    ['icoUrl', row.icoUrl],
    ['messageTypeId', row.messageTypeId],
    ['iconName', row.iconName ?? ''],
  ])
}
