// The fuel package's title bar: the kit's bar, 88 high, its middle showing `defaultTitle`.
import { bindForm } from './bind'
import type { FuelProps } from './forms'

export const NavBar = bindForm<FuelProps>('fuel', 'NavBar')
