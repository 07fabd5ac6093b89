// The messages of one type: opened from the types page with the type in its address, or
// by the host with the type id in the launch data (then the type's name and icon are looked
// up). Coming back reloads the current page; back leads where the page came from.
import { reactive, ref, watch } from 'vue'
import { navigateBack, navigateTo, onLoad, onShow, showToast } from '../../../../platform'
import { messageOf, outcomeOf } from '../../../../common/kit/answer'
import { readLaunchData } from '../../../../common/kit/launch'
import { usePagedQuery } from '../../../../common/kit/paged'
import { recordsOf } from '../../../../common/utils/records'
import { useBack } from '../../../../common/components/navbar'
import { getMsgPageApi, getMsgTypePageApi } from '../../../api/index'
import { openMessage } from '../../../shared/openMessage'
import { useOpenPage } from '../../../shared/openPage'
import { isEmpty, isOldIcon, OLD_ICON, sameId, SYSTEM_ICON, withPage } from '../../../shared/rules'
import type { MessageItem, MessagePage, MessageType } from '../../../records'
import type { MessageCentreVariant } from '../../../variant'
import { listRouteOf } from './listRoute'

const toast = (title: string): void => {
  if (title) showToast({ title, icon: 'none', duration: 3000 })
}

export function useMessageList(variant: MessageCentreVariant) {
  const typeId = ref<unknown>('')
  const fromPath = ref<'home' | 'app'>('home')
  const navTitle = ref('')
  const systemIcon = ref('')
  const listData = ref<MessageItem[]>([])
  const pagination = reactive({ pageNum: 1, pageSize: 10, total: 30 })

  // heard only while the page shows
  useOpenPage({ stayWhenHidden: false })

  function showMessages(answer: MessageItem[], data: MessagePage<MessageItem> | null | undefined): void {
    listData.value = withPage(listData.value, answer, pagination.pageNum, pagination.pageSize)
    pagination.total = Number(data?.total) || 0
  }

  const messagesOf = () =>
    getMsgPageApi({ pageNum: pagination.pageNum, pageSize: pagination.pageSize, id: typeId.value as string | number }, listData.value.length === 0)

  const { paging, query, complete } = usePagedQuery<object, MessagePage<MessageItem>, MessageItem>(messagesOf, () => ({}), {
    rows: (data) => data?.data,
    total: (data) => data?.total,
    before: (pageNo, pageSize) => {
      pagination.pageNum = pageNo
      pagination.pageSize = pageSize
      // without a type nothing is asked, and the list ends empty
      if (isEmpty(typeId.value)) complete([], 0)
      return !isEmpty(typeId.value)
    },
    onRows: (rows, data) => showMessages(rows, data),
    onRefused: (res) => {
      toast(messageOf(res))
      return false
    },
  })

  /** The current page again, outside the paging list's own fetches. */
  async function getListData(): Promise<void> {
    if (isEmpty(typeId.value)) return
    const o = await outcomeOf(messagesOf())
    if (o.kind === 'ok') showMessages(recordsOf<MessageItem>(o.data?.data), o.data)
    else if (o.kind === 'refused') toast(o.message)
  }

  /** The type's name and icon, for a list the host opened. */
  async function getTypeListData(): Promise<void> {
    const o = await outcomeOf(getMsgTypePageApi({ pageNum: 1, pageSize: 1000 }))
    if (o.kind === 'refused') return toast(o.message)
    if (o.kind === 'failed') return toast(typeof o.reason === 'string' ? o.reason : '')
    for (const row of recordsOf<MessageType>(o.data?.data)) {
      if (!sameId(row.messageTypeId, typeId.value)) continue
      systemIcon.value = !row.icoUrl ? SYSTEM_ICON : isOldIcon(row.icoUrl) ? OLD_ICON : row.icoUrl
      navTitle.value = typeof row.name === 'string' ? row.name : ''
    }
  }

  watch(typeId, () => {
    void getListData()
    if (fromPath.value === 'app') void getTypeListData()
  })

  onLoad((query) => {
    const route = listRouteOf(query, variant.typeParamCoding, () => readLaunchData()?.msgTypeId)
    navTitle.value = route.navTitle
    systemIcon.value = route.systemIcon
    fromPath.value = route.fromPath
    typeId.value = route.typeId
  })

  onShow(() => {
    if (listData.value.length) void getListData()
  })

  function gotoDetail(row: MessageItem): void {
    void openMessage(row.messageId, row, () => void getListData())
  }

  const back = useBack(() => {
    if (fromPath.value === 'home') navigateBack({ delta: 1 })
    else void navigateTo({ url: '/pages/messageCenter/index', animationType: 'pop-in', animationDuration: 300 })
  })

  return { navTitle, systemIcon, listData, pagination, paging, queryList: query, gotoDetail, back }
}
