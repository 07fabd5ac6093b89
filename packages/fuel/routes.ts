import type { PageStyle, RouteSpec } from '../../platform'
import { devIndexPage } from '../../common/pages/index/route'
import { devLoginPage } from '../../common/pages/login/route'
import { profile } from './profile'

const pending = () => import('../../common/pages/pending/pending.vue')

/** Window defaults of every fuel route. */
const win: PageStyle = { navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#F8F8F8', backgroundColor: '#F8F8F8' }

export const routes: RouteSpec[] = [
  { path: 'pages/index/index', component: devIndexPage(profile.devIndex!), style: { ...win }, quit: true },
  { path: 'pages/login/login', component: devLoginPage(profile.devLogin!), style: { ...win, navigationBarTitleText: '', enablePullDownRefresh: false } },
  // own title bars; the station list quits the mini-program itself on back
  {
    path: 'pages/sub/stationList/stationList',
    component: () => import('../../fuel/pages/sub/stationList/stationList.vue'),
    style: { ...win, navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  {
    path: 'pages/sub/orderList/orderList',
    component: () => import('../../fuel/pages/sub/orderList/orderList.vue'),
    style: { ...win, navigationBarTitleText: '', navigationStyle: 'custom' },
  },
  // pages still to come show the placeholder until they are built; the station detail
  // (between the order list and the pay result) is left out until it exists
  { path: 'pages/sub/payResult/payResult', component: pending, style: { ...win, navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: 'pages/sub/pay/pay', component: pending, style: { ...win, navigationBarTitleText: '' } },
  { path: 'pages/sub/invoice/invoice', component: pending, style: { ...win, navigationBarTitleText: '' } },
  { path: 'pages/sub/coupon/coupon', component: pending, style: { ...win, navigationBarTitleText: '我的优惠券' } },
  { path: 'pages/sub/webpage', component: pending, style: { ...win, navigationBarTitleText: '优惠券' } },
]
