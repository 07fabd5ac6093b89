// The arrow form: the kit's bar and its strip, a white or black arrow, page content on the right.
import { bindForm } from './bind'
import type { ArrowProps } from './forms'

export const NavBar = bindForm<ArrowProps>('arrow', 'NavBar')
/** The points package's name for it. */
export const NavbarCom = bindForm<ArrowProps>('arrow', 'NavbarCom')
