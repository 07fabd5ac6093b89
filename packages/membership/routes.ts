import type { PageStyle, RouteSpec } from '../../platform'
import { devIndexPageLater } from '../../common/pages/index/laterRoute'
import { devLoginPage } from '../../common/pages/login/route'
import HomePage from '../../membership/pages/video/index/index.vue'
import { profile } from './profile'

/** Window defaults of every video route: a route without a title of its own shows "影像会员". */
const win: PageStyle = { navigationBarTitleText: '影像会员', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#ffffff', backgroundColor: '#ffffff' }
/** Pages that draw their own title bar; the route title still names the page. */
const own = (title: string, pull = false): PageStyle => ({ ...win, navigationBarTitleText: title, navigationStyle: 'custom', enablePullDownRefresh: pull })
const plain = (title: string, pull = false): PageStyle => ({ ...win, navigationBarTitleText: title, enablePullDownRefresh: pull })
/** A video page, loaded through the pages module on first use. */
const page =
  (name: keyof typeof import('../../membership/pages/pages')) =>
  () =>
    import('../../membership/pages/pages').then((m) => m[name]())

export const routes: RouteSpec[] = [
  // the business home is bundled with the entry: it is the first page. Its paging list, like the
  // order list's, does the pull-down itself, so the runtime's own stays off there.
  { path: 'pages/video/index', component: HomePage, style: own('会员购买优惠'), quit: true },
  { path: 'pages/index/index', ...devIndexPageLater(profile.devIndex!), style: { ...win }, quit: true },
  { path: 'pages/login/login', ...devLoginPage(profile.devLogin!), style: plain('登录') },
  { path: 'pages/video/createOrder', component: page('createOrder'), style: own('详情') },
  { path: 'pages/video/confirmOrder', component: page('confirmOrder'), style: plain('订单') },
  { path: 'pages/video/pendingPayment', component: page('pendingPayment'), style: own('充值详情', true) },
  { path: 'pages/video/success', component: page('success'), style: own('充值详情') },
  { path: 'pages/video/orderList', component: page('orderList'), style: plain('订单列表') },
  { path: 'pages/video/coupon', component: page('coupon'), style: plain('优惠券', true) },
]
