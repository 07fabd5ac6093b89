// The order list's tabs and the toast of a page beyond the total.
import type { OrderListQuery } from '../../../api/order'

export type OrderTab = 'all' | 'unPay' | 'orderDone'

export interface TabSpec {
  title: string
  type: OrderTab
  orderStatus: number | undefined
  orderStatusList: number[] | undefined
}

export const TABS: TabSpec[] = [
  { title: '全部', type: 'all', orderStatus: undefined, orderStatusList: undefined },
  { title: '待支付', type: 'unPay', orderStatus: 1, orderStatusList: undefined },
  { title: '已完成', type: 'orderDone', orderStatus: undefined, orderStatusList: [2, 9, 6] },
]

export const NO_MORE = '暂无更多数据了'

/** Before the first tab change the list of states is an empty list. */
export function initialParams(): OrderListQuery {
  return { orderStatus: undefined, page: 1, pageSize: 10, orderStatusList: [] }
}

export function paramsForTab(tab: TabSpec, params: OrderListQuery): OrderListQuery {
  return { ...params, orderStatus: tab.orderStatus, orderStatusList: tab.orderStatusList && [...tab.orderStatusList] }
}
