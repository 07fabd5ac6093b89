// Cart, coupon, read-history and collection calls of the product page and the cart.
import { request } from '../utils/requestUtil'
import type { CartItem, CartLine, ShopCoupon } from '../records'

/** The product as the read history and the favourites keep it. */
export interface ProductEntry {
  productId: number
  productName: string
  productPic: string
  /**
   * May be a number or text, so convert it before doing arithmetic.
   */
  productPrice: number | string
  productSubTitle?: string
}

export const addCartItem = (line: CartLine) => request({ method: 'POST', url: '/cart/add', data: line })
export const fetchCartList = () => request<CartItem[]>({ method: 'GET', url: '/cart/list' })
export const updateQuantity = (p: { id: number; quantity: number }) => request({ method: 'POST', url: '/cart/update/quantity', data: p })
/**
 * Takes one number or one string, not an array; several ids have to be turned into text by the
 * caller first.
 */
export const deletCartItem = (p: { ids: number | string }) => request({ method: 'POST', url: '/cart/delete', data: p })
/**
 * Sends no body and names no items, unlike the delete call above.
 */
export const clearCartList = () => request({ method: 'POST', url: '/cart/clear' })

export const fetchProductCouponList = (productId: number | string) => request<ShopCoupon[]>({ method: 'GET', url: `/member/coupon/listByProduct/${encodeURIComponent(productId)}` })
/**
 * The coupon is named by the path alone; the POST has no body.
 */
export const addMemberCoupon = (couponId: number | string) => request({ method: 'POST', url: `/member/coupon/add/${encodeURIComponent(couponId)}` })

export const createReadHistory = (entry: ProductEntry) => request({ method: 'POST', url: '/member/readHistory/create', data: entry })
/**
 * Typed unknown on purpose of use: callers have to narrow the answer before reading anything from
 * it.
 */
export const productCollectionDetail = (p: { productId: number }) => request<unknown>({ method: 'GET', url: '/member/productCollection/detail', params: p })
export const createProductCollection = (entry: ProductEntry) => request({ method: 'POST', url: '/member/productCollection/add', data: entry })
/**
 * Removal goes by product id, the same key the detail lookup uses, but sent in the POST body
 * instead of the query string.
 */
export const deleteProductCollection = (p: { productId: number }) => request({ method: 'POST', url: '/member/productCollection/delete', data: p })
