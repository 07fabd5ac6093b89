import ArrowNavBar from './ArrowNavBar.vue'
import FuelNavBar from './FuelNavBar.vue'
import StripNavbar from './StripNavbar.vue'
import VideoNavBar from './VideoNavBar.vue'

export { ArrowNavBar, FuelNavBar, StripNavbar, VideoNavBar }
/** The names pages register the forms under. */
export { ArrowNavBar as NavBar, ArrowNavBar as NavbarCom, StripNavbar as Navbar }
export { backOrQuit, useBack } from './useBack'
