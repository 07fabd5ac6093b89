// What the product page derives from the product answer: pictures, services, the
// option groups and values, SKU matching, promotion tips and the description.
import { accMul } from '../../../common/utils/decimal'
import type {
  Amount,
  CartLine,
  ProductAttribute,
  ProductAttributeValue,
  ProductDetail,
  ProductFullReduction,
  ProductLadder,
  ShopProduct,
  SkuStock,
} from '../../records'

export interface SpecGroup { id: number; name: string }
export interface SpecValue { pid: number; pname: string; name: string; selected: boolean }

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : [])
const parts = (text: unknown): string[] => (typeof text === 'string' && text ? text.split(',') : [])

export function imgListOf(p: ShopProduct): string[] {
  return [p.pic, ...parts(p.albumPics)].filter((x): x is string => typeof x === 'string' && x !== '')
}

const SERVICES: [string, string][] = [['1', '无忧退货'], ['2', '快速退款'], ['3', '免费包邮']]

export function serviceListOf(serviceIds: unknown): string[] {
  const ids = new Set(parts(serviceIds).map((s) => s.trim()))
  return SERVICES.filter(([id]) => ids.has(id)).map(([, name]) => name)
}

/** The {key, value} pairs of a SKU's `spData`; none when it is not such a JSON list. */
export function spPairs(spData: unknown): { key: string; value: string }[] {
  if (typeof spData !== 'string' || !spData) return []
  try {
    return list<{ key: unknown; value: unknown }>(JSON.parse(spData)).map((p) => ({ key: String(p.key ?? ''), value: String(p.value ?? '') }))
  } catch {
    return []
  }
}

function firstValueOf(values: ProductAttributeValue[], attrId: number): ProductAttributeValue | undefined {
  return values.find((v) => v.productAttributeId === attrId)
}

/** Option groups and the values some SKU uses (under any key), in attribute order. */
export function specsOf(detail: ProductDetail): { specList: SpecGroup[]; specChildList: SpecValue[] } {
  const attrs = list<ProductAttribute>(detail.productAttributeList)
  const values = list<ProductAttributeValue>(detail.productAttributeValueList)
  const used = new Set(list<SkuStock>(detail.skuStockList).flatMap((s) => spPairs(s.spData).map((p) => p.value)))
  const specList: SpecGroup[] = []
  const specChildList: SpecValue[] = []
  for (const a of attrs) {
    if (a.type !== 0) continue
    specList.push({ id: a.id, name: a.name })
    const names = a.handAddStatus === 1 ? parts(firstValueOf(values, a.id)?.value) : a.handAddStatus === 0 ? parts(a.inputList) : []
    for (const name of names) if (used.has(name)) specChildList.push({ pid: a.id, pname: a.name, name, selected: false })
  }
  return { specList, specChildList }
}

export function attrListOf(detail: ProductDetail): { key: string; value: string }[] {
  const values = list<ProductAttributeValue>(detail.productAttributeValueList)
  return list<ProductAttribute>(detail.productAttributeList)
    .filter((a) => a.type === 1)
    .map((a) => ({ key: a.name, value: String(firstValueOf(values, a.id)?.value ?? '') }))
}

/** The first SKU whose values match every selected one; the first SKU when nothing is selected. */
export function matchSku(skus: SkuStock[], selected: SpecValue[]): SkuStock | undefined {
  for (const sku of skus) {
    const map = new Map(spPairs(sku.spData).map((p) => [p.key, p.value]))
    const hits = selected.filter((s) => map.get(s.pname) === s.name).length
    if (hits === selected.length) return sku
  }
  return undefined
}

export interface PriceState { price: Amount; originalPrice: Amount | undefined; stock: number | null | undefined }

/** Price, list price and stock after a match; unchanged without one. */
export function priceAfter(state: PriceState, sku: SkuStock | undefined, promotionType: unknown): PriceState {
  if (!sku) return state
  return { originalPrice: sku.price, price: promotionType === 1 ? (sku.promotionPrice ?? sku.price) : sku.price, stock: sku.stock }
}

/** Preselection: the first kept value of each group in turn, the price following each step. */
export function preselect(
  specList: SpecGroup[],
  specChildList: SpecValue[],
  skus: SkuStock[],
  start: PriceState,
  promotionType: unknown,
): { specChildList: SpecValue[]; specSelected: SpecValue[]; price: PriceState } {
  const values = specChildList.map((v) => ({ ...v, selected: false }))
  const specSelected: SpecValue[] = []
  let price = start
  for (const g of specList) {
    const first = values.find((v) => v.pid === g.id)
    if (!first) continue
    first.selected = true
    specSelected.push(first)
    price = priceAfter(price, matchSku(skus, specSelected), promotionType)
  }
  return { specChildList: values, specSelected, price }
}

/** A tap on a value: it becomes its group's only selected value. */
export function selectValue(values: SpecValue[], tapped: SpecValue): { specChildList: SpecValue[]; specSelected: SpecValue[] } {
  const next = values.map((v) => ({ ...v, selected: v.pid === tapped.pid ? v.name === tapped.name : v.selected }))
  return { specChildList: next, specSelected: next.filter((v) => v.selected) }
}

/** Plain decimal text without trailing zeros. */
const plain = (v: unknown): string => String(Number(v))

export function promotionTips(promotionType: unknown, ladders: ProductLadder[] = [], reductions: ProductFullReduction[] = []): string[] {
  switch (promotionType) {
    case 0:
      return ['暂无优惠']
    case 1:
      return ['单品优惠']
    case 2:
      return ['会员优惠']
    case 3:
      return ['多买优惠', ...list<ProductLadder>(ladders).map((l) => `满${plain(l.count)}件打${plain(accMul(l.discount, 10))}折`)]
    case 4:
      return ['满减优惠', ...list<ProductFullReduction>(reductions).map((r) => `满${plain(r.fullPrice)}元减${plain(r.reducePrice)}元`)]
    case 5:
      return ['限时优惠']
    default:
      return []
  }
}

const IMG_STYLE = 'width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;'

/** Pictures of the description fill the screen width at their own proportions. */
export function repairDesc(html: unknown): string {
  if (typeof html !== 'string') return ''
  const stripped = html.replace(/<img[^>]*>/gi, (tag) =>
    tag
      .replace(/\s(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi, '')
      .replace(/\sstyle\s*=\s*(?=[\s>/])/gi, ''),
  )
  return stripped.replace(/<img/gi, `<img style="${IMG_STYLE}"`)
}

/** The cart line of the product page; the SKU fields only with a matched SKU. */
export function cartLineOf(p: ShopProduct, price: Amount, sku: SkuStock | undefined): CartLine {
  const line: CartLine = {
    price,
    productBrand: p.brandName,
    productCategoryId: p.productCategoryId,
    productId: p.id,
    productName: p.name,
    productPic: p.pic,
    productSn: p.productSn,
    productSubTitle: p.subTitle,
    quantity: 1,
  }
  if (sku) Object.assign(line, { productAttr: sku.spData, productSkuCode: sku.skuCode, productSkuId: sku.id })
  return line
}

export const productEntryOf = (p: ShopProduct, price: Amount) => ({
  productId: p.id,
  productName: p.name,
  productPic: p.pic,
  productPrice: price,
  productSubTitle: p.subTitle,
})

