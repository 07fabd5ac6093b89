// Fixed texts of the charging pages.
export const TIPS = [
  '温馨提示：',
  '1、不同时段对应的价格有小范围浮动，具体以价格表快照为准。',
  '2、平台会以您开启充电时的价格详情进行计费，如价格详情在开始充电后发生变化，结算以价格表快照为准。',
] as const

export const STEPS = ['插充电枪', '扫码', '预付充电费', '开始充电', '结束充电扣费'] as const
