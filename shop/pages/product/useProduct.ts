/*
 * Loads one product when the page opens and turns the answer into the refs the page shows. The
 * answer passes through `apply`, which fills the views with the pure functions of `productRules`,
 * and only then does `afterLoad` receive the product. A tap passes through `choose`, which
 * replaces the values, the selection and the price together. `skuStockList` and `specSelected` are
 * the shared state: `currentSku` matches one against the other whenever it is called.
 */
import { computed, ref, shallowRef } from 'vue'
import { onLoad } from '../../../platform'
import { fetchProductDetail } from '../../api/product'
import { usePanel } from '../../utils/panel'
import {
  attrListOf,
  imgListOf,
  matchSku,
  preselect,
  priceAfter,
  promotionTips,
  repairDesc,
  selectValue,
  serviceListOf,
  specsOf,
  type PriceState,
  type SpecGroup,
  type SpecValue,
} from './productRules'
import type { ProductDetail, ShopBrand, ShopProduct, SkuStock } from '../../records'

/**
 * Anything but an array becomes an empty list, and null or primitive entries are dropped, so
 * callers can read fields of each entry without a check.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : [])

/** The product page's product: loading, the derived views, the option choice and the panels. */
export function useProduct(afterLoad: (product: ShopProduct) => void) {
  const product = shallowRef<ShopProduct | null>(null)
  const skuStockList = shallowRef<SkuStock[]>([])
  const brand = shallowRef<ShopBrand | null>(null)
  const imgList = ref<string[]>([])
  const serviceList = ref<string[]>([])
  const specList = ref<SpecGroup[]>([])
  const specChildList = ref<SpecValue[]>([])
  const specSelected = ref<SpecValue[]>([])
  const attrList = ref<{ key: string; value: string }[]>([])
  const promotionTipList = ref<string[]>([])
  const desc = ref('')
  // Stock 0 keeps `soldOut` true until an answer has been applied.
  const price = ref<PriceState>({ price: '', originalPrice: '', stock: 0 })
  const specPanel = usePanel()
  const attrPanel = usePanel()

  function apply(detail: ProductDetail): void {
    const p = detail.product
    product.value = p
    skuStockList.value = list<SkuStock>(detail.skuStockList)
    brand.value = detail.brand && typeof detail.brand === 'object' ? detail.brand : null
    imgList.value = imgListOf(p)
    serviceList.value = serviceListOf(p.serviceIds)
    const specs = specsOf(detail)
    specList.value = specs.specList
    // The product's own price and stock are the starting point and stay when no SKU matches the
    // preselected values.
    const chosen = preselect(specs.specList, specs.specChildList, skuStockList.value, { price: p.price, originalPrice: p.originalPrice, stock: p.stock }, p.promotionType)
    specChildList.value = chosen.specChildList
    specSelected.value = chosen.specSelected
    price.value = chosen.price
    attrList.value = attrListOf(detail)
    promotionTipList.value = promotionTips(p.promotionType, list(detail.productLadderList), list(detail.productFullReductionList))
    desc.value = repairDesc(p.detailMobileHtml ?? '')
  }

  onLoad(async (query) => {
    try {
      const { data } = await fetchProductDetail(query.id ?? '')
      // Without a product object nothing is applied and `afterLoad` is not called, so the refs
      // keep their initial values.
      if (!data?.product || typeof data.product !== 'object') return
      apply(data)
      // Comes after `apply` so that a callback reading the price sees that of the preselected SKU.
      afterLoad(data.product)
    } catch {
      // told by the request layer; the page stays without a product
    }
  })

  function choose(value: SpecValue): void {
    const next = selectValue(specChildList.value, value)
    specChildList.value = next.specChildList
    specSelected.value = next.specSelected
    // Passing the present price state in means a choice without a matching SKU leaves price and
    // stock as they were.
    price.value = priceAfter(price.value, matchSku(skuStockList.value, next.specSelected), product.value?.promotionType)
  }

  /** The SKU that add-to-cart takes: the match of the current choice. */
  const currentSku = () => matchSku(skuStockList.value, specSelected.value)
  // A stock of 0, null or undefined counts as sold out.
  const soldOut = computed(() => !price.value.stock)
  const selectedText = computed(() => specSelected.value.map((s) => s.name).join(' '))

  return {
    product,
    brand,
    imgList,
    serviceList,
    specList,
    specChildList,
    specSelected,
    selectedText,
    attrList,
    promotionTipList,
    desc,
    price,
    soldOut,
    specPanel,
    attrPanel,
    choose,
    currentSku,
  }
}
