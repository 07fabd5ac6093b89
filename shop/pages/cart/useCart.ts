/*
 * Holds the cart lines in one reactive list and computes the total and the all-ticked flag from it
 * in `calcTotal`. Quantity, delete and clear go to the backend first and touch the list only once
 * the call has succeeded, so a refused call leaves the shown lines as they were. Ticks are local
 * and send nothing. Loading needs a login: a show without one asks the store for it, and the
 * watcher loads once `hasLogin` turns true.
 */
import { computed, ref, watch } from 'vue'
import { navigateTo, onNavigationBarButtonTap, onShow, showModal, showToast, switchTab } from '../../../platform'
import { loginAppLink, sendHostLink } from '../../../common/host/links'
import { clearCartList, deletCartItem, fetchCartList, updateQuantity } from '../../api/member'
import { useShopStore } from '../../store'
import { allCheckedOf, checkedIds, rowsOf, totalOf } from './cartRules'
import type { CartRow } from '../../records'

/** The cart tab: loads on every show (or once the host logs the user in), ticks, quantities, delete, clear, checkout. */
export function useCart() {
  const store = useShopStore()
  const cartList = ref<CartRow[]>([])
  const total = ref(0)
  const allChecked = ref(false)
  const empty = computed(() => cartList.value.length === 0)

  function calcTotal(): void {
    if (cartList.value.length === 0) return
    total.value = totalOf(cartList.value)
    allChecked.value = allCheckedOf(cartList.value)
  }

  async function loadData(): Promise<void> {
    if (!store.hasLogin) return
    try {
      const { data } = await fetchCartList()
      cartList.value = rowsOf(data)
      calcTotal()
    } catch {
      // told by the request layer
    }
  }

  onShow(() => {
    if (store.hasLogin) void loadData()
    else store.getLoginInfo()
  })
  // The watcher does not run on setup, so it does not double the load that `onShow` starts for a
  // user already logged in. Turning false loads nothing and leaves the list alone.
  watch(
    () => store.hasLogin,
    (now) => now && void loadData(),
  )

  function check(index: number): void {
    const row = cartList.value[index]
    if (!row) return
    row.checked = !row.checked
    calcTotal()
  }

  function checkAll(): void {
    // The target is fixed before the loop, so mixed ticks end up equal: with one of three lines
    // ticked the flag is false, `next` is true and all three become ticked.
    const next = !allChecked.value
    for (const r of cartList.value) r.checked = next
    allChecked.value = next
    calcTotal()
  }

  async function changeQuantity(e: { number: number; index: number }): Promise<void> {
    // The line is taken by index before the await, so the new quantity lands on that same line
    // object even if positions shift while the call runs.
    const row = cartList.value[e.index]
    if (!row) return
    try {
      await updateQuantity({ id: row.id, quantity: e.number })
      row.quantity = e.number
      calcTotal()
    } catch {
      // the line and the total keep the old quantity
    }
  }

  async function deleteItem(e: { index?: unknown; item?: unknown }): Promise<void> {
    const item = e.item as CartRow | undefined
    if (!item) return
    try {
      await deletCartItem({ ids: item.id })
      cartList.value.splice(Number(e.index), 1)
      calcTotal()
    } catch {
      // the line stays
    }
  }

  onNavigationBarButtonTap(async ({ index }) => {
    // Only the first navigation bar button clears the cart.
    if (index !== 0) return
    const res = await showModal({ content: '清空购物车？' })
    if (!res.confirm) return
    try {
      await clearCartList()
      cartList.value = []
    } catch {
      // the lines stay
    }
  })

  function createOrder(): void {
    const ids = checkedIds(cartList.value)
    if (ids.length === 0) {
      showToast({ title: '您还未选择要下单的商品！', icon: 'none', duration: 1000 })
      return
    }
    // The ids travel as JSON text, for example `cartIds=[4,7]`, the form that `cartIdsOf` parses
    // back to numbers.
    void navigateTo({ url: `/pages/order/createOrder?cartIds=${JSON.stringify(ids)}` })
  }

  const openProduct = (row: CartRow) => navigateTo({ url: `/pages/product/product?id=${row.productId}` })
  const goShopping = () => switchTab({ url: '/pages/index/index' })
  const goLogin = () => sendHostLink(loginAppLink())

  return { hasLogin: computed(() => store.hasLogin), cartList, total, allChecked, empty, check, checkAll, changeQuantity, deleteItem, createOrder, openProduct, goShopping, goLogin }
}
