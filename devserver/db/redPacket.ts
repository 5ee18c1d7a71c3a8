/**
 * Red packets: the offers members can take, and the packets members hold.
 * A held packet is used by one order at most. Beside them, the terms of
 * checkout: the one freight rule (fen), the shop's configurable texts and the
 * promotion wins that open order confirmation at a promotion price.
 */
import { DAY } from './time'

export interface RedPacketOffer {
  id: number
  redPacketName: string
  rechargeMoneyFen: number
  /** order amount from which the packet can be used */
  targetAmountFen: number
  /** start of validity; absent: usable from when it is taken */
  useStartTime?: number
  useEndTime: number
  /** how many can still be taken */
  leftNum: number
}

export interface MemberRedPacket {
  id: number
  memberId: number
  redPacketId: number
  /** 0 unused; 1 used; a used packet names its order */
  useStatus: 0 | 1
  orderId: number | null
  obtainedAt: number
}

/** Orders from `standardFen` on pay `discFen` of freight (0: free), those below `actualFen`. */
export interface FreightRuleFen {
  standardFen: number
  discFen: number
  actualFen: number
}

/**
 * A member's won promotion (a finished bargain, a won seckill or
 * pre-purchase): good for one order of `num` units of its SKU at `unitPriceFen`.
 * Group places are the promotion slice's group coupons.
 */
export interface WonPromotion {
  id: number
  memberId: number
  /** 2 bargain, 3 seckill, 4 pre-purchase */
  promotionMethod: 2 | 3 | 4
  skuId: number
  unitPriceFen: number
  num: number
  /** the order that used it */
  orderId: number | null
  /** the one cart line it may be ordered with (a bargain's), when it names one */
  cartLineId?: number
}

export interface RedPacketSlice {
  redPacketOffers: RedPacketOffer[]
  memberRedPackets: MemberRedPacket[]
  nextMemberRedPacketId: number
  freightRule: FreightRuleFen
  /** the shop's configurable texts (`/optinSearch` "textProperties") */
  textProperties: { tuanPeiSong: string }
  wonPromotions: WonPromotion[]
}


export function seedRedPacket(now: number): RedPacketSlice {
  return {
    redPacketOffers: [
      { id: 41, redPacketName: '新人红包', rechargeMoneyFen: 500, targetAmountFen: 5000, useStartTime: now - 10 * DAY, useEndTime: now + 30 * DAY, leftNum: 100 },
      { id: 42, redPacketName: '海鲜专享红包', rechargeMoneyFen: 2000, targetAmountFen: 19900, useStartTime: now - 10 * DAY, useEndTime: now + 7 * DAY, leftNum: 20 },
      { id: 43, redPacketName: '无门槛红包', rechargeMoneyFen: 300, targetAmountFen: 0, useStartTime: now - 10 * DAY, useEndTime: now + 3 * DAY, leftNum: 0 },
      { id: 44, redPacketName: '限时红包', rechargeMoneyFen: 1000, targetAmountFen: 3000, useStartTime: now - 20 * DAY, useEndTime: now - DAY, leftNum: 0 },
      { id: 45, redPacketName: '年货预热红包', rechargeMoneyFen: 800, targetAmountFen: 6800, useStartTime: now + 2 * DAY, useEndTime: now + 9 * DAY, leftNum: 0 },
      { id: 46, redPacketName: '会员回馈红包', rechargeMoneyFen: 1000, targetAmountFen: 9900, useStartTime: now - 30 * DAY, useEndTime: now + 20 * DAY, leftNum: 0 },
    ],
    // 1001: usable (4401-4403), not yet usable (4405) and used (4406), none expired; 1002: the expired one
    memberRedPackets: [
      { id: 4401, memberId: 1001, redPacketId: 41, useStatus: 0, orderId: null, obtainedAt: now - DAY },
      { id: 4402, memberId: 1001, redPacketId: 43, useStatus: 0, orderId: null, obtainedAt: now - DAY },
      { id: 4403, memberId: 1001, redPacketId: 42, useStatus: 0, orderId: null, obtainedAt: now - 2 * DAY },
      { id: 4404, memberId: 1002, redPacketId: 44, useStatus: 0, orderId: null, obtainedAt: now - 9 * DAY },
      { id: 4405, memberId: 1001, redPacketId: 45, useStatus: 0, orderId: null, obtainedAt: now - 3 * DAY },
      { id: 4406, memberId: 1001, redPacketId: 46, useStatus: 1, orderId: 3001, obtainedAt: now - 6 * DAY },
    ],
    nextMemberRedPacketId: 4410,
    freightRule: { standardFen: 5900, discFen: 0, actualFen: 800 },
    textProperties: { tuanPeiSong: '团购配送：每天16:30之前下单，次日上午送达您指定的地点' },
    wonPromotions: [{ id: 8801, memberId: 1001, promotionMethod: 3, skuId: 5102, unitPriceFen: 6900, num: 1, orderId: null }],
  }
}
