// One message, asked once when the page loads.
import { ref } from 'vue'
import { navigateBack, onLoad, showToast } from '../../../platform'
import { outcomeOf } from '../../../common/kit/answer'
import { decodeSpecialChar } from '../../../common/utils/encode'
import { getMsgInfoApi } from '../../api/index'
import { sendTimeText } from '../../shared/rules'

/**
 * The refs start empty and are filled once by the load handler, so until an answer arrives, and
 * after a refused or failed one, the title, content and time stay empty texts.
 */
export function useMessageDetail() {
  const msgId = ref('')
  const navTitle = ref('')
  const contentH = ref('')
  const sendTime = ref('')

  onLoad(async (query) => {
    // the opener codes %, ?, #, & and = in the id
    msgId.value = decodeSpecialChar(query.id ?? '')
    const o = await outcomeOf(getMsgInfoApi(msgId.value))
    if (o.kind === 'ok') {
      // An answer that is not an object counts as null, so each field below falls back to empty
      // text.
      const info = o.data && typeof o.data === 'object' ? o.data : null
      navTitle.value = typeof info?.title === 'string' ? info.title : ''
      contentH.value = typeof info?.content === 'string' ? info.content : ''
      // An empty or zero time gives an empty text here, not a dash.
      sendTime.value = sendTimeText(info?.sendTime, '')
    } else if (o.kind === 'refused' && o.message) showToast({ title: o.message, icon: 'none', duration: 3000 })
  })

  const back = (): void => navigateBack({ delta: 1 })

  return { msgId, navTitle, contentH, sendTime, back }
}
