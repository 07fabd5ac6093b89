// The video package's title bar: the status-strip form with a status picture before the title.
import { bindForm } from './bind'
import type { VideoProps } from './forms'

export const NavBar = bindForm<VideoProps>('video', 'NavBar')
