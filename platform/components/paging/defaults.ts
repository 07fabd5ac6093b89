/** Package-wide defaults of the paging list, set once by a package's main module. */
export const pagingDefaults = {
  defaultPageSize: 10,
  hideEmptyView: false,
}

export function setPagingDefaults(opts: { 'default-page-size'?: string | number; 'hide-empty-view'?: boolean }): void {
  if (opts['default-page-size'] !== undefined) pagingDefaults.defaultPageSize = Number(opts['default-page-size']) || 10
  if (opts['hide-empty-view'] !== undefined) pagingDefaults.hideEmptyView = !!opts['hide-empty-view']
}

/** Back to the runtime's own defaults, for a fresh runtime. */
export function resetPagingDefaults(): void {
  pagingDefaults.defaultPageSize = 10
  pagingDefaults.hideEmptyView = false
}
