// Order calls of the fuel backend, used by the order list and the pay result.
import { request, type ResponseEnvelope } from '../../common/utils/http'
import type { FuelOrder, FuelOrderPage } from '../records'

export interface OrderListQuery {
  orderStatus?: number
  page: number
  pageSize: number
  orderStatusList?: number[]
}

export const getOrderInfoApi = (data: { id: string | number }): Promise<ResponseEnvelope<FuelOrder>> =>
  request({ url: '/zeLoRefueling/getOrderInfo', method: 'get', data, isHaveData: true })

export const getOrderListApi = (data: OrderListQuery): Promise<ResponseEnvelope<FuelOrderPage>> =>
  request({ url: '/zeLoRefueling/findOrderPage', method: 'get', data, isHaveData: true })
