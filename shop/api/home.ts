/*
 * Fetches what the shop's home page shows: one content call without arguments, a category list by
 * parent, and three product lists that pass their params through unchanged.
 */
import { request } from '../utils/requestUtil'
import type { HomeContent, ProductCategory, ProductSummary } from '../records'

type Params = Record<string, unknown>

export const fetchContent = () => request<HomeContent>({ method: 'GET', url: '/home/content' })
/**
 * Encoding keeps the parent id a single path segment, even if it is text containing a slash.
 */
export const fetchProductCateList = (parentId: number | string) => request<ProductCategory[]>({ method: 'GET', url: `/home/productCateList/${encodeURIComponent(parentId)}` })
export const fetchHotProductList = (params: Params) => request<ProductSummary[]>({ method: 'GET', url: '/home/hotProductList', params })
export const fetchNewProductList = (params: Params) => request<ProductSummary[]>({ method: 'GET', url: '/home/newProductList', params })
export const fetchRecommendProductList = (params: Params) => request<ProductSummary[]>({ method: 'GET', url: '/home/recommendProductList', params })
