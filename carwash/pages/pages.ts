// The car-wash pages, each in a chunk of its own. The route table reaches them through this
// module, so the list of every page's files stays out of the package's entry.
export const storeList = () => import('./qx_car_wash/storeList/storeList.vue')
export const storeDetail = () => import('./qx_car_wash/storeDetail/storeDetail.vue')
export const coupon = () => import('./qx_car_wash/coupon/coupon.vue')
export const orderList = () => import('./qx_car_wash/order/list/list.vue')
export const orderDetail = () => import('./qx_car_wash/order/detail/detail.vue')
export const daohang = () => import('./qx_car_wash/daohang/daohang.vue')
export const webpage = () => import('./qx_car_wash/webpage.vue')
