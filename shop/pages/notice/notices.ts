// The sample notices of the notice page: fixed, no backend behind them.
import notice1 from '../../static/notice/notice-1.svg'
import notice2 from '../../static/notice/notice-2.svg'
import notice3 from '../../static/notice/notice-3.svg'

/**
 * `time` is display text in mixed forms, such as a bare hour or a full date, so it cannot be
 * sorted or compared. `ended` is therefore set by hand, and `intro` may be absent.
 */
export interface SampleNotice {
  time: string
  title: string
  pic: string
  ended: boolean
  intro?: string
}

export const NOTICES: SampleNotice[] = [
  { time: '11:30', title: '新品首发：星河 X1 手机限时特惠', pic: notice1, ended: false, intro: '新品上架首周下单立减 200 元，数量有限，先到先得。' },
  { time: '昨天 12:30', title: '会员日全场满减', pic: notice2, ended: true },
  { time: '2026-12-20 09:30', title: '洗车好物买二送一', pic: notice3, ended: true, intro: '高泡洗车液、玻璃水等洗车用品，买二送一，活动已结束，感谢参与。' },
]
