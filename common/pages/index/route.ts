import { pageWithProps } from '../../components/pageWithProps'
import type { DevIndexVariant } from '../../config/profile'

/** The route-table component of a package's development index page. */
export const devIndexPage = (variant: DevIndexVariant) => pageWithProps(() => import('./index.vue'), { variant })
