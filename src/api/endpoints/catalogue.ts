/**
 * Endpoint rows of the catalogue area: the product detail, the favourite
 * toggle and the cart. See ../endpoints.ts for the row shape.
 */
import type { IdField } from './account'

/** A reply to a product comment. */
export interface CommentReply {
  memberNickName: string
  content: string
}

/** A product comment inside the product detail (`commentResult`). */
export interface CommentResult {
  id: number
  memberAvatar: string
  memberNickName: string
  /** milliseconds */
  createTime: number
  /** 1 to 5 */
  starClass: number | string
  content: string
  pictureSkuList: { location: string }[]
  list: CommentReply[]
}

/** An SKU as the catalogue, label and detail endpoints return it (`skuResult`). */
export interface SkuResult {
  id: number
  spusId: number
  productTitle: string
  description: string
  bannerUrl: string
  salesVolume: number | null
  /** 0 or less, or none: nothing can be bought */
  stockNum: number | null
  /** 1 ordinary, 2 points product */
  productVariety: number
  /** 1: the discount price applies */
  isDiscounts: number
  sellPrice: number
  discountPrice: number
  /** reference price, shown struck through; 0 or none: no reference price */
  originalPrice: number | null
  sellScore: number
  skuValuesname: string
  skuKeysName: string
  /** storage condition; none reads "常规" */
  storage: string | null
}

/** An SPU's detail (`spuDetail`). */
export interface SpuDetail {
  id: number
  /** 1 ordinary, 2 points product */
  productVariety: number
  skusResultList: SkuResult[]
  urlList: string[]
  detailList: string[]
  commentResultList: CommentResult[]
  /** 1 when the product is among the asking member's favourites */
  isCollection: number
  /** place of origin; none reads "本市" */
  origin: string | null
}

/** The SKU a cart line holds, as the line carries it. */
export interface CartSku {
  id: number
  skuValues: { name: string }
  skuKeysName: string
  /** 1 ordinary, 2 points product */
  productVariety: number
  /** 1: cannot be picked up in a store */
  supplyType: number
}

/** A cart line (`shoppingCar`). Amounts in yuan. */
export interface ShoppingCar {
  id: number
  skuId: number
  productNum: number
  /** one unit; for a points product the cash part (0 for points only) */
  unitPrice: number
  totalPrice: number
  unitScore: number
  totalScore: number
  /** 1 valid, 0 invalid ("失效") */
  status: number
  invalidReason: string
  /** 1 the buy-now line, 0 an ordinary line */
  isBuyNow: number
  picUrl: string
  productName: string
  spu: { id: number }
  sku: CartSku
}

export interface CatalogueEndpoints {
  '/products/spus/detail': {
    method: 'POST'
    /** `memberId` empty when signed out */
    req: { memberId: IdField; spusId: IdField }
    res: SpuDetail
  }
  /** Toggles the member's favourite: adds it when absent, removes it when present. */
  '/member/collection/add': {
    method: 'POST'
    /** `refCategory` 1 a product (`refId` its SPU id), 2 a community post */
    req: { memberId: IdField; refCategory: IdField; refId: IdField }
    res: { isCollection: number }
  }
  '/order/shoppingCarList': {
    method: 'POST'
    req: { memberId: IdField }
    res: { shoppingCarList: ShoppingCar[] }
  }
  /**
   * Every cart change. `productNum` "" adds `chgNum` to the member's line of
   * that SKU and kind (`buyNow`), creating it; a number sets the quantity, 0
   * removes the line. `shoppingCarId` names the line (the cart pages only).
   * `data`: the line after the change; null once removed.
   */
  '/order/shoppingCarChange': {
    method: 'POST'
    req: {
      memberId: IdField
      skuId: IdField
      chgNum?: IdField
      productNum: IdField
      buyNow: IdField
      shoppingCarId?: IdField
    }
    res: ShoppingCar | null
  }
}
