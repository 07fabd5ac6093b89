import type { RouteSpec } from '../../../platform'
import type { DevIndexVariant } from '../../config/profile'

/**
 * The development index of a package whose first page is a business page: loaded on first use,
 * so its buttons stay out of that package's entry.
 */
export const devIndexPageLater = (variant: DevIndexVariant): Pick<RouteSpec, 'component' | 'props'> => ({ component: () => import('./index.vue'), props: { variant } })
