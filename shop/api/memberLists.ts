// The member's own lists behind the member tab: read history, favourites, followed brands, coupons.
import { request } from '../utils/requestUtil'
import type { BrandAttention, MemberCoupon, MemberProductEntry } from '../records'

type Paging = { pageNum: number; pageSize: number }
/**
 * The list key is optional, so a reader must treat a missing list like an empty one instead of
 * calling array methods on it directly.
 */
type Page<T> = { list?: T[] }

export const fetchReadHistoryList = (q: Paging) => request<Page<MemberProductEntry>>({ method: 'GET', url: '/member/readHistory/list', params: q })
/**
 * Posts without a body, so no selection of entries can be passed.
 */
export const clearReadHistory = () => request({ method: 'POST', url: '/member/readHistory/clear' })
export const fetchProductCollectionList = (q: Paging) => request<Page<MemberProductEntry>>({ method: 'GET', url: '/member/productCollection/list', params: q })
export const clearProductCollection = () => request({ method: 'POST', url: '/member/productCollection/clear' })
export const fetchBrandAttentionList = (q: Paging) => request<Page<BrandAttention>>({ method: 'GET', url: '/member/attention/list', params: q })
export const clearBrandAttention = () => request({ method: 'POST', url: '/member/attention/clear' })
/**
 * Unlike the three paged lists above, this takes no paging and is typed as a plain array with no
 * list key around it.
 */
export const fetchMemberCouponList = () => request<MemberCoupon[]>({ method: 'GET', url: '/member/coupon/list' })
