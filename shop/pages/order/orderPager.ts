// One page request at a time; the list ends at an empty next page.

export type OrderLoadState = 'more' | 'loading' | 'noMore'

export class OrderPager {
  pageNum = 1
  state: OrderLoadState = 'more'
  private kind: 'refresh' | 'next' | null = null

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
      this.state = 'more'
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
