/*
 * Checks the pure rules behind the product page: which options are offered, which SKU a selection
 * means, and the texts and cart line made from them. The option tests follow the path of a choice,
 * from specsOf through preselect and matchSku to selectValue, with the price carried along. The
 * text tests use tables of input and expected output, including empty and unknown values. Small
 * builders create SKUs and option values, so a test states just what matters to it.
 */
import { describe, expect, it } from 'vitest'
import {
  attrListOf,
  cartLineOf,
  imgListOf,
  matchSku,
  preselect,
  promotionTips,
  repairDesc,
  selectValue,
  serviceListOf,
  specsOf,
  type SpecValue,
} from './productRules'
import { useTypeText } from '../../components/couponList/useType'
import type { ProductDetail, ShopProduct, SkuStock } from '../../records'

/**
 * The promotion price defaults to one less than the price, so taking the wrong one of the two
 * changes the result.
 */
const sku = (id: number, pairs: [string, string][], price: number, stock = 5, promotionPrice = price - 1): SkuStock => ({
  id,
  skuCode: `S${id}`,
  spData: JSON.stringify(pairs.map(([key, value]) => ({ key, value }))),
  price,
  promotionPrice,
  stock,
})
/**
 * The doubled comma leaves an empty album entry for the picture list to skip.
 */
const product: ShopProduct = { id: 9, name: 'P', subTitle: 'sub', pic: 'main.png', albumPics: 'a.png,,b.png', price: 10, originalPrice: 12, stock: 3, promotionType: 0 }
const v = (pid: number, pname: string, name: string): SpecValue => ({ pid, pname, name, selected: false })

describe('product options', () => {
  // Attributes of type 0 become option groups and those of type 1 parameters. The colour's values
  // come from the value list, the capacity's from its own inputList.
  const detail: ProductDetail = {
    product,
    productAttributeList: [
      { id: 1, name: '颜色', type: 0, handAddStatus: 1 },
      { id: 2, name: '容量', type: 0, handAddStatus: 0, inputList: '64G,128G,1T' },
      { id: 3, name: '尺寸', type: 0, handAddStatus: 5, inputList: '大' },
      { id: 4, name: '屏幕', type: 1 },
      { id: 5, name: '产地', type: 1 },
    ],
    productAttributeValueList: [
      { productAttributeId: 1, value: '黑,白,紫' },
      { productAttributeId: 4, value: '6.1 英寸' },
    ],
    // "1T" is used, but under another key: it is still offered
    skuStockList: [sku(1, [['颜色', '黑'], ['容量', '64G']], 100), sku(2, [['颜色', '白'], ['版本', '1T']], 200)],
  }

  it('offers only the values some SKU uses, keeps empty groups, and reads parameters', () => {
    const { specList, specChildList } = specsOf(detail)
    // 尺寸 stays as a group although no SKU uses its single value.
    expect(specList.map((g) => g.name)).toEqual(['颜色', '容量', '尺寸'])
    // 紫 and 128G are missing because no SKU carries them.
    expect(specChildList.map((s) => `${s.pname}:${s.name}`)).toEqual(['颜色:黑', '颜色:白', '容量:64G', '容量:1T'])
    // A parameter without a stored value is still listed, with an empty text.
    expect(attrListOf(detail)).toEqual([
      { key: '屏幕', value: '6.1 英寸' },
      { key: '产地', value: '' },
    ])
  })

  it('without SKUs offers nothing and leaves the product’s price and stock', () => {
    const bare = { ...detail, skuStockList: [] }
    const { specList, specChildList } = specsOf(bare)
    expect(specChildList).toEqual([])
    const start = { price: 10, originalPrice: 12, stock: 3 }
    // The start price comes back unchanged, since there is no SKU to take one from.
    expect(preselect(specList, specChildList, [], start, 0)).toEqual({ specChildList: [], specSelected: [], price: start })
  })

  it('preselects group by group: a step without a match keeps the price of the step before', () => {
    const specList = [{ id: 1, name: 'A' }, { id: 2, name: 'B' }]
    const values = [v(1, 'A', 'a1'), v(1, 'A', 'a2'), v(2, 'B', 'b1'), v(2, 'B', 'b2')]
    const skus = [sku(1, [['A', 'a1'], ['B', 'b2']], 30, 7), sku(2, [['A', 'a2'], ['B', 'b1']], 40, 8)]
    const r = preselect(specList, values, skus, { price: 1, originalPrice: 1, stock: 1 }, 0)
    // The first value of each group is selected even when no SKU has the combination. After a1 the
    // first SKU matches and sets 30 and stock 7; a1 with b1 matches none, so those figures stay.
    expect(r.specSelected.map((s) => s.name)).toEqual(['a1', 'b1'])
    expect(r.price).toEqual({ price: 30, originalPrice: 30, stock: 7 })
  })

  // An empty selection falls back to the first SKU, but a selection that contradicts every SKU
  // gives undefined. A partial selection matches the first SKU that contains it.
  it.each([
    ['nothing selected: the first SKU', [], 1],
    ['all selected values match', [v(1, 'A', 'a2'), v(2, 'B', 'b1')], 2],
    ['one value matches', [v(1, 'A', 'a1')], 1],
    ['no SKU has both', [v(1, 'A', 'a1'), v(2, 'B', 'b1')], undefined],
  ])('matches SKUs: %s', (_, selected, id) => {
    const skus = [sku(1, [['A', 'a1'], ['B', 'b2']], 30), sku(2, [['A', 'a2'], ['B', 'b1']], 40)]
    expect(matchSku(skus, selected)?.id).toBe(id)
  })

  it('takes the promotion price only under promotion type 1, and a tap keeps one value per group', () => {
    const values = [v(1, 'A', 'a1'), v(1, 'A', 'a2')]
    const r = preselect([{ id: 1, name: 'A' }], values, [sku(1, [['A', 'a1']], 99, 4, 79)], { price: 0, originalPrice: 0, stock: 0 }, 1)
    // Under type 1 the promotion price 79 becomes the price, while the SKU's normal price 99 is
    // kept as the original.
    expect(r.price).toEqual({ price: 79, originalPrice: 99, stock: 4 })
    // Selecting a2 must clear a1, because both belong to group 1.
    const tapped = selectValue(r.specChildList, r.specChildList[1]!)
    expect(tapped.specSelected.map((s) => s.name)).toEqual(['a2'])
    expect(tapped.specChildList.map((s) => s.selected)).toEqual([false, true])
  })
})

describe('product texts', () => {
  // A ladder discount is written as tenths, so 0.85 reads 8.5折. In floating point 0.07 * 10 gives
  // 0.7000000000000001, so the text needs rounding to read 0.7. Type 0 has a text of its own,
  // while the unknown type 7 gives no tips.
  it.each([
    [0, [], [], ['暂无优惠']],
    [1, [], [], ['单品优惠']],
    [2, [], [], ['会员优惠']],
    [3, [{ count: 2, discount: 0.8 }, { count: 3, discount: 0.85 }, { count: 5, discount: 0.07 }], [], ['多买优惠', '满2件打8折', '满3件打8.5折', '满5件打0.7折']],
    [4, [], [{ fullPrice: 100, reducePrice: 20 }, { fullPrice: 99.5, reducePrice: 10.0 }], ['满减优惠', '满100元减20元', '满99.5元减10元']],
    [5, [], [], ['限时优惠']],
    [7, [], [], []],
  ])('promotion type %j', (type, ladders, reductions, tips) => {
    expect(promotionTips(type, ladders, reductions)).toEqual(tips)
  })

  // The names keep a fixed order whatever the order of the ids: 3,2,1 still begins with 无忧退货. Null
  // and an empty text give no services.
  it.each([
    ['1,3', ['无忧退货', '免费包邮']],
    ['3,2,1', ['无忧退货', '快速退款', '免费包邮']],
    ['', []],
    [null, []],
  ])('services of %j', (ids, names) => {
    expect(serviceListOf(ids)).toEqual(names)
  })

  it('puts the main picture first and skips empty album entries', () => {
    expect(imgListOf(product)).toEqual(['main.png', 'a.png', 'b.png'])
    // Null album pictures still leave the main one, so the list is not empty.
    expect(imgListOf({ ...product, albumPics: null })).toEqual(['main.png'])
  })

  // Image tags lose their width, height and old style and get one fixed style at the front, while
  // other attributes stay. Tags match in any letter case, and the style of other elements is not
  // touched.
  it.each([
    ['<img src="a.png" width="640" height=\'480\' style="border:1px" alt="x">', '<img style="width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;" src="a.png" alt="x">'],
    ['<IMG SRC="b.png" style = "">', '<img style="width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;" SRC="b.png">'],
    ['<p style="color:red">t</p>', '<p style="color:red">t</p>'],
    [null, ''],
  ])('repairs the description %j', (html, repaired) => {
    expect(repairDesc(html)).toBe(repaired)
  })

  it('builds the cart line, with the SKU fields only for a matched SKU', () => {
    const s = sku(7, [['A', 'a1']], 50)
    expect(cartLineOf(product, 50, s)).toMatchObject({ price: 50, productAttr: s.spData, productSkuCode: 'S7', productSkuId: 7, productId: 9, quantity: 1 })
    const bare = cartLineOf(product, 10, undefined)
    expect(bare).toMatchObject({ price: 10, productId: 9, productName: 'P', quantity: 1 })
    // toMatchObject ignores extra keys, so the absence of the SKU fields has to be checked
    // separately.
    expect(Object.keys(bare)).not.toContain('productSkuId')
    expect(Object.keys(bare)).not.toContain('productAttr')
  })

  // A use type without a known text reads as empty, not as undefined.
  it.each([[0, '全场通用'], [1, '指定分类商品可用'], [2, '指定商品可用'], [5, '']])('use type %i reads %j', (t, text) => {
    expect(useTypeText(t)).toBe(text)
  })
})
