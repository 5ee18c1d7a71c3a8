/**
 * Promotions: bargains, groups, seckill and pre-purchase. Prices are whole
 * fen; a promotion with a window runs from `startTime` to `endTime`, and its
 * status follows the development clock (devserver/domain/timed.ts).
 */
import { picture } from './catalogue'

export interface Bargain {
  id: number
  picture: string
  productTitle: string
  targetPriceFen: number
  leftPriceFen: number
  /** 1 running; 2 succeeded; 3 ended */
  bargainStatus: 1 | 2 | 3
  skuId: number
  endTime: number
}

export interface GroupActivity {
  activityId: number
  skuId: number
  activityPriceFen: number
  /** members a group needs */
  groupNum: number
  startTime: number
  endTime: number
}

export interface Group {
  groupId: number
  activityId: number
  picture: string
  productTitle: string
  groupPriceFen: number
  groupLeftNum: number
  /** 2 running; 3, 4 ended; 5 forming */
  groupStatus: 2 | 3 | 4 | 5
  skuId: number
  unitPriceFen: number
  memberIds: number[]
  endTime: number
}

/** A seckill (`promotionMethod` 3) or a pre-purchase (4) of one SKU. */
export interface Seckill {
  id: number
  promotionMethod: 3 | 4
  skuId: number
  seckillPriceFen: number
  /** units left for the promotion */
  stockNum: number
  /** most units one member may take */
  limitNum: number
  startTime: number
  endTime: number
}

/** A group coupon: a member's place in a group, good for one group order. */
export interface GroupCoupon {
  id: number
  groupId: number
  memberId: number
  cartLineId: number
}

export interface PromotionSlice {
  bargains: Bargain[]
  groupActivities: GroupActivity[]
  groups: Group[]
  groupCoupons: GroupCoupon[]
  seckills: Seckill[]
  nextGroupCouponId: number
}

const HOUR = 3_600_000
const DAY = 24 * HOUR

export function seedPromotion(now: number): PromotionSlice {
  const PICTURE = picture('#FFE3D6', '#FF7A45')
  return {
    bargains: [
      { id: 101, picture: PICTURE, productTitle: '阳澄湖大闸蟹4两装', targetPriceFen: 0, leftPriceFen: 350, bargainStatus: 1, skuId: 5101, endTime: now + DAY },
      { id: 103, picture: PICTURE, productTitle: '智利车厘子2斤', targetPriceFen: 990, leftPriceFen: 1260, bargainStatus: 1, skuId: 5103, endTime: now + 2 * DAY },
      { id: 102, picture: PICTURE, productTitle: '挪威三文鱼500g', targetPriceFen: 1990, leftPriceFen: 0, bargainStatus: 3, skuId: 5102, endTime: now - DAY },
    ],
    groupActivities: [
      { activityId: 21, skuId: 5201, activityPriceFen: 1990, groupNum: 3, startTime: now - DAY, endTime: now + 3 * DAY },
      { activityId: 22, skuId: 5202, activityPriceFen: 3990, groupNum: 2, startTime: now - 5 * DAY, endTime: now - DAY },
    ],
    groups: [
      { groupId: 301, activityId: 21, picture: PICTURE, productTitle: '赣南脐橙5斤', groupPriceFen: 1990, groupLeftNum: 2, groupStatus: 2, skuId: 5201, unitPriceFen: 2990, memberIds: [1003], endTime: now + DAY },
      { groupId: 302, activityId: 22, picture: PICTURE, productTitle: '舟山带鱼1kg', groupPriceFen: 3990, groupLeftNum: 1, groupStatus: 4, skuId: 5202, unitPriceFen: 5990, memberIds: [1003], endTime: now - DAY },
    ],
    groupCoupons: [],
    seckills: [
      { id: 201, promotionMethod: 3, skuId: 5102, seckillPriceFen: 6900, stockNum: 10, limitNum: 1, startTime: now - HOUR, endTime: now + 2 * HOUR },
      { id: 202, promotionMethod: 3, skuId: 5101, seckillPriceFen: 4900, stockNum: 5, limitNum: 2, startTime: now + 3 * HOUR, endTime: now + 5 * HOUR },
      { id: 211, promotionMethod: 4, skuId: 5104, seckillPriceFen: 16900, stockNum: 20, limitNum: 2, startTime: now - DAY, endTime: now + 2 * DAY },
      { id: 212, promotionMethod: 4, skuId: 5203, seckillPriceFen: 3590, stockNum: 50, limitNum: 5, startTime: now + DAY, endTime: now + 3 * DAY },
    ],
    nextGroupCouponId: 7001,
  }
}
