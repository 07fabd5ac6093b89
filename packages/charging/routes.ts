import type { PageStyle, RouteSpec } from '../../platform'
import PendingPage from '../../common/pages/pending/pending.vue'
import { devLoginPage } from '../../common/pages/login/route'
import { profile } from './profile'

/** Window defaults of every EV-charging route. */
const win: PageStyle = { navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#ffffff', backgroundColor: '#ffffff' }

export const routes: RouteSpec[] = [
  // stands in for the station list pages/voltrino/voltrino until it is built
  { path: 'pages/pending/pending', component: PendingPage, quit: true },
  { path: 'pages/login/login', ...devLoginPage(profile.devLogin!), style: { ...win, navigationBarTitleText: '登录' } },
]
