/**
 * Red packets: the offers members can take, and the packets members hold.
 * A held packet is used by one order at most.
 */

export interface RedPacketOffer {
  id: number
  redPacketName: string
  rechargeMoneyFen: number
  /** order amount from which the packet can be used */
  targetAmountFen: number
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

export interface RedPacketSlice {
  redPacketOffers: RedPacketOffer[]
  memberRedPackets: MemberRedPacket[]
  nextMemberRedPacketId: number
}

const DAY = 86_400_000

export function seedRedPacket(now: number): RedPacketSlice {
  return {
    redPacketOffers: [
      { id: 41, redPacketName: '新人红包', rechargeMoneyFen: 500, targetAmountFen: 5000, useEndTime: now + 30 * DAY, leftNum: 100 },
      { id: 42, redPacketName: '海鲜专享红包', rechargeMoneyFen: 2000, targetAmountFen: 19900, useEndTime: now + 7 * DAY, leftNum: 20 },
      { id: 43, redPacketName: '无门槛红包', rechargeMoneyFen: 300, targetAmountFen: 0, useEndTime: now + 3 * DAY, leftNum: 0 },
    ],
    memberRedPackets: [
      { id: 4401, memberId: 1001, redPacketId: 41, useStatus: 0, orderId: null, obtainedAt: now - DAY },
      { id: 4402, memberId: 1001, redPacketId: 43, useStatus: 0, orderId: null, obtainedAt: now - DAY },
    ],
    nextMemberRedPacketId: 4410,
  }
}
