// The types page: notices and types on page 1, further types page by page, a fresh copy
// of the current page whenever the user comes back, and the host's openPage at any time.
import { reactive, ref } from 'vue'
import { exitMiniProgram, navigateTo, onShow, showToast } from '../../../platform'
import { messageOf, outcomeOf } from '../../../common/kit/answer'
import { usePagedQuery } from '../../../common/kit/paged'
import { recordsOf } from '../../../common/utils/records'
import { useBack } from '../../../common/components/navbar'
import { getMsgTopApi, getMsgTypePageApi } from '../../api/index'
import { openMessage } from '../../shared/openMessage'
import { useOpenPage } from '../../shared/openPage'
import { withPage } from '../../shared/rules'
import type { MessagePage, MessageType, TopNotice } from '../../records'
import type { MessageCentreVariant } from '../../variant'
import { listUrlOf, withOldIcons } from './types'

const toast = (title: string): void => {
  if (title) showToast({ title, icon: 'none', duration: 3000 })
}

export function useMessageTypes(variant: MessageCentreVariant) {
  const info = ref<TopNotice[]>([])
  const listData = ref<MessageType[]>([])
  // Shared by every fetch of types: the paging hook's before step writes page and size, typesOf
  // asks with them, and showTypes places the answer by them.
  const pagination = reactive({ pageNum: 1, pageSize: 10, total: 0 })
  const swiperDotIndex = ref(0)
  const current = ref(0)

  // the receiver stays while other pages lie on top
  useOpenPage({ stayWhenHidden: true })

  // The place of the rows depends on the page number held when the answer arrives. With page 2 of
  // size 10, the first 10 held rows stay and the answer follows them. A total that is missing or
  // not a number becomes 0.
  function showTypes(answer: MessageType[], data: MessagePage<MessageType> | null | undefined): void {
    listData.value = withPage(listData.value, withOldIcons(answer), pagination.pageNum, pagination.pageSize)
    pagination.total = Number(data?.total) || 0
  }

  const typesOf = () => getMsgTypePageApi({ pageNum: pagination.pageNum, pageSize: pagination.pageSize }, listData.value.length === 0)

  const { paging, query } = usePagedQuery<object, MessagePage<MessageType>, MessageType>(typesOf, () => ({}), {
    rows: (data) => data?.data,
    total: (data) => data?.total,
    // typesOf takes no arguments, so the page and size must be stored here before it asks.
    before: (pageNo, pageSize) => {
      // Page 1 also asks for the notices again; nobody awaits them, so the types do not wait for
      // that answer.
      if (pageNo === 1) void getListTopData()
      pagination.pageNum = pageNo
      pagination.pageSize = pageSize
      return true
    },
    onRows: (rows, data) => showTypes(rows, data),
    onRefused: (res) => {
      toast(messageOf(res))
      return false
    },
  })

  /** The current page again, outside the paging list's own fetches. */
  async function getListData(): Promise<void> {
    const o = await outcomeOf(typesOf())
    if (o.kind === 'ok') showTypes(recordsOf<MessageType>(o.data?.data), o.data)
    else if (o.kind === 'refused') toast(o.message)
  }

  // The slide position goes back to 0 before asking, and only in variants that want it. A refused
  // or failed call keeps the notices already shown.
  async function getListTopData(): Promise<void> {
    if (variant.resetsNoticeSlide) {
      swiperDotIndex.value = 0
      current.value = 0
    }
    const o = await outcomeOf(getMsgTopApi(info.value.length === 0))
    if (o.kind === 'ok') info.value = recordsOf<TopNotice>(o.data)
    else if (o.kind === 'refused') toast(o.message)
  }

  function gotoList(row: MessageType): void {
    void navigateTo({ url: listUrlOf(row, variant.typeParamCoding), animationType: 'pop-in', animationDuration: 300 })
  }

  // A notice carries its message's id as "id", a type row carries its latest message's as
  // "messageId". A row without the chosen key opens nothing. The reload passed along fetches the
  // current page of types again, not the notices.
  function gotoDetail(item: TopNotice | MessageType, key: 'id' | 'messageId' = 'id'): void {
    if (!(key in item)) return
    void openMessage((item as unknown as Record<string, string | number>)[key]!, item, () => void getListData())
  }

  onShow(() => {
    // While no rows are held, as on the first show, the fetch is left to the paging list.
    if (listData.value.length) void getListData()
  })

  const back = useBack(() => exitMiniProgram())

  return { info, listData, pagination, swiperDotIndex, current, paging, queryList: query, gotoList, gotoDetail, back }
}
