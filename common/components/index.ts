// The shared widgets, under the names pages register them by.
export * from './daohang'
export * from './message'
export * from './navbar'
export * from './nodata'
export * from './toast'
