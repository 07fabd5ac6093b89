/*
 * Searches products, reads the category tree and loads one product's detail. Both searches take
 * the same parameters and result type, so a caller can switch between them without other changes.
 */
import { request } from '../utils/requestUtil'
import type { ProductCategory, ProductDetail, ProductSummary, ShopPage } from '../records'

export interface SearchParam {
  keyword: string
  productCategoryId: number | string
  pageNum: number
  pageSize: number
  sort: number
}

/**
 * The spread hands over a fresh object, leaving the caller's own parameters unshared.
 */
export const searchProductList = (params: SearchParam) => request<ShopPage<ProductSummary>>({ method: 'GET', url: '/product/search', params: { ...params } })
export const esSearchProductList = (params: SearchParam) => request<ShopPage<ProductSummary>>({ method: 'GET', url: '/esProduct/search', params: { ...params } })
export const fetchCategoryTreeList = () => request<ProductCategory[]>({ method: 'GET', url: '/product/categoryTreeList' })
export const fetchProductDetail = (id: number | string) => request<ProductDetail>({ method: 'GET', url: `/product/detail/${encodeURIComponent(id)}` })
