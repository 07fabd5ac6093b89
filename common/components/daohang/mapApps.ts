import { showToast } from '../../../platform'
import { checkMap, type MapAppEntry } from '../../utils/util'

export const NO_MAP_APP = '请先安装第三方地图'

/**
 * The map apps for the chooser, asked just before it opens. An empty list never reaches
 * the chooser: the page shows the toast instead and keeps its popup closed.
 */
export function pickMapApps(): MapAppEntry[] {
  const list = checkMap()
  if (!list.length) showToast({ title: NO_MAP_APP, icon: 'none' })
  return list
}
