import type { PageStyle, RouteSpec } from '../../platform'
import { devIndexPage } from '../../common/pages/index/route'
import { devLoginPage } from '../../common/pages/login/route'
import { profile } from './profile'

/** Window defaults of every points route. */
const win: PageStyle = { navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#ffffff', backgroundColor: '#ffffff' }

export const routes: RouteSpec[] = [
  // the development index opens first until the business home (pages/point/index) takes its place before it
  { path: 'pages/index/index', ...devIndexPage(profile.devIndex!), style: { ...win }, quit: true },
  { path: 'pages/login/login', ...devLoginPage(profile.devLogin!), style: { ...win, navigationBarTitleText: '登录' } },
]
