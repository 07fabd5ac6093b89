import { ref, type Ref } from 'vue'
import { createSelectorQuery, getSystemInfoSync, stopPullDownRefresh } from '../../platform'
import { LOAD_TEXT } from './pager'

export type LoadingType = 'more' | 'loading' | 'nomore'
export type LoadMode = 'add' | 'refresh'

/** The load-more line under such a list. */
export const loadText = (t: LoadingType): string => LOAD_TEXT[t === 'nomore' ? 'noMore' : t]

export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** After a page of `rows` rows: an empty or short page ends the list and puts the page number back. */
export function afterPage(rows: number, pageSize: number): { loadingType: LoadingType; pageBack: boolean } {
  return rows < pageSize ? { loadingType: 'nomore', pageBack: true } : { loadingType: 'more', pageBack: false }
}

const records = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : [])

/**
 * Whether the element after a list's rows still stands inside the window: then no scroll can
 * reach the bottom, and the next page has to be asked without one.
 */
export function roomBelow(selector: string): () => Promise<boolean> {
  return () =>
    new Promise((resolve) =>
      createSelectorQuery()
        .select(selector)
        .boundingClientRect((r: { bottom: number } | null) => resolve(!!r && r.bottom <= getSystemInfoSync().windowHeight))
        .exec(),
    )
}

export interface PagedLoadOptions {
  /** Picks the rows out of an answer's `data` (default: `data` itself). */
  rowsOf?: (data: unknown) => unknown
  /** After a full page: whether the screen has room for more (see `roomBelow`). */
  hasRoom?: () => Promise<boolean>
}

/**
 * The shop's brand and new-product lists: "add" appends the next page unless the end was
 * reached, "refresh" starts again from page 1 and ends the pull-down.
 */
export function usePagedLoad<T, Q extends PageQuery>(query: Ref<Q>, ask: (q: Q) => Promise<{ data: unknown }>, opts: PagedLoadOptions = {}) {
  const rowsOf = opts.rowsOf ?? ((d: unknown) => d)
  const list = ref<T[]>([]) as Ref<T[]>
  const loadingType = ref<LoadingType>('more')
  // a refresh starts a new list: an answer asked for the list before it is dropped
  let generation = 0

  async function loadData(mode: LoadMode = 'add'): Promise<void> {
    if (mode === 'add') {
      if (loadingType.value === 'nomore') return
      loadingType.value = 'loading'
    } else {
      generation++
      loadingType.value = 'more'
      query.value.pageNum = 1
      list.value = []
    }
    const asked = generation
    try {
      const { data } = await ask({ ...query.value })
      if (asked !== generation) return
      const rows = records<T>(rowsOf(data))
      const next = afterPage(rows.length, query.value.pageSize)
      loadingType.value = next.loadingType
      if (next.pageBack) query.value.pageNum--
      list.value = [...list.value, ...rows]
      // a first page shorter than the screen would otherwise never be followed by the next one
      if (next.loadingType === 'more' && opts.hasRoom && (await opts.hasRoom()) && asked === generation) nextPage()
    } catch {
      // told by the request layer; the page is asked again at the next bottom, not skipped
      if (asked !== generation) return
      if (mode === 'add' && query.value.pageNum > 1) query.value.pageNum--
      loadingType.value = 'more'
    } finally {
      if (mode === 'refresh') stopPullDownRefresh()
    }
  }

  /** The bottom of the page: the next page, unless the end was reached or a page is on its way. */
  function nextPage(): void {
    if (loadingType.value !== 'more') return
    query.value.pageNum++
    void loadData('add')
  }

  return { list, loadingType, loadData, nextPage }
}
