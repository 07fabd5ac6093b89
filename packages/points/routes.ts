import type { PageStyle, RouteSpec } from '../../platform'
import { devIndexPageLater } from '../../common/pages/index/laterRoute'
import { devLoginPage } from '../../common/pages/login/route'
import CentrePage from '../../points/pages/point/index/index.vue'
import { profile } from './profile'

/** Window defaults of every points route. */
const win: PageStyle = { navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#ffffff', backgroundColor: '#ffffff' }
/** Pages that draw their own title bar; the route title still names the page. */
const own = (title: string): PageStyle => ({ ...win, navigationBarTitleText: title, navigationStyle: 'custom' })
const plain = (title: string): PageStyle => ({ ...win, navigationBarTitleText: title })
/** A points page, loaded through the pages module on first use. */
const page =
  (name: keyof typeof import('../../points/pages/point/pages')) =>
  () =>
    import('../../points/pages/point/pages').then((m) => m[name]())

export const routes: RouteSpec[] = [
  // the first page is bundled with the entry, so it draws without a second round trip
  { path: 'pages/point/index', component: CentrePage, style: own('积分中心'), quit: true },
  { path: 'pages/point/rules', component: page('rules'), style: plain('积分规则') },
  { path: 'pages/point/exchange', component: page('exchange'), style: own('积分兑换') },
  // the history is a native-rendered bundle where the host runs it natively
  { path: 'pages/point/detail', component: page('detail'), style: { ...plain('积分明细'), nativeRendered: true } },
  { path: 'pages/point/webpage', component: page('webpage'), style: plain('我的卡券') },
  { path: 'pages/index/index', ...devIndexPageLater(profile.devIndex!), style: { ...win } },
  { path: 'pages/login/login', ...devLoginPage(profile.devLogin!), style: plain('登录') },
]
