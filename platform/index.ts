// The runtime calls that pages and the foundation use. Nothing above this layer touches
// window, document, fetch, storage, timers or the host transport directly.
export * from './runtime/storage'
export * from './runtime/network'
export * from './runtime/ui'
export * from './runtime/system'
export * from './runtime/events'
export * from './runtime/interceptor'
export * from './runtime/timers'
export * from './runtime/lifecycle'
export * from './runtime/media'
export { uploadToStorage, policyFormData, storedAddress, type UploadPolicy, type StorageUploadResult } from './runtime/objectStorage'
export { setMapTiles } from './components/map/defaults'
export { createSelectorQuery, type SelectorQuery, type NodesRef, type NodeRect } from './runtime/selectorQuery'
export { parseQuery, safeDecode, splitUrl } from './runtime/query'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  exitMiniProgram,
  setNativeToast,
  EXIT_HINT,
  type NavigateOptions,
  type TabBarSpec,
  type TabBarItem,
  type CurrentPage,
} from './runtime/route'
export type { RouteSpec, PageStyle, BackPressEvent, TitleNView, TitleBarButton, TitleBarSearchInput } from './runtime/page'
export { getApp, type AppShell, type MiniAppOptions } from './runtime/app'
export type { StartOptions, DeviceProfile } from './runtime/driver'
export { sendHostEvent, onHostEventReceive, offHostEventReceive, useHostEventReceiver, requireNativePlugin } from './host/bridge'
export { driverOrigin } from './runtime/origin'
export { rpx } from './runtime/units'
export { currentWebAddress, leaveForAddress } from './runtime/web'
export { setPagingDefaults, pagingDefaults } from './components/paging/defaults'
export { WebView, isWebAddress } from './components/webview'
export { PagingList } from './components/paging'
export { rowGroups } from './components/paging/groups'
