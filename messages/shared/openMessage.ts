// Opening a message from the types page or the list page: in the details page, or by
// handing its content to the host once the backend has counted it as read.
import { navigateTo, showToast } from '../../platform'
import { encodeSpecialChar } from '../../common/utils/encode'
import { sendHostLink } from '../../common/host/links'
import { getMsgInfoApi } from '../api/index'
import { opensInDetails } from './rules'

export const DETAILS_ROUTE = '/pages/messageCenter/details'

export interface OpenableMessage {
  skipType: unknown
  content: unknown
}

/**
 * Opens the message with this id. A hand-over first asks for the message (which marks it
 * read), then has the page reload its list and sends the tapped row's own content to the host.
 */
export async function openMessage(id: string | number, row: OpenableMessage, reload: () => void): Promise<void> {
  if (opensInDetails(row.skipType)) {
    await navigateTo({ url: `${DETAILS_ROUTE}?id=${encodeSpecialChar(id)}`, animationType: 'pop-in', animationDuration: 300 })
    return
  }
  let res
  try {
    res = await getMsgInfoApi(id)
  } catch {
    return // the client has said what went wrong
  }
  if (Number(res.code) === 200) {
    reload()
    sendHostLink(typeof row.content === 'string' ? row.content : String(row.content ?? ''))
  } else if (res.message) showToast({ title: String(res.message), icon: 'none', duration: 3000 })
}
