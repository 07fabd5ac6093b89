// The list pattern: the paging list asks for pages, this turns the answers into rows.
import { ref, watch, type Ref } from 'vue'
import type { ResponseEnvelope } from '../utils/http'
import { recordsOf } from '../utils/records'
import { isOk } from './answer'

/** What a page holds of its paging list (bound with `ref="paging"`). */
export interface PagingHandle<Row> {
  complete(rows: readonly Row[] | false, total?: number): void
  reload(): void
  refresh?(): void
}

export interface PageParams {
  page: number
  pageSize: number
}

export interface PagedQueryOptions<Data, Row> {
  /** The rows of an answer's data; anything but a list gives none, entries that are not records are dropped. */
  rows: (data: Data) => unknown
  /** The count over all pages, for a list that ends at its total. */
  total?: (data: Data) => unknown
  /** Runs with the rows of every answer that succeeded, before they show. */
  onRows?: (rows: Row[], data: Data) => void
  /** A refused answer (code other than 200): the rows to show instead, or false (the default) to keep those shown. */
  onRefused?: (res: ResponseEnvelope<Data>) => readonly Row[] | false
  /** A failed call: the rows to show instead, or false (the default) to keep those shown. */
  onFailed?: (reason: unknown) => readonly Row[] | false
  /** Runs before each call; false skips it (the page then answers the fetch itself with `complete`). */
  before?: (pageNo: number, pageSize: number) => boolean
}

export interface PagedQuery<P, Row> {
  /** the paging list; bind it with `ref="paging"` */
  paging: Ref<PagingHandle<Row> | null>
  /** the rows shown; bind with `v-model` */
  rows: Ref<Row[]>
  /** the list's `@query` handler */
  query(pageNo: number, pageSize: number): void
  /** New filter or tab: starts over at page 1; an answer still out for the old one is dropped. */
  setParams(next: P): void
  /** Ends the fetch under way with rows of the page's own; kept until the list has loaded. */
  complete(rows: readonly Row[] | false, total?: number): void
  reload(): void
}

/**
 * The paging list of a page that answers its fetches itself (a list of one record, say).
 * `complete` and `reload` are kept until the list has loaded: it arrives in a chunk of its own,
 * and an answer or a new start may come first.
 */
export function usePaging<Row>(): {
  paging: Ref<PagingHandle<Row> | null>
  complete(rows: readonly Row[] | false, total?: number): void
  reload(): void
} {
  const paging = ref<PagingHandle<Row> | null>(null) as Ref<PagingHandle<Row> | null>
  let unsent: { rows: readonly Row[] | false; total?: number } | null = null
  let reloadUnsent = false
  function complete(list: readonly Row[] | false, total?: number): void {
    if (paging.value) paging.value.complete(list, total)
    else unsent = { rows: list, total }
  }
  function reload(): void {
    if (paging.value) return paging.value.reload()
    // starting over drops the rows of the start before
    reloadUnsent = true
    unsent = null
  }
  watch(paging, (p) => {
    if (!p) return
    if (reloadUnsent) {
      reloadUnsent = false
      p.reload()
    }
    if (unsent) {
      const { rows: list, total } = unsent
      unsent = null
      p.complete(list, total)
    }
  })
  return { paging, complete, reload }
}

/**
 * Pages of `api` for the paging list. Only the answer to the latest fetch counts: one that
 * arrives after the user has moved to another tab or filter (or the list has started over)
 * is dropped. A refused or failed page keeps the rows shown unless the options say otherwise.
 */
export function usePagedQuery<P extends object, Data, Row extends object>(
  api: (params: P & PageParams) => Promise<ResponseEnvelope<Data>>,
  params: Ref<P> | (() => P),
  options: PagedQueryOptions<Data, Row>,
): PagedQuery<P, Row> {
  const { paging, complete, reload: reloadList } = usePaging<Row>()
  const rows = ref<Row[]>([]) as Ref<Row[]>
  const current = (): P => (typeof params === 'function' ? params() : params.value)
  let latest = 0

  function query(pageNo: number, pageSize: number): void {
    const mine = ++latest
    if (options.before && !options.before(pageNo, pageSize)) return
    api({ ...current(), page: pageNo, pageSize }).then(
      (res) => {
        if (mine !== latest) return
        if (!isOk(res)) return complete(options.onRefused?.(res) ?? false)
        const data = res.data
        const got = recordsOf<Row>(options.rows(data))
        options.onRows?.(got, data)
        const total = options.total ? Number(options.total(data)) || 0 : undefined
        complete(got, total)
      },
      (reason: unknown) => {
        if (mine !== latest) return
        complete(options.onFailed?.(reason) ?? false)
      },
    )
  }

  function reload(): void {
    latest++
    reloadList()
  }

  function setParams(next: P): void {
    if (typeof params !== 'function') params.value = next
    reload()
  }

  return { paging, rows, query, setParams, complete, reload }
}
