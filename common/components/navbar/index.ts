// The arrow form under the names pages register it by; the other forms come from their own
// modules (strip.ts as `Navbar`, video.ts and fuel.ts as `NavBar`), so no module here holds two
// names that differ only in case.
export { NavBar, NavbarCom } from './arrow'
export { backOrQuit, useBack } from './useBack'
