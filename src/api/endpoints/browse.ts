/**
 * Endpoint rows of browsing: the product lists of one category and of all
 * categories under a first-level one, the search, and the reply to a product
 * comment. See ../endpoints.ts for the row shape.
 *
 * The two category lists answer one page of rows as `data` with the paging
 * block `pager` ({@link Pager}) beside it in the envelope.
 */
import type { IdField } from './account'
import type { SkuResult } from './catalogue'

/** A product (SPU) of a category list (`spuItem`). Amounts in yuan. */
export interface SpuItem {
  id: number
  productTitle: string
  description: string
  bannerUrl: string
  salesVolume: number | null
  sellPrice: number
  /** 0: no discount */
  discountPrice: number
  /** shown struck through; empty or 0: none */
  originalPrice: number | null
  sellScore: number
  /** the stock of each SKU of the product */
  stockNumList: number[]
}

/** The filters of a category list: the chosen sort tab and the page. */
interface ListFilter {
  /** 1 hot products only; empty: all */
  isHot: IdField
  /** 1 new products only; empty: all */
  isNew: IdField
  /** 1 ascending, 2 descending by the shown price, 3 the catalogue's order */
  highOrLow: IdField
  /** 1 ordinary products */
  productVariety: IdField
  regionName: string
  page: number
  limit: number
}

export interface BrowseEndpoints {
  /** The products of one second-level category, a page at a time. */
  '/products/spus/searchall': {
    method: 'POST'
    req: ListFilter & { productTypesId: IdField }
    res: SpuItem[]
  }
  /** The products of every child of a first-level category, a page at a time. */
  '/products/productTypes/spuList': {
    method: 'POST'
    /** `memberId` empty when signed out; `type` 1 */
    req: ListFilter & { productTypesId: IdField; memberId: IdField; type: IdField }
    res: SpuItem[]
  }
  /**
   * SKUs whose title holds the text, all at once. (`searchType`, `typeState`):
   * (3, 3) the catalogue's order, (2, 1) sales descending, (1, 2) price
   * ascending, (1, 1) price descending.
   */
  '/products/spus/condition/searchall': {
    method: 'POST'
    req: { memberId: IdField; productTitle: string; searchType: IdField; typeState: IdField; regionName: string }
    res: SkuResult[]
  }
  /** A signed-in member's reply to a comment. */
  '/publish/comment/reply/add': {
    method: 'POST'
    req: { memberId: IdField; commentId: IdField; content: string }
    res: null
  }
}
