// The status-strip form of the message pages: its own white strip and title, a right text button.
import { bindForm } from './bind'
import type { StripProps } from './forms'

export const Navbar = bindForm<StripProps>('strip', 'Navbar')
