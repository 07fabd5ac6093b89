// The fixed text of the rules page; an item is numbered only in a section of several.
export interface RuleSection {
  title: string
  items: string[]
}

export const RULES: RuleSection[] = [
  {
    title: '积分获取方式',
    items: [
      '每日签到：每日在App内签到，即可获得固定积分奖励。',
      '积分任务：完成任务要求的条件，即可获得大额积分奖励；属于平台服务的任务所得积分，在用户退款或取消该服务时将从账户中扣回。',
      '平台不定时的用户福利活动',
    ],
  },
  { title: '积分使用方式', items: ['平台将不定期推出积分兑换礼品活动，如用车优惠券、商品、高速通行服务费减免等。'] },
  {
    title: '其他说明',
    items: [
      '平台可根据市场需求或活动规则不时调整积分的获取与使用方式，并通过短信、站内信及App公告等方式提前告知，请用户留意并遵守。积分的最终解释权归“岚川汽车服务有限公司”所有。',
    ],
  },
]

/** An item's paragraph: "1、" and so on only when its section holds more than one item. */
export const ruleItems = (s: RuleSection): string[] => (s.items.length > 1 ? s.items.map((t, i) => `${i + 1}、${t}`) : [...s.items])
