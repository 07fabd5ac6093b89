// The sort tabs of the product list and the codes they send.

export type FilterIndex = 0 | 1 | 2
export type PriceOrder = 0 | 1 | 2

export function sortCode(filterIndex: FilterIndex, priceOrder: PriceOrder): number {
  if (filterIndex === 1) return 2
  if (filterIndex === 2) return priceOrder === 2 ? 4 : 3
  return 0
}

/** A tap on a tab: null when it is ignored, else the new tab and price order. */
export function tapTab(tab: FilterIndex, current: FilterIndex, priceOrder: PriceOrder): { filterIndex: FilterIndex; priceOrder: PriceOrder } | null {
  if (tab !== 2 && tab === current) return null
  if (tab !== 2) return { filterIndex: tab, priceOrder: 0 }
  return { filterIndex: 2, priceOrder: priceOrder === 1 ? 2 : 1 }
}

export type LoadingType = 'more' | 'loading' | 'nomore'

/** After a page of `rows` rows: a short page (none included) ends the list. */
export const loadingAfter = (rows: number, pageSize: number): LoadingType => (rows < pageSize ? 'nomore' : 'more')
