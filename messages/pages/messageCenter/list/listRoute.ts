// What the list page takes from its address: the type, its title and icon, and where it was
// opened from.
import { decodeSpecialChar } from '../../../../common/utils/encode'
import { isEmpty, OLD_ICON, SYSTEM_ICON, typeNameOfParam } from '../../../shared/rules'
import type { MessageCentreVariant } from '../../../variant'

export interface ListRoute {
  navTitle: string
  systemIcon: string
  /** "home": opened from the types page; "app": by the host, with the type in the launch data. */
  fromPath: 'home' | 'app'
  /** The type id of the address; for "app" the launch data's. */
  typeId: unknown
}

/** The icon an `iconName` selects; none for a name it does not know. */
function namedIcon(iconName: string): string {
  if (iconName === 'systemIcon') return SYSTEM_ICON
  if (iconName === 'oldMsgIcon') return OLD_ICON
  return ''
}

export function listRouteOf(query: Record<string, string>, coding: MessageCentreVariant['typeParamCoding'], launchTypeId: () => unknown): ListRoute {
  const navTitle = typeNameOfParam(query.param, coding)
  // the types page codes %, ?, #, & and = in these values; nothing else
  const systemIcon = isEmpty(query.iconName) ? decodeSpecialChar(query.icoUrl ?? '') : namedIcon(query.iconName!)
  if (!isEmpty(query.messageTypeId)) return { navTitle, systemIcon, fromPath: 'home', typeId: decodeSpecialChar(query.messageTypeId) }
  return { navTitle, systemIcon, fromPath: 'app', typeId: launchTypeId() ?? '' }
}

/** The unread dot: for `read` false or empty. */
export const isUnread = (read: unknown): boolean => read === false || isEmpty(read)
