/**
 * Endpoint rows of the promotion area (bargains and groups as the share-code
 * popup reads and joins them). See ../endpoints.ts for the row shape.
 */
import type { IdField } from './account'

/** A bargain record (`activityBargain`). */
export type ActivityBargain = {
  id?: IdField
  picture?: string
  productTitle?: string
  targetPrice?: number | string
  leftPrice?: number | string
  /** 1 running */
  bargainStatus?: number | string
  skuId?: IdField
}

/** A group record (`activityGroup`). */
export type ActivityGroup = {
  groupId?: IdField
  activityId?: IdField
  picture?: string
  productTitle?: string
  groupPrice?: number | string
  groupLeftNum?: number | string
  /** 2 running */
  groupStatus?: number | string
  skuId?: IdField
}

/** A cart line as the cart and buy-at-once replies return it. */
export type CartLine = {
  id?: IdField
  skuId?: IdField
  productTitle?: string
  picture?: string
  productNum?: number | string
  unitPrice?: number | string
  totalPrice?: number | string
  buyNow?: number | string
}

export interface PromotionEndpoints {
  '/activityBargainDetail': {
    method: 'POST'
    req: { bargainId: IdField }
    res: ActivityBargain
  }
  '/activityGroupList': {
    method: 'POST'
    /** `groupStatus` the empty text: every state */
    req: { activityId: IdField; groupId?: IdField; groupStatus: IdField }
    res: { groupList: ActivityGroup[]; total?: number }
  }
  /** Joins a group (with `groupId`) or starts one; puts the member's cart line in place. */
  '/activityGroupDo': {
    method: 'POST'
    req: { activityId: IdField; groupId?: IdField; memberId: IdField; num: number }
    res: { shoppingCar: CartLine; groupCouponId: IdField }
  }
}
