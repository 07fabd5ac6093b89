import { exitMiniProgram } from '../../platform'
import { useBack } from '../../common/components/navbar/useBack'

/** Tab pages and the category page: the back key or gesture leaves the mini-program at once. */
export function useQuitOnBack(): void {
  useBack(() => exitMiniProgram())
}
