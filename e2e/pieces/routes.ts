/*
 * The page table of the pieces mini-program, which main.ts hands to bootBrowser.
 */
import type { RouteSpec } from '../../platform'

/**
 * The browser tests open pages through data-open links carrying these paths, so a renamed path
 * breaks them. Components are dynamic imports: a page's code loads when its route is asked for.
 */
export const routes: RouteSpec[] = [
  { path: 'pages/index', component: () => import('./IndexPage.vue'), style: { navigationBarTitleText: 'pieces' } },
  { path: 'pages/rich', component: () => import('./RichPage.vue'), style: { navigationBarTitleText: 'rich text' } },
  { path: 'pages/qr', component: () => import('./QrPage.vue'), style: { navigationBarTitleText: 'QR code' } },
  { path: 'pages/media', component: () => import('./MediaPage.vue'), style: { navigationBarTitleText: 'scanner, pictures, size' } },
  { path: 'pages/upload', component: () => import('./UploadPage.vue'), style: { navigationBarTitleText: 'object storage upload' } },
  { path: 'pages/map', component: () => import('./MapPage.vue'), style: { navigationBarTitleText: 'map' } },
  { path: 'pages/swiper', component: () => import('./SwiperPage.vue'), style: { navigationBarTitleText: 'swiper and sticky' } },
]
