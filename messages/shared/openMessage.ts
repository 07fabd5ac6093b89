// Opening a message from the types page or the list page: in the details page, or by
// handing its content to the host once the backend has counted it as read.
import { navigateTo, showToast } from '../../platform'
import { pageUrl } from '../../common/kit/address'
import { outcomeOf } from '../../common/kit/answer'
import { sendHostLink } from '../../common/host/links'
import { getMsgInfoApi } from '../api/index'
import { opensInDetails } from './rules'

export const DETAILS_ROUTE = '/pages/messageCenter/details'

export interface OpenableMessage {
  skipType?: unknown
  content?: unknown
}

/**
 * Opens the message with this id. A hand-over first asks for the message (which marks it
 * read), then has the page reload its list and sends the tapped row's own content to the host.
 */
export async function openMessage(id: string | number, row: OpenableMessage, reload: () => void): Promise<void> {
  if (opensInDetails(row.skipType)) {
    await navigateTo({ url: pageUrl(DETAILS_ROUTE, { id }), animationType: 'pop-in', animationDuration: 300 })
    return
  }
  const o = await outcomeOf(getMsgInfoApi(id))
  if (o.kind === 'ok') {
    reload()
    sendHostLink(typeof row.content === 'string' ? row.content : String(row.content ?? ''))
  } else if (o.kind === 'refused' && o.message) showToast({ title: o.message, icon: 'none', duration: 3000 })
}
