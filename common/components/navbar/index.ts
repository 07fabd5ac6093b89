import type { Component } from 'vue'
import type { TitleBarForm } from '../../config/profile'
import ArrowNavBar from './ArrowNavBar.vue'
import FuelNavBar from './FuelNavBar.vue'
import StripNavbar from './StripNavbar.vue'
import VideoNavBar from './VideoNavBar.vue'

export { ArrowNavBar, FuelNavBar, StripNavbar, VideoNavBar }
/** The names pages register the forms under. */
export { ArrowNavBar as NavBar, ArrowNavBar as NavbarCom, StripNavbar as Navbar }
export { backOrQuit, useBack } from './useBack'

/** The title-bar component of each form, as a package profile names it. */
export const titleBars: Record<TitleBarForm, Component> = {
  arrow: ArrowNavBar,
  statusStrip: StripNavbar,
  video: VideoNavBar,
  fuel: FuelNavBar,
}
