import type { PageStyle, RouteSpec } from '../../platform'
import { devIndexPage } from '../../common/pages/index/route'
import { devLoginPage } from '../../common/pages/login/route'
import { profile } from './profile'

/** Window defaults of every video route: a route without a title of its own shows "影像会员". */
const win: PageStyle = { navigationBarTitleText: '影像会员', navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#ffffff', backgroundColor: '#ffffff' }

export const routes: RouteSpec[] = [
  // the development index opens first until the business home (pages/video/index) takes its place before it
  { path: 'pages/index/index', ...devIndexPage(profile.devIndex!), style: { ...win }, quit: true },
  { path: 'pages/login/login', ...devLoginPage(profile.devLogin!), style: { ...win, navigationBarTitleText: '登录' } },
]
