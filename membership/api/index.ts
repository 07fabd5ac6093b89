// Calls of the video backend. Every call sends a header record with `isNeedLogin`, so the
// user's token always goes; none asks for a loading toast (the pages show their own).
import { request, type ResponseEnvelope } from '../../common/utils/http'
import { SERVER_KEY_QX } from '../../common/config/settings'
import { deploy, resolveAddress } from '../../common/config/settings'
import { toQueryString } from '../../common/kit/address'
import type { AdBanner, DiscountRecord, PageRecord, VideoOrder, VideoPayPrice, VideoProduct, VideoSku } from '../records'

/**
 * Callers get the whole envelope: nothing here unwraps it or catches a rejection, so reading the
 * result and handling failure stay with them.
 */
type Answer<T> = Promise<ResponseEnvelope<T>>
type Value = string | number | null | undefined
/**
 * One object shared by every post and by each get without a channel. Changing it in place would
 * alter all later calls, which is why get spreads it into a new record before adding a channel.
 */
const header = { isNeedLogin: true, ContentType: 'application/json' }

/**
 * Options that are not given are left out of the request record rather than set to undefined. The
 * two tests differ: an empty serverKey is dropped, but an empty domain is still passed on, and
 * adBase returns one when no address resolves.
 */
const get = <T>(url: string, more: { serverKey?: string; domain?: string; channel?: string } = {}): Answer<T> =>
  request<T>({
    url,
    method: 'GET',
    header: more.channel ? { ...header, channel: more.channel } : header,
    ...(more.serverKey ? { serverKey: more.serverKey } : {}),
    ...(more.domain !== undefined ? { domain: more.domain } : {}),
  })
const post = <T>(url: string, data: unknown): Answer<T> => request<T>({ url, method: 'POST', data, header })
// a value inside a path
const part = (v: Value): string => encodeURIComponent(String(v))

/** The advertising address of the main backend for an environment name: test, pre-production, else production. */
export function adBase(env: string): string {
  // The match is exact and case-sensitive: "planPro" picks its own row, while "Test", "dev" or an
  // empty name all fall through to "pro".
  const row = env === 'test' ? 'test' : env === 'planPro' ? 'planPro' : 'pro'
  return resolveAddress(deploy.tables.main[row]) ?? ''
}

export interface AdQuery {
  type: number
  showApp: string
}
export interface ProductPageBody {
  pageNum: number
  pageSize: number
  query: { type: string | number }
}
export interface OrderPageBody {
  pageNum: number
  pageSize: number
  query: { orderStatus: string | number }
}
export interface DiscountQuery {
  amountStr: Value
  productId: Value
}

export const getAdApi = (query: AdQuery, env: string): Answer<AdBanner[]> =>
  get(`/ad/selectListByApp${toQueryString({ ...query })}`, { domain: adBase(env), channel: 'client_app' })
export const postProductApi = (body: ProductPageBody): Answer<PageRecord<VideoProduct>> => post('/vipConfig/userProduct/findPage', body)
/**
 * part keeps the id to one path segment, so "a/b" goes out as "a%2Fb". A null id is not stopped:
 * it becomes the word "null" in the path, so check it before calling.
 */
export const getUserProductDetailApi = (productId: Value): Answer<VideoSku[]> => get(`/vipConfig/userProductDetail/${part(productId)}`)
export const postPayPriceApi = (body: { discountId: string | number; id: string | number }): Answer<VideoPayPrice> =>
  post('/vipConfig/order/getPayPrice', body)
/**
 * Both fields of the answer are optional, so test prePayId before starting a payment with it.
 */
export const postCreateOrderApi = (body: {
  account: string
  discountId: string | number
  id: string | number
  reqIp: string
}): Answer<{ id?: string | number; prePayId?: string }> => post('/qs/order', body)
export const getOrderDetailApi = (id: Value): Answer<VideoOrder> => get(`/qs/order/getDetail/${part(id)}`)
export const postfindUserPageApi = (body: OrderPageBody): Answer<PageRecord<VideoOrder>> => post('/qs/order/findUserPage', body)
export const getDiscountListApi = (query: DiscountQuery): Answer<DiscountRecord[]> =>
  get(`/discount/record/getCanUseDiscount${toQueryString({ ...query })}`, { serverKey: SERVER_KEY_QX })
/**
 * Neither the query's keys nor the answer's shape is typed here, so the compiler will not catch a
 * misspelt key and callers must narrow the answer before reading it.
 */
export const getDefaultDiscountApi = (query: Record<string, unknown>): Answer<unknown> =>
  get(`/discount/record/getDefaultCanUseDiscount${toQueryString(query)}`, { serverKey: SERVER_KEY_QX })
export const getMaxDiscountApi = (query: Record<string, unknown>): Answer<unknown> =>
  get(`/discount/record/getMaxDiscount${toQueryString(query)}`, { serverKey: SERVER_KEY_QX })
export const getUnclaimedAndCanBeClaimedApi = (query: Record<string, unknown>): Answer<unknown> =>
  get(`/discount/record/getUnclaimedAndCanBeClaimed${toQueryString(query)}`, { serverKey: SERVER_KEY_QX })
