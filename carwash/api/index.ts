// Calls of the car-services backend for car wash and its coupons. Every call names the
// car-services server key and no header options, so the token goes on every call and no
// loading toast shows: the pages show their own.
import { request, type ResponseEnvelope } from '../../common/utils/http'
import { SERVER_KEY_QX as SERVER_KEY } from '../../common/config/settings'
import { toQueryString } from '../../common/kit/address'
import type { DiscountRecord } from '../../common/kit/coupon'
import type { RegionRow, WashOrder, WashServiceType, WashStore } from '../records'


/**
 * Callers receive the whole envelope, not the bare payload. T is a compile-time claim about what
 * it carries; nothing in this module checks the answer against it.
 */
type Answer<T> = Promise<ResponseEnvelope<T>>
type Value = string | number | null | undefined
type Query = Record<string, unknown>

const get = <T>(url: string): Answer<T> => request<T>({ url, method: 'GET', serverKey: SERVER_KEY })
const post = <T>(url: string, data: unknown): Answer<T> => request<T>({ url, method: 'POST', data, serverKey: SERVER_KEY })
// a value inside a path or after a "key=" this module writes itself
const part = (v: Value): string => encodeURIComponent(String(v))

/**
 * Both levels are optional, so a reader has to allow for a group without `citys` and an entry
 * without `cityList` when gathering the rows.
 */
export interface CityGroup {
  citys?: { cityList?: RegionRow[] }[]
}

export interface StoreListQuery {
  areaNumber: Value
  cityName: Value
  cityNumber: Value
  cusLatitude: Value
  cusLongitude: Value
  priority: string
  serviceCodes: string[]
  types: (string | number)[]
  page: number
  pageSize: number
}

export const getProvinceListApi = (record?: Query): Answer<RegionRow[]> => get(`/wash/qx/getProvinceInfo${toQueryString(record)}`)
export const getCityListApi = (code: Value): Answer<CityGroup[]> => get(`/wash/qx/getCityInfo?cityCountyCode=${part(code)}`)
/**
 * Both values pass through `part`, so the name 成都市 travels as %E6%88%90%E9%83%BD%E5%B8%82. An
 * undefined name is not dropped: it is sent as the text "undefined".
 */
export const getAreaListApi = (code: Value, name: Value): Answer<RegionRow[]> =>
  get(`/wash/qx/getCountyInfo?cityCountyCode=${part(code)}&cityName=${part(name)}`)
export const getServiceTypeApi = (body: { types: (string | number)[] }): Answer<WashServiceType[]> => post('/wash/qx/getServices', body)
/**
 * The spread makes a shallow copy with an anonymous object type, which fits a string-keyed record;
 * an interface type such as StoreListQuery has no implicit index signature and does not.
 */
export const getStoreListApi = (q: StoreListQuery): Answer<{ carWashStoreList?: WashStore[]; totalCount?: number }> =>
  get(`/wash/qx/listV2${toQueryString({ ...q })}`)
export const getStoreDetailInfoApi = (shopCode: Value): Answer<WashStore> => get(`/wash/qx/detail?shopCode=${part(shopCode)}`)
export const postCreateOrderApi = (body: { discountId: string | number; serviceCode: string; shopCode: string }): Answer<{ id?: string; prePayId?: string }> =>
  post('/wash/qx/create', body)
export const postOrderListApi = (body: { orderState: number | ''; page: number; pageSize: number }): Answer<{ rows?: WashOrder[]; total?: number }> =>
  post('/wash/qx/orderList', body)
/**
 * Here the id is a path segment, not a query value. Encoding turns a "/" into %2F, so an id cannot
 * add a segment, but a null id would still ask for /wash/qx/null/OrderDetail.
 */
export const getOrderDetailApi = (id: Value): Answer<WashOrder> => get(`/wash/qx/${part(id)}/OrderDetail`)
export const getCancelOrderApi = (id: Value): Answer<unknown> => get(`/wash/qx/cancelOrder?id=${part(id)}`)
/**
 * The payload may be null, so test it before reading any field of the record.
 */
export const getDefaultDiscountApi = (q: { amountStr: Value; productId: number; specialOfferAmountStr: Value }): Answer<DiscountRecord | null> =>
  get(`/discount/record/getDefaultCanUseDiscount${toQueryString(q)}`)
export const getDiscountListApi = (q: { amountStr: Value; productId: number }): Answer<DiscountRecord[]> =>
  get(`/discount/record/getCanUseDiscount${toQueryString(q)}`)
/**
 * The payload is typed as either a list or an object without usable keys. Check it with
 * Array.isArray before taking its length or looping over it.
 */
export const getUnclaimedAndCanBeClaimedApi = (q: { productIds: (string | number)[] }): Answer<DiscountRecord[] | Record<string, never>> =>
  get(`/discount/record/getUnclaimedAndCanBeClaimed${toQueryString(q)}`)
export const getOrderStatusApi = (outOrderNo: Value): Answer<unknown> => get(`/wash/qx/queryOrderState?outOrderNo=${part(outOrderNo)}`)
/**
 * The argument is accepted but ignored: whatever a caller passes, the request carries no query.
 */
export const getTokenApi = (_?: unknown): Answer<unknown> => get('/wash/qx/getToken')
export const getMaxDiscountApi = (record?: Query): Answer<unknown> => get(`/discount/record/getMaxDiscount${toQueryString(record)}`)
