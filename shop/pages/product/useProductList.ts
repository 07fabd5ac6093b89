/*
 * Keeps a paged product list in step with the keyword or category, the sort tabs and the pull and
 * scroll gestures. They all end in `load`: "add" appends the page named by `searchParam.pageNum`,
 * while "refresh" empties the list and starts again at page 1. `searchParam`, the two sort refs
 * and `loadingType` are shared, so callers change them first and call `load` afterwards.
 * `generation` ties each answer to the list it was asked for.
 */
import { ref } from 'vue'
import { hideLoading, onLoad, onPullDownRefresh, onReachBottom, pageScrollTo, safeDecode, showLoading, stopPullDownRefresh } from '../../../platform'
import { esSearchProductList, fetchCategoryTreeList, searchProductList, type SearchParam } from '../../api/product'
import { useMaskState } from '../../utils/panel'
import { loadingAfter, sortCode, tapTab, type FilterIndex, type LoadingType, type PriceOrder } from './listRules'
import type { ProductCategory, ProductSummary } from '../../records'

type Mode = 'add' | 'refresh'
type RefreshFrom = 'control' | 'pullDown' | null

const records = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : [])

/** The product list of a keyword or a category: sort tabs, the category drawer, six to a page. */
export function useProductList() {
  const searchParam = ref<SearchParam>({ keyword: '', productCategoryId: '', pageNum: 1, pageSize: 6, sort: 0 })
  const filterIndex = ref<FilterIndex>(0)
  const priceOrder = ref<PriceOrder>(0)
  const productList = ref<ProductSummary[]>([])
  const loadingType = ref<LoadingType>('more')
  const cateList = ref<ProductCategory[]>([])
  const drawer = useMaskState()
  // a refresh starts a new list: answers asked for the list before it are dropped
  let generation = 0

  async function load(mode: Mode, from: RefreshFrom = null): Promise<void> {
    if (mode === 'add') {
      if (loadingType.value === 'nomore') return
      loadingType.value = 'loading'
    } else {
      generation++
      loadingType.value = 'more'
      searchParam.value.pageNum = 1
      productList.value = []
    }
    // If a refresh raises `generation` from 1 to 2 while a request waits, that request still holds
    // 1 and its rows are dropped below.
    const asked = generation
    searchParam.value.sort = sortCode(filterIndex.value, priceOrder.value)
    // A copy, so a tap or scroll during the request cannot change the page size its answer is
    // judged by.
    const params = { ...searchParam.value }
    try {
      const { data } = await (params.keyword ? esSearchProductList(params) : searchProductList(params))
      if (asked !== generation) return
      const rows = records<ProductSummary>(data?.list)
      loadingType.value = loadingAfter(rows.length, params.pageSize)
      productList.value = [...productList.value, ...rows]
    } catch {
      // told by the request layer; the rows stay
    } finally {
      // This block also runs after the early return for a dropped answer; the check keeps an older
      // refresh from hiding the loading display a newer one has just shown.
      if (from === 'control' && asked === generation) hideLoading()
      if (from === 'pullDown') stopPullDownRefresh()
    }
  }

  function refreshFromControl(): void {
    pageScrollTo({ scrollTop: 0, duration: 300 })
    showLoading({ title: '正在加载' })
    void load('refresh', 'control')
  }

  onLoad(async (query) => {
    const keyword = query.keyword ? safeDecode(query.keyword) : ''
    searchParam.value.keyword = keyword
    // A keyword wins over a category: with both in the query, `sid` is ignored.
    searchParam.value.productCategoryId = keyword ? '' : (query.sid ?? '')
    // Not awaited, so the first page of products does not wait for the tree; a failure leaves the
    // drawer's list empty.
    fetchCategoryTreeList().then(
      ({ data }) => (cateList.value = records(data)),
      () => {},
    )
    await load('add')
  })

  onReachBottom(() => {
    if (loadingType.value === 'nomore') return
    // Raised before `load` copies the parameters: with page 1 shown, the bottom asks for page 2.
    searchParam.value.pageNum++
    void load('add')
  })

  onPullDownRefresh(() => void load('refresh', 'pullDown'))

  function tab(t: FilterIndex): void {
    const next = tapTab(t, filterIndex.value, priceOrder.value)
    // No result from `tapTab` means nothing changed, so the list is not loaded again.
    if (!next) return
    filterIndex.value = next.filterIndex
    priceOrder.value = next.priceOrder
    refreshFromControl()
  }

  function chooseCategory(c: ProductCategory): void {
    // Has to be emptied, because `load` uses the keyword search whenever a keyword is set.
    searchParam.value.keyword = ''
    searchParam.value.productCategoryId = c.id
    drawer.close()
    refreshFromControl()
  }

  return { searchParam, filterIndex, priceOrder, productList, loadingType, cateList, cateMaskState: drawer.state, openDrawer: drawer.open, closeDrawer: drawer.close, tab, chooseCategory }
}
