/**
 * When a list has reached its end:
 * - "short": an answer brings fewer rows than asked;
 * - "empty": an answer brings no rows;
 * - { beyondTotal }: as "short", and a page beyond the total of the last answer is not
 *   asked: the text shows as a toast instead and the load ends as failed;
 * - { atTotal }: the rows have reached the total of the last answer (a total of 0 ends
 *   nothing); a further load shows the text as a toast instead and asks nothing.
 */
export type EndRule = 'short' | 'empty' | { beyondTotal: string } | { atTotal: string }

/** What a fetch was asked for: a fresh start, a pull-down, an in-place refresh or the next page. */
export type PagerFetch = 'none' | 'reload' | 'pull' | 'refresh' | 'more'

/**
 * The paging rules of the list, apart from its view: which page to ask next, how an
 * answer joins the list, and when to stop. `ask` hands the page number and size to the
 * page, which answers with `complete`.
 */
export class Pager<T> {
  list: T[] = []
  /** the last page in the list */
  pageNo = 0
  pending: PagerFetch = 'none'
  /** the page size of the fetch under way */
  asked = 0
  /** the last answer brought fewer rows than asked: ask no further */
  noMore = false
  /** the last load failed */
  failed = false
  /** at least one load has ended */
  completed = false
  /** rows over all pages, as the last answer that gave one said */
  total = 0

  constructor(
    private readonly size: () => number,
    private readonly ask: (pageNo: number, pageSize: number) => void,
    private readonly end: () => EndRule = () => 'short',
    private readonly beyond: (text: string) => void = () => {},
  ) {}

  private fetch(kind: PagerFetch, pageNo: number, pageSize: number): void {
    this.pending = kind
    this.asked = pageSize
    this.ask(pageNo, pageSize)
  }

  /** Starts over from page 1 with an empty list. */
  reload(): void {
    this.list = []
    this.pageNo = 0
    this.noMore = false
    this.failed = false
    this.fetch('reload', 1, this.size())
  }

  /** Page 1 again, keeping the rows shown until the answer comes. */
  pull(): void {
    this.fetch('pull', 1, this.size())
  }

  /** A pull-down that the page answers itself: the next `complete` counts as page 1. */
  pullByPage(): void {
    this.pending = 'pull'
    this.asked = this.size()
  }

  /** Asks again for every page shown, in one call, so the list keeps its length. */
  refresh(): void {
    const pages = Math.max(1, this.pageNo)
    this.fetch('refresh', 1, pages * this.size())
  }

  /** The next page, unless a load is under way, nothing is shown yet or the list has ended. */
  more(): boolean {
    if (this.pending !== 'none' || !this.completed || this.list.length === 0) return false
    const end = this.end()
    if (typeof end === 'object' && 'atTotal' in end && this.noMore) {
      this.beyond(end.atTotal)
      return false
    }
    if (this.noMore) return false
    if (typeof end === 'object' && 'beyondTotal' in end && this.pageNo * this.size() >= this.total) {
      this.failed = true
      this.beyond(end.beyondTotal)
      return false
    }
    this.fetch('more', this.pageNo + 1, this.size())
    return true
  }

  /**
   * Ends the load under way: with the rows of the answer, or `false` when it failed;
   * `total` is the answer's count over all pages, where it gives one.
   */
  complete(rows: readonly T[] | false, total?: number): void {
    const kind = this.pending === 'none' ? 'pull' : this.pending
    const asked = this.asked || this.size()
    this.pending = 'none'
    this.completed = true
    if (rows === false) {
      this.failed = true
      return
    }
    const got = Array.isArray(rows) ? [...rows] : []
    this.failed = false
    if (total !== undefined) this.total = Number.isFinite(total) ? total : 0
    if (kind === 'more') {
      this.list = [...this.list, ...got]
      this.pageNo += 1
    } else if (kind === 'refresh') {
      this.list = got
      this.pageNo = Math.max(1, this.pageNo)
    } else {
      this.list = got
      this.pageNo = 1
    }
    const end = this.end()
    if (typeof end === 'object' && 'atTotal' in end) this.noMore = this.total !== 0 && this.list.length >= this.total
    else this.noMore = end === 'empty' ? got.length === 0 : got.length < asked
  }
}
