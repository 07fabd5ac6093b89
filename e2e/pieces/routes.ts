import type { RouteSpec } from '../../platform'

export const routes: RouteSpec[] = [
  { path: 'pages/index', component: () => import('./IndexPage.vue'), style: { navigationBarTitleText: 'pieces' } },
  { path: 'pages/rich', component: () => import('./RichPage.vue'), style: { navigationBarTitleText: 'rich text' } },
  { path: 'pages/swiper', component: () => import('./SwiperPage.vue'), style: { navigationBarTitleText: 'swiper and sticky' } },
]
