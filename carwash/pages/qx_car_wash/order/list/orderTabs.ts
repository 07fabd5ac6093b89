// The order list's tabs and the state each sends.
export const ORDER_TABS: readonly { text: string; orderState: number | '' }[] = [
  { text: '全部', orderState: '' },
  { text: '待付款', orderState: 1 },
  { text: '待使用', orderState: 2 },
  { text: '退款/取消', orderState: 4 },
  { text: '已完成', orderState: 3 },
]

export const CANCEL_DIALOG = { title: '取消订单', content: '确认是否取消订单?', cancelText: '取消', confirmText: '确认' } as const
