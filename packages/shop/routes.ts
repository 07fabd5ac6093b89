import type { RouteSpec } from '../../platform'
import PendingPage from '../../common/pages/pending/pending.vue'

export const routes: RouteSpec[] = [
  { path: 'pages/pending/pending', component: PendingPage, quit: true },
]
