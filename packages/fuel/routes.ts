/*
 * Lists the pages of the fuel package, pairing each path with a component and a window style. The
 * two development pages come from shared helpers fed with the profile, while the business pages
 * use dynamic imports, so their code is loaded on demand.
 */
import type { PageStyle, RouteSpec } from '../../platform'
import { devIndexPage } from '../../common/pages/index/route'
import { devLoginPage } from '../../common/pages/login/route'
import { profile } from './profile'

/** Window defaults of every fuel route. */
const win: PageStyle = { navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#F8F8F8', backgroundColor: '#F8F8F8' }

/**
 * Order inside each style matters: `win` is spread first, so a key written after it overrides the
 * default. The `!` on `devIndex` and `devLogin` relies on the fuel profile filling both; other
 * packages may set them to null, as charging does with `devIndex`.
 */
export const routes: RouteSpec[] = [
  { path: 'pages/index/index', ...devIndexPage(profile.devIndex!), style: { ...win }, quit: true },
  { path: 'pages/login/login', ...devLoginPage(profile.devLogin!), style: { ...win, navigationBarTitleText: '', enablePullDownRefresh: false } },
  // own title bars; the station list quits the mini-program itself on back
  {
    path: 'pages/sub/stationList/stationList',
    // The path is a literal so that the bundler can see the target and split the page off.
    component: () => import('../../fuel/pages/sub/stationList/stationList.vue'),
    style: { ...win, navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: 'pages/sub/orderList/orderList',
    component: () => import('../../fuel/pages/sub/orderList/orderList.vue'),
    style: { ...win, navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: 'pages/sub/stationDetail/stationDetail',
    component: () => import('../../fuel/pages/sub/stationDetail/stationDetail.vue'),
    style: { ...win, navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: 'pages/sub/payResult/payResult',
    // The development index opens this page with `payStatus=1` for a successful payment and
    // `payStatus=0` for a failed one.
    component: () => import('../../fuel/pages/sub/payResult/payResult.vue'),
    style: { ...win, navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  { path: 'pages/sub/pay/pay', component: () => import('../../fuel/pages/sub/pay/pay.vue'), style: { ...win, navigationBarTitleText: '' } },
  { path: 'pages/sub/invoice/invoice', component: () => import('../../fuel/pages/sub/invoice/invoice.vue'), style: { ...win, navigationBarTitleText: '' } },
  { path: 'pages/sub/coupon/coupon', component: () => import('../../fuel/pages/sub/coupon/coupon.vue'), style: { ...win, navigationBarTitleText: '我的优惠券' } },
  { path: 'pages/sub/webpage', component: () => import('../../fuel/pages/sub/webpage.vue'), style: { ...win, navigationBarTitleText: '优惠券' } },
]
