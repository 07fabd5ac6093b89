// Message calls of the main backend (no server key). None passes header options, so the
// token always goes along (and, where the package sends one, the channel).
import { toQueryString } from '../../common/kit/address'
import { request, type ResponseEnvelope } from '../../common/utils/http'
import type { MessageInfo, MessagePage, MessageType, TopNotice, MessageItem } from '../records'

type Value = string | number

const get = <T>(url: string, loading: boolean): Promise<ResponseEnvelope<T>> => request<T>({ url, method: 'get', isHaveData: loading })

export const getMsgTypePageApi = (query: { pageNum: number; pageSize: number }, loading = false) =>
  get<MessagePage<MessageType>>(`/message/easy/run/types${toQueryString(query)}`, loading)

export const getMsgPageApi = (query: { pageNum: number; pageSize: number; id: Value }, loading = false) =>
  get<MessagePage<MessageItem>>(`/message/easy/run/message${toQueryString(query)}`, loading)

export const getMsgTopApi = (loading = false) => get<TopNotice[] | null>('/message/easy/run/top', loading)

// the id goes URI-coded, so an id from outside cannot add a key
export const getMsgInfoApi = (id: Value) => get<MessageInfo>(`/message/easy/run/info?id=${encodeURIComponent(String(id))}`, false)

export const getMsgnoReadNumApi = () => get<number>('/message/easy/run/noRead/Num', false)
