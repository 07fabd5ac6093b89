// Calls of the car-services backend for points. The package's client fixes the server key
// and sends the token with every call; no header options and no loading toast.
import { request, type ResponseEnvelope } from '../../common/utils/http'
import type { DiscountActivity, PointDetailPage, PointTaskList } from '../records'

type Answer<T> = Promise<ResponseEnvelope<T>>
type Id = string | number

export interface SignInBody {
  suitMerchant: 1
  taskId: Id
}
export interface DetailQuery {
  pageNum: number
  pageSize: number
  query: { suitMerchant: 1; type: 0 | 1 }
}

// a value inside a path may not reach another endpoint
const part = (v: Id): string => encodeURIComponent(String(v))

export const queryBalanceApi = (): Answer<number> => request({ url: '/integral/common/queryBalance', method: 'GET' })
export const getTaskListApi = (list: Id): Answer<PointTaskList> => request({ url: `/integral/common/taskList/${part(list)}`, method: 'GET' })
export const signInApi = (body: SignInBody): Answer<unknown> => request({ url: '/sign/in', method: 'POST', data: body })
export const getIntegralActivityApi = (): Answer<DiscountActivity[]> => request({ url: '/discount/activity/getIntegralActivity', method: 'GET' })
export const exchangeDiscountApi = (kind: Id, id: Id): Answer<unknown> =>
  request({ url: `/discount/activity/exchangeDiscount/${part(kind)}/${part(id)}`, method: 'POST', data: '' })
export const getDetailListApi = (body: DetailQuery): Answer<PointDetailPage> => request({ url: '/integral/common/detail/page', method: 'POST', data: body })
