import type { PageStyle, RouteSpec } from '../../platform'
import { devIndexPage } from '../../common/pages/index/route'
import { devLoginPage } from '../../common/pages/login/route'
import { messageCentreRoutes } from '../../messages/routes'
import { profile } from './profile'

/** Window defaults of every car-wash route. */
const win: PageStyle = { navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#ffffff', backgroundColor: '#ffffff' }
/** Pages that draw their own title bar; the route title still names the page. */
const own = (title: string): PageStyle => ({ ...win, navigationBarTitleText: title, navigationStyle: 'custom' })
const plain = (title: string): PageStyle => ({ ...win, navigationBarTitleText: title })
/** A car-wash page, loaded through the pages module on first use. */
const page =
  (name: keyof typeof import('../../carwash/pages/pages')) =>
  () =>
    import('../../carwash/pages/pages').then((m) => m[name]())

export const routes: RouteSpec[] = [
  { path: 'pages/index/index', ...devIndexPage(profile.devIndex!), style: { ...win }, quit: true },
  { path: 'pages/login/login', ...devLoginPage(profile.devLogin!), style: plain('登录') },
  // the message pages, with this package's variant
  ...messageCentreRoutes(win, profile.messageCentre),
  // the store list and the order list are native-rendered bundles where the host runs them natively
  {
    path: 'pages/qx_car_wash/storeList',
    component: page('storeList'),
    style: { ...own('洗车美容'), nativeRendered: true },
  },
  { path: 'pages/qx_car_wash/storeDetail', component: page('storeDetail'), style: own('门店详情') },
  { path: 'pages/qx_car_wash/coupon', component: page('coupon'), style: plain('我的优惠券') },
  {
    path: 'pages/qx_car_wash/order/list',
    component: page('orderList'),
    style: { ...own('全部订单'), nativeRendered: true },
  },
  { path: 'pages/qx_car_wash/order/detail', component: page('orderDetail'), style: own('订单详情') },
  { path: 'pages/qx_car_wash/daohang', component: page('daohang'), style: plain('导航') },
  { path: 'pages/qx_car_wash/webpage', component: page('webpage'), style: plain('优惠券列表') },
]
