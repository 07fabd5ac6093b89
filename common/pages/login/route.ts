import type { RouteSpec } from '../../../platform'
import type { DevLoginVariant } from '../../config/profile'

/** The route-table component and props of a package's development login page. */
export const devLoginPage = (variant: DevLoginVariant): Pick<RouteSpec, 'component' | 'props'> => ({ component: () => import('./login.vue'), props: { variant } })
