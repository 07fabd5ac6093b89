import type { RouteSpec } from '../../platform'

export const routes: RouteSpec[] = [
  { path: 'pages/pending/pending', component: () => import('../../common/pages/pending/pending.vue'), quit: true },
]
