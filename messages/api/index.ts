// Message calls of the main backend (no server key). None passes header options, so the
// token always goes along (and, where the package sends one, the channel).
import { request, type ResponseEnvelope } from '../../common/utils/http'
import type { MessageInfo, MessageItem, MessagePage, MessageType, TopNotice } from '../records'

type Value = string | number

/**
 * "?key=value&..." in the order given, or nothing for no fields. Values are URI-coded,
 * which the backend decodes, so an id taken from launch data cannot add a key.
 */
function queryOf(query: Record<string, Value>): string {
  const text = Object.entries(query)
    .map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`)
    .join('')
  return text.replace('&', '?')
}

const get = <T>(url: string, loading: boolean): Promise<ResponseEnvelope<T>> => request<T>({ url, method: 'get', isHaveData: loading })

export const getMsgTypePageApi = (query: { pageNum: number; pageSize: number }, loading = false) =>
  get<MessagePage<MessageType>>(`/message/easy/run/types${queryOf(query)}`, loading)

export const getMsgPageApi = (query: { pageNum: number; pageSize: number; id: Value }, loading = false) =>
  get<MessagePage<MessageItem>>(`/message/easy/run/message${queryOf(query)}`, loading)

export const getMsgTopApi = (loading = false) => get<TopNotice[] | null>('/message/easy/run/top', loading)

export const getMsgInfoApi = (id: Value) => get<MessageInfo>(`/message/easy/run/info?id=${encodeURIComponent(String(id))}`, false)

export const getMsgnoReadNumApi = () => get<number>('/message/easy/run/noRead/Num', false)
