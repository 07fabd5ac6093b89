import type { RouteSpec } from '../../../platform'
import type { DevIndexVariant } from '../../config/profile'
import IndexPage from './index.vue'

/**
 * The route-table component and props of a package's development index page. It is bundled
 * with the entry, where it is the first page, so the first screen needs no second round trip.
 */
export const devIndexPage = (variant: DevIndexVariant): Pick<RouteSpec, 'component' | 'props'> => ({ component: IndexPage, props: { variant } })
