/**
 * Endpoint rows of the points mall and the activity labels: the points
 * products of a band, and the SKUs of one activity label. See ../endpoints.ts
 * for the row shape.
 *
 * Both answer one page of rows as `data` with the paging block `pager`
 * ({@link Pager}) beside it in the envelope.
 */
import type { IdField } from './account'
import type { SkuResult } from './catalogue'
import type { SpuItem } from './browse'

export type { SpuItem, SkuResult }

export interface IntegralEndpoints {
  /**
   * The points products (`productVariety` 2) of a region whose points price
   * lies in one band: `integralType` 1 "1-50", 2 "51-100", 3 "101-300",
   * 4 "300以上"; a page at a time. `memberId` empty when signed out.
   */
  '/products/spus/integral/searchall': {
    method: 'POST'
    req: { memberId: IdField; regionName: string; integralType: IdField; page: number; limit: number }
    res: SpuItem[]
  }
  /**
   * The SKUs of one activity label, a page at a time; without `page` the
   * first ten. `regionName` left out: every region.
   */
  '/activity/label/skuList/search': {
    method: 'POST'
    req: { labelId: IdField; regionName?: string; page?: number; limit?: number }
    res: SkuResult[]
  }
}
