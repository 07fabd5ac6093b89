/*
 * Builds the membership mini-program from its package definition and routes.
 */
import { pkg } from './foundation'
import { routes } from './routes'

export const miniApp = pkg.miniApp({ routes })
