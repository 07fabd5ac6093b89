import type { PageStyle, RouteSpec } from '../../platform'
import { devLoginPage } from '../../common/pages/login/route'
import StationList from '../../charging/pages/voltrino/voltrino/voltrino.vue'
import { profile } from './profile'

/** Window defaults of every EV-charging route. */
const win: PageStyle = { navigationBarTextStyle: 'black', navigationBarBackgroundColor: '#ffffff', backgroundColor: '#ffffff' }
/** Pages that draw their own title bar; the route title still names the page. */
const own = (title: string): PageStyle => ({ ...win, navigationBarTitleText: title, navigationStyle: 'custom' })
/** A charging page, loaded through the pages module on first use. */
const page =
  (name: keyof typeof import('../../charging/pages/pages')) =>
  () =>
    import('../../charging/pages/pages').then((m) => m[name]())

export const routes: RouteSpec[] = [
  // the first page is bundled with the entry, so it draws without a second round trip
  { path: 'pages/voltrino/voltrino', component: StationList, style: { ...own('迅能'), nativeRendered: true }, quit: true },
  { path: 'pages/login/login', ...devLoginPage(profile.devLogin!), style: { ...win, navigationBarTitleText: '登录' } },
  { path: 'pages/voltrino/storeDetail', component: page('storeDetail'), style: own('电站详情') },
  { path: 'pages/voltrino/webpage', component: page('webpage'), style: { ...win, navigationBarTitleText: '充电' } },
]
