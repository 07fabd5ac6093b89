// The points history: balance once, then the gained or spent changes a page of 10 at a time.
import { computed, ref } from 'vue'
import { onLoad } from '../../../../platform'
import { isOk } from '../../../../common/kit/answer'
import { usePagedQuery } from '../../../../common/kit/paged'
import { tsToDate } from '../../../../common/utils/util'
import { getDetailListApi } from '../../../api'
import type { PointDetailEntry, PointDetailPage } from '../../../records'
import { queryBalanceApi } from '../../../api'

export const NO_MORE = '暂无更多数据'
export const TYPES = [
  { name: '获得', value: 0 as const },
  { name: '消耗', value: 1 as const },
]

/** A row as shown: its text (its position when it has none), date and signed points. */
export function rowView(e: PointDetailEntry, index: number, spent: boolean): { text: string; date: string; points: string } {
  return {
    text: e.descriptionDetail ? e.descriptionDetail : String(index),
    date: e.created === undefined || e.created === null || e.created === '' ? '' : tsToDate(e.created),
    points: `${spent ? '-' : '+'}${e.changeNumber ?? 0}积分`,
  }
}

export function useHistory() {
  const myPointScore = ref(0)
  const currentIndex = ref<0 | 1>(0)
  const params = ref({ type: TYPES[0]!.value as 0 | 1 })
  const list = usePagedQuery<{ type: 0 | 1 }, PointDetailPage, PointDetailEntry>(
    (p) => getDetailListApi({ pageNum: p.page, pageSize: p.pageSize, query: { suitMerchant: 1, type: p.type } }),
    params,
    { rows: (data) => data?.data, total: (data) => data?.total },
  )
  const spent = computed(() => currentIndex.value === 1)
  const rowsShown = computed(() => list.rows.value.map((e, i) => rowView(e, i, spent.value)))

  onLoad(() => {
    queryBalanceApi()
      .then((res) => {
        if (isOk(res)) myPointScore.value = Number(res.data) || 0
      })
      .catch(() => undefined)
  })

  /** A tap on a tab, the current one too: page 1 of that tab; a slower answer for the other never lands. */
  function changeTab(index: 0 | 1): void {
    currentIndex.value = index
    list.setParams({ type: TYPES[index]!.value })
  }

  return { myPointScore, currentIndex, paging: list.paging, rows: list.rows, query: list.query, rowsShown, changeTab }
}
