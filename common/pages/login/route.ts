import { pageWithProps } from '../../components/pageWithProps'
import type { DevLoginVariant } from '../../config/profile'

/** The route-table component of a package's development login page. */
export const devLoginPage = (variant: DevLoginVariant) => pageWithProps(() => import('./login.vue'), { variant })
