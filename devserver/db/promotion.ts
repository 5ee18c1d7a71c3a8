/**
 * Promotions: seckill and pre-purchase (groups: ./group.ts, bargains: ./bargain.ts). Prices are whole
 * fen; a promotion with a window runs from `startTime` to `endTime`, and its
 * status follows the development clock (devserver/domain/timed.ts).
 */
import { HOUR, DAY } from './time'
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

export interface PromotionSlice {
  seckills: Seckill[]
}


export function seedPromotion(now: number): PromotionSlice {
  return {
    seckills: [
      { id: 201, promotionMethod: 3, skuId: 5102, seckillPriceFen: 6900, stockNum: 10, limitNum: 1, startTime: now - HOUR, endTime: now + 2 * HOUR },
      { id: 202, promotionMethod: 3, skuId: 5101, seckillPriceFen: 4900, stockNum: 5, limitNum: 2, startTime: now + 3 * HOUR, endTime: now + 5 * HOUR },
      { id: 211, promotionMethod: 4, skuId: 5104, seckillPriceFen: 16900, stockNum: 20, limitNum: 2, startTime: now - DAY, endTime: now + 2 * DAY },
      { id: 212, promotionMethod: 4, skuId: 5203, seckillPriceFen: 3590, stockNum: 50, limitNum: 5, startTime: now + DAY, endTime: now + 3 * DAY },
    ],
  }
}
