/**
 * Endpoint rows of the promotion area (bargains and groups as the share-code
 * popup reads and joins them). See ../endpoints.ts for the row shape.
 */
import type { IdField } from './account'
import type { Pager } from '../endpoints'
import type { ShoppingCar } from './catalogue'

/** A bargain record (`activityBargain`): the bargain area's. */
export type { ActivityBargain } from './bargain'
import type { ActivityBargain } from './bargain'

/** A group record (`activityGroup`). */
export type ActivityGroup = {
  /** the group's id */
  id?: IdField
  groupId?: IdField
  activityId?: IdField
  /** the leader's member id */
  found?: IdField
  nickName?: string
  avatar?: string
  /** members needed in all, the leader included */
  groupNum?: number | string
  picture?: string
  productTitle?: string
  groupPrice?: number | string
  groupLeftNum?: number | string
  /** 2 running, 5 forming (every seat taken), 3 completed, 4 expired */
  groupStatus?: number | string
  groupStatusDisplay?: string
  /** the group's end, "YYYY-MM-DD hh:mm:ss" */
  expireTime?: string
  skuId?: IdField
}

/** A member of a group (`groupDetaillist`). */
export type GroupMember = { memeberId?: IdField; avatar?: string }


/** The member's cart line a group seat puts in place, as the cart list gives its lines. */
export type CartLine = Partial<ShoppingCar>

export interface PromotionEndpoints {
  '/activityBargainDetail': {
    method: 'POST'
    req: { bargainId: IdField }
    res: ActivityBargain
  }
  '/activityGroupList': {
    method: 'POST'
    /** `groupStatus` the empty text: every state; `memberId`: the groups the member belongs to */
    req: { activityId?: IdField; groupId?: IdField; groupStatus: IdField; page?: number; limit?: number; memberId?: IdField }
    res: { groupList: ActivityGroup[]; pager?: Pager; groupDetaillist?: GroupMember[]; total?: number }
  }
  /** Joins a group (with `groupId`) or starts one; puts the member's cart line in place and returns it. */
  '/activityGroupDo': {
    method: 'POST'
    req: { activityId: IdField; groupId?: IdField; memberId: IdField; num: number }
    res: { shoppingCar?: CartLine; groupCouponId: IdField }
  }
}
