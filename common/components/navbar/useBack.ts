import { exitMiniProgram, getCurrentPages, navigateBack, onBackPress } from '../../../platform'

/**
 * The usual back of a page: one page back, or out of the mini-program when this is the
 * only page or the package's business entry page.
 */
export function backOrQuit(isEntry = false): void {
  if (isEntry || getCurrentPages().length <= 1) exitMiniProgram()
  else navigateBack({ delta: 1 })
}

/**
 * Routes the device back key and back gesture to the page's own back method, which the
 * page also binds to its title bar's `returnPre`. A back the page started itself
 * (`navigateBack`) goes through, so going back one page does not loop.
 */
export function useBack<T extends () => void>(back: T): T {
  onBackPress((e) => {
    if (e.from !== 'backbutton') return false
    back()
    return true
  })
  return back
}
