// Records of the shop backend as the shop pages read them. Amounts are decimal yuan.

export type Amount = number | string

export interface HomeAdvertise { pic: string; url?: string | null }
export interface ProductSummary { id: number; pic: string; name: string; subTitle?: string; price: Amount }
export interface HomeContent { advertiseList?: HomeAdvertise[]; hotProductList?: ProductSummary[] }

export interface ProductCategory { id: number; name?: string; children?: ProductCategory[]; [key: string]: unknown }

export interface ShopProduct {
  id: number
  name: string
  subTitle?: string
  pic: string
  albumPics?: string | null
  price: Amount
  originalPrice?: Amount
  stock?: number | null
  promotionType?: number
  serviceIds?: string | null
  detailMobileHtml?: string | null
  brandName?: string
  productCategoryId?: number
  productSn?: string
}

export interface SkuStock { id: number; skuCode: string; spData: string; price: Amount; promotionPrice?: Amount; stock: number }
export interface ShopBrand { id: number; name: string; logo: string; firstLetter: string }
/** A product row of a brand's product list. */
export interface BrandProduct { id: number; pic?: string; name?: string; subTitle?: string; price?: Amount; sale?: number }
/** What following a brand sends, and the follow record the backend gives back. */
export interface BrandAttention { brandId: number | string; brandName: string; brandLogo: string; brandCity: string }
export interface ProductAttribute { id: number; name: string; type: number; handAddStatus?: number; inputList?: string | null }
export interface ProductAttributeValue { productAttributeId: number; value?: string | null }
export interface ProductLadder { count: number; discount: number }
export interface ProductFullReduction { fullPrice: Amount; reducePrice: Amount }

export interface ProductDetail {
  product: ShopProduct
  skuStockList?: SkuStock[]
  brand?: ShopBrand
  productAttributeList?: ProductAttribute[]
  productAttributeValueList?: ProductAttributeValue[]
  productLadderList?: ProductLadder[]
  productFullReductionList?: ProductFullReduction[]
}

export interface ShopCoupon { id: number; name: string; amount: Amount; minPoint: Amount; useType: number; endTime?: string | null }

/** The line the product page puts into the cart. */
export interface CartLine {
  price: Amount
  productAttr?: string
  productBrand?: string
  productCategoryId?: number
  productId: number
  productName: string
  productPic: string
  productSkuCode?: string
  productSkuId?: number
  productSn?: string
  productSubTitle?: string
  quantity: number
}

export interface CartItem {
  id: number
  productId: number
  productName: string
  productPic: string
  productAttr?: string | null
  price: Amount
  quantity: number
  promotionMessage?: string
  [key: string]: unknown
}

/** A cart line as the cart page holds it. */
export interface CartRow extends CartItem { checked: boolean; loaded: string; spDataStr: string }

export type ShopOrderStatus = 0 | 1 | 2 | 3 | 4

export interface OrderItem {
  id: number
  productId: number
  productName: string
  productPic: string
  productAttr?: string | null
  productBrand?: string
  productPrice: Amount
  productQuantity: number
  realAmount?: Amount
  promotionName?: string | null
}

export interface ShopOrder {
  id: number
  orderSn: string
  memberUsername?: string
  status: number
  createTime?: string | number | null
  paymentTime?: string | number | null
  payType?: number
  prePayOrderId?: string | number | null
  totalAmount: Amount
  freightAmount: Amount
  promotionAmount: Amount
  couponAmount?: Amount
  integrationAmount?: Amount
  payAmount: Amount
  note?: string | null
  receiverName?: string
  receiverPhone?: string
  receiverProvince?: string
  receiverCity?: string
  receiverRegion?: string
  receiverDetailAddress?: string
  deliveryCompany?: string | null
  deliverySn?: string | null
  orderItemList?: OrderItem[]
}

/** One product row of an after-sale application, copied from an order line. */
export interface ReturnApplyProduct {
  productAttr: string
  productBrand: string
  productCount: number
  productId: number
  productName: string
  productPic: string
  productPrice: Amount
  /** The line's real amount, taken as the price paid for one piece. */
  productRealPrice: Amount
}

/** The body of an after-sale application, in the order the backend reads it. */
export interface ReturnApplyForm {
  applyType: string
  description: string
  memberUsername: string
  orderId: number | string
  orderSn: string
  returnAmount: Amount
  product: ReturnApplyProduct[]
  proofPics: string
  reasonId: number | null
  reason: string
  returnName: string
  returnPhone: string
}

/** An after-sale application as the backend gives it back. */
export interface ReturnApply {
  id: number
  status: number
  created?: string | number | null
  returnAmount?: Amount
  reason?: string | null
  description?: string | null
  proofPics?: string | null
  productList?: Partial<ReturnApplyProduct>[] | null
}

/** 0 待处理, 1 退货中, 2 已完成, 3 退款失败, 4 已撤销. */
export type AfterSaleStatus = 0 | 1 | 2 | 3 | 4
/** 1 退货退款, 2 仅退款, 3 换货. */
export type AfterSaleType = 1 | 2 | 3

export interface AfterSaleTypeEntry { applyType: number; afterSaleName: string; afterSaleItem?: string | null }
export interface AfterSaleReason { id: number; name: string }

export interface MemberReceiveAddress {
  id?: number
  name: string
  phoneNumber: string
  postCode?: string
  province: string
  city: string
  region: string
  detailAddress: string
  defaultStatus?: number
}

export interface CalcAmount { totalAmount: Amount; freightAmount: Amount; promotionAmount: Amount; payAmount: Amount }

export interface OrderConfirmation {
  memberReceiveAddressList?: MemberReceiveAddress[]
  cartPromotionItemList?: CartItem[]
  couponHistoryDetailList?: { coupon: ShopCoupon }[]
  calcAmount?: CalcAmount
  integrationConsumeSetting?: Record<string, unknown>
  memberIntegration?: number
}

/** The list answers of the shop: one page of rows. */
export interface ShopPage<T> { list?: T[]; total?: number }

/** A product of the new-products page. */
export interface NewProduct { id: number; pic: string; name: string; subTitle: string; price: Amount; sale: number }

/** A product as the member's read history and favourites keep it. */
export interface MemberProductEntry { productId: number; productName: string; productPic: string; productPrice: Amount; productSubTitle?: string; createTime?: string }
/** A coupon the member holds and has not used. */
export interface MemberCoupon { id: number; name: string; amount: Amount; minPoint: Amount; endTime?: string | null }
