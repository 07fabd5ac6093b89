// Station, price and coupon calls of the fuel backend. No call passes header options,
// a server key or a base address, so every one goes to the fuel table with the token
// and the launch channel.
import { request, type MessageHold, type ResponseEnvelope } from '../../common/utils/http'
import type { DiscountRecord, FuelPriceQuote, FuelStation } from '../records'

/**
 * In a GET query undefined drops the key, while an empty string still sends it with an empty
 * value.
 */
type Value = string | number | boolean | null | undefined

/** The station list query; the filter keys the list never sets travel empty or without value. */
export interface StationListQuery {
  /**
   * The keys are required but may hold undefined, so a caller without a position has to say so.
   */
  lat: Value
  lon: Value
  /** "dis" by distance, "sales" for the price order */
  priority: string
  /** "" for every brand */
  brandName: string
  itemName: string
  page?: number
  pageSize?: number
  address?: Value
  cityName?: Value
  id?: Value
  invoiceManner?: Value
  logo?: Value
  marketTags?: Value
  openTimeHourEnd?: Value
  openTimeHourStart?: Value
  provinceName?: Value
  status?: Value
  storeId?: Value
  storeName?: Value
  tel?: Value
}

/**
 * `isHaveData` is what brings up the loading state here; the detail, price and usable-coupon calls
 * leave it out and run without one.
 */
export const getStationListApi = (data: StationListQuery): Promise<ResponseEnvelope<FuelStation[]>> =>
  request({ url: '/zeLoRefueling/findStoreListWithToken', method: 'get', data, isHaveData: true })

/**
 * Pass a long `storeId` as text: 1234567890123456789 is beyond the integers a number holds
 * exactly, and its last digits would change.
 */
export const getStationDetailApi = (data: { channel: string; lat?: Value; lon?: Value; storeId: Value }): Promise<ResponseEnvelope<FuelStation>> =>
  request({ url: '/zeLoRefueling/getStoreDetail', method: 'get', data })

/**
 * Quotes a single amount of one `itemName`; `discountRecordId` is left out of the query when
 * undefined.
 */
export const getCalPriceApi = (data: {
  channel: string
  lat?: Value
  lon?: Value
  storeId: Value
  amount: number
  itemName: string
  discountRecordId?: Value
}, messageHold?: MessageHold): Promise<ResponseEnvelope<FuelPriceQuote>> => request({ url: '/zeLoRefueling/getCalPrice', method: 'get', data, messageHold })

/**
 * Quotes several amounts of one station in a single request, each with its own `itemName`; the
 * quotes come back wrapped in `itemList`.
 */
export const getCalPricesApi = (data: {
  itemList: { amount: number; itemName: string }[]
  storeId: Value
}): Promise<ResponseEnvelope<{ itemList: FuelPriceQuote[] }>> => request({ url: '/zeLoRefueling/getCalPrices', method: 'post', data })

/**
 * A refusal such as code 900410 also resolves, so check `code` before using `id` or `payUrl`.
 */
export const createOrderApi = (data: {
  amount: number
  continuePay: 0 | 1
  gunNo: Value
  itemId: Value
  lat: Value
  lon: Value
  storeId: Value
  allowanceId?: Value
}): Promise<ResponseEnvelope<{ id: string; outOrder: string; appKey: string; payUrl: string }>> =>
  request({ url: '/zeLoRefueling/create', method: 'post', data, isHaveData: true })

/**
 * Changes an order although it is a GET: the id travels in the query. An HTTP failure rejects with
 * a message string.
 */
export const cancelOrderApi = (data: { id: Value }, messageHold?: MessageHold): Promise<ResponseEnvelope<unknown>> =>
  request({ url: '/zeLoRefueling/cancelOrder', method: 'get', data, isHaveData: true, messageHold })

export const getCanUseDiscountApi = (data: { amount: Value; amountStr: Value; productId: string }): Promise<ResponseEnvelope<DiscountRecord[]>> =>
  request({ url: '/discount/record/getCanUseDiscount', method: 'get', data })

/**
 * `data` can be null even in a successful answer, so callers need a branch for no coupon. Zero
 * amounts are sent as "0", not dropped.
 */
export const getDefaultCanUseDiscountApi = (data: {
  amountStr: Value
  productId: string
  specialOfferAmountStr: Value
  specialOfferAmount: Value
}): Promise<ResponseEnvelope<DiscountRecord | null>> => request({ url: '/discount/record/getDefaultCanUseDiscount', method: 'get', data })

/**
 * The open record type means the compiler does not check key names; a misspelt `productId` would
 * be sent as it is.
 */
export const getMaxDiscountApi = (data: Record<string, Value>): Promise<ResponseEnvelope<unknown>> =>
  request({ url: '/discount/record/getMaxDiscount', method: 'get', data, isHaveData: true })

export const getUnclaimedAndCanBeClaimedApi = (data: Record<string, Value>): Promise<ResponseEnvelope<unknown>> =>
  request({ url: '/discount/record/getUnclaimedAndCanBeClaimed', method: 'get', data, isHaveData: true })
