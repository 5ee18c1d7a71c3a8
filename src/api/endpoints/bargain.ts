/**
 * Endpoint rows of bargains: starting a bargain, helping to cut it, ordering it and the member's own bargains. The
 * detail of one bargain (`/activityBargainDetail`) is a row of the promotion
 * area, the bargain activities of a region (`/activityList`) one of the group
 * area. See ../endpoints.ts for the row shape.
 */
import type { IdField } from './account'
import type { ShoppingCar } from './catalogue'
import type { Pager } from '../endpoints'

/** One cut of a bargain. */
export interface BargainCutRecord {
  memberId: number
  nickName: string
  avatar: string
  /** milliseconds */
  cutTime: number
  /** yuan */
  cutPrice: number
}

/** A bargain (`activityBargain`); the detail carries its cuts, the list does not. */
export interface ActivityBargain {
  /** the same as `bargainId` */
  id?: IdField
  bargainId?: IdField
  /** the member who started it */
  memberId?: IdField
  picture?: string
  productTitle?: string
  targetPrice?: number | string
  leftPrice?: number | string
  cutPrice?: number | string
  /** 0 to 100 */
  percentage?: number | string
  /** 1 running, 2 succeeded, 3 expired, 4 ordered */
  bargainStatus?: number | string
  bargainStatusDisplay?: string
  /** milliseconds, or a date-time text */
  expireTime?: number | string
  skuId?: IdField
  bargainDetailList?: BargainCutRecord[]
}

export interface BargainEndpoints {
  /** Starts a bargain of the activity, or gives back the member's running one. */
  '/activityBargainOpen': {
    method: 'POST'
    req: { memberId: IdField; activityId: IdField }
    res: { bargainId: number }
  }
  /** One cut by the member; the back end sets the amount. */
  '/activityBargainDo': {
    method: 'POST'
    req: { memberId: IdField; bargainId: IdField }
    res: null
  }
  /** The owner's line and promotion id of a succeeded bargain. */
  '/activityBargainOrderConfirm': {
    method: 'POST'
    req: { bargainId: IdField; memberId: IdField }
    /** `shoppingCar` null when no line came */
    res: { shoppingCar: ShoppingCar | null; bargainSucceedId: number }
  }
  '/activityBargainList': {
    method: 'POST'
    /** `bargainStatus` "" every state */
    req: { page: number; limit: number; bargainStatus: IdField; memberId: IdField }
    res: { bargainList: ActivityBargain[]; pager: Pager }
  }
}
