// One page request at a time; the list ends at an empty next page.

export type LoadState = 'more' | 'loading' | 'noMore'

export class ListPager {
  pageNum = 1
  state: LoadState = 'more'
  private kind: 'refresh' | 'next' | null = null

  /**
   * `fullPage`: when set, a first page that brings fewer rows than this already reads "noMore"
   * (the next bottom still asks once more); without it a first page always reads "more".
   */
  constructor(private readonly fullPage?: number) {}

  /** The page to ask, or null while a request runs. */
  ask(kind: 'refresh' | 'next'): number | null {
    if (this.state === 'loading') return null
    this.pageNum = kind === 'refresh' ? 1 : this.pageNum + 1
    this.state = 'loading'
    this.kind = kind
    return this.pageNum
  }

  /** The answer's rows: "replace" (refresh), "append", or "end" (an empty next page, the page number lowered again). */
  answer(rows: number): 'replace' | 'append' | 'end' {
    const kind = this.kind
    this.kind = null
    if (kind === 'refresh') {
      this.state = this.fullPage === undefined || rows === this.fullPage ? 'more' : 'noMore'
      return 'replace'
    }
    if (rows > 0) {
      this.state = 'more'
      return 'append'
    }
    this.pageNum -= 1
    this.state = 'noMore'
    return 'end'
  }

  /** A failed request: the page asked is given back, so the next bottom asks it again. */
  failed(): void {
    if (this.kind === 'next') this.pageNum -= 1
    this.kind = null
    this.state = 'more'
  }
}

/** What the load-more line under a list says in each state. */
export const LOAD_TEXT: Record<LoadState, string> = { more: '上拉加载更多', loading: '正在加载...', noMore: '没有更多了' }
