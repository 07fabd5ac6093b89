// Records the points pages read from the car-services backend. Money in fen, points whole.

export interface SignInReward {
  days?: number
  signInStatus?: boolean
  rewardPresent?: boolean
  /**
   * 1 is a voucher, described by discountPrice and discountName; other values read as points from
   * rewardIntegralNumber.
   */
  rewardType?: number
  discountPrice?: number
  discountName?: string
  rewardIntegralNumber?: number
}

export interface SignInTask {
  taskId?: string | number
  /**
   * Days signed so far, today included once todaySignIn is true.
   */
  signInDays?: number
  todaySignIn?: boolean
  signInRewardResponseList?: SignInReward[]
}

export interface PointTask {
  id?: string | number
  name?: string
  /**
   * The task counts as done when this strictly equals triggerTimes.
   */
  alreadyTriggerTimes?: number
  triggerTimes?: number
  rewardType?: number
  discountName?: string
  rewardIntegralNumber?: number
  description?: string
  url?: string
}

export interface PointTaskGroup {
  typeName?: string
  integralLimitTaskListResponseList?: PointTask[]
}

export interface PointTaskList {
  integralOrderTaskListResponseList?: PointTaskGroup[]
  integralSignTaskListResponse?: SignInTask | Record<string, never>
}

export interface PointDetailEntry {
  id?: string | number
  descriptionDetail?: string
  created?: number | string
  changeNumber?: number
}

export interface PointDetailPage {
  total?: number
  data?: PointDetailEntry[]
}

export interface DiscountActivity {
  id?: string | number
  name?: string
  discountPrice?: number
  satisfyPrice?: number
  /**
   * 1 means no minimum spend; otherwise satisfyPrice is shown.
   */
  noThreshold?: number
  consumerIntegralNum?: number
  usePath?: unknown
  discountActivityProductRecordVo?: { productNames?: string[] }
  /**
   * Only true hides the note that the offer cannot be combined.
   */
  discountOverlay?: boolean
  /**
   * 1 is days after receipt, 2 a day range within a month, anything else the start and end times.
   */
  useTimeType?: number
  useDeadlineDay?: number
  /**
   * Truthy means next month, otherwise this month.
   */
  useOption?: unknown
  startDay?: number
  endDay?: number
  useStartTime?: string
  useEndTime?: string
}
