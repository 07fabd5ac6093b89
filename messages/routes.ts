// The four message routes, in the order both packages list them, with their titles and
// title bars. The pages are the same in every package; the variant is the package's.
import type { PageStyle, RouteSpec } from '../platform'
import type { MessageCentreVariant } from './variant'

export function messageCentreRoutes(win: PageStyle, variant: MessageCentreVariant): RouteSpec[] {
  const own = (title: string): PageStyle => ({ ...win, navigationBarTitleText: title, navigationStyle: 'custom' })
  return [
    { path: 'pages/messageCenter/index', component: () => import('./pages/messageCenter/index.vue'), props: { variant }, style: own('消息中心') },
    { path: 'pages/messageCenter/details', component: () => import('./pages/messageCenter/details.vue'), style: own('消息详情') },
    { path: 'pages/messageCenter/webDetail', component: () => import('./pages/messageCenter/webDetail.vue'), style: { ...win } },
    { path: 'pages/messageCenter/list/list', component: () => import('./pages/messageCenter/list/list.vue'), props: { variant }, style: own('消息列表') },
  ]
}
