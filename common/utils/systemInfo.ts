import { getSystemInfoSync } from '../../platform'

/** Screen metrics in layout units, 750 to the screen width. */
export interface SystemMetrics {
  /** layout units per device pixel */
  scaleFactor: number
  windowHeight: number
  windowWidth: number
  statusBarHeight: number
  navHeight: number
}

export function systemInfo(): SystemMetrics {
  const { windowWidth, windowHeight, statusBarHeight } = getSystemInfoSync()
  const scaleFactor = 750 / windowWidth
  return {
    scaleFactor,
    windowHeight: windowHeight * scaleFactor,
    windowWidth: windowWidth * scaleFactor,
    statusBarHeight: statusBarHeight * scaleFactor,
    navHeight: 0,
  }
}
