// The video pages after the home, each in a chunk of its own. The route table reaches them
// through this module, so their file list stays out of the package's entry.
export const createOrder = () => import('./video/createOrder/createOrder.vue')
export const confirmOrder = () => import('./video/confirmOrder/confirmOrder.vue')
export const coupon = () => import('./video/coupon/coupon.vue')
export const pendingPayment = () => import('./video/pendingPayment/pendingPayment.vue')
export const success = () => import('./video/success/success.vue')
export const orderList = () => import('./video/orderList/orderList.vue')
