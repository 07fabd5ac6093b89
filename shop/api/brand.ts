// Brands, a brand's products and the brands a member follows.
import { request } from '../utils/requestUtil'
import type { BrandAttention, BrandProduct, ShopBrand } from '../records'

/**
 * Page number and size go into the query string; the answer is typed as a bare array, without a
 * page object around it.
 */
export const fetchBrandRecommendList = (query: { pageNum: number; pageSize: number }) => request<ShopBrand[]>({ method: 'GET', url: '/brand/recommendList', params: query })
export const getBrandDetail = (id: number | string) => request<ShopBrand>({ method: 'GET', url: `/brand/detail/${encodeURIComponent(id)}` })
/**
 * Here the products sit under an optional list key, so callers must cope with its absence.
 */
export const fetchBrandProductList = (query: { brandId: number | string; pageNum: number; pageSize: number }) =>
  request<{ list?: BrandProduct[] }>({ method: 'GET', url: '/brand/productList', params: query })

/**
 * The type allows null, so a caller must check the answer before reading fields from it.
 */
export const brandAttentionDetail = (query: { brandId: number | string }) => request<BrandAttention | null>({ method: 'GET', url: '/member/attention/detail', params: query })
export const createBrandAttention = (record: BrandAttention) => request({ method: 'POST', url: '/member/attention/add', data: record })
export const deleteBrandAttention = (query: { brandId: number | string }) => request({ method: 'POST', url: '/member/attention/delete', data: query })
