/**
 * Promotions: reading bargains and the states of seckills (groups:
 * ./group.ts).
 */
import { db } from '../db'
import type { Bargain, Seckill } from '../db/promotion'
import { toYuan } from '../lib/money'
import { onSettle } from './timed'

// promotion windows: a running bargain ends at its end time
onSettle((at) => {
  const d = db()
  for (const b of d.bargains) if (b.bargainStatus === 1 && b.endTime <= at) b.bargainStatus = 3
})

/** A seckill's or pre-purchase's state at a moment: 1 running, 3 not started, 2 ended. */
export function seckillStatus(s: Seckill, at: number): 1 | 2 | 3 {
  if (at < s.startTime) return 3
  return at < s.endTime ? 1 : 2
}

export function findBargain(id: number): Bargain | undefined {
  return db().bargains.find((b) => b.id === id)
}

export function bargainReply(b: Bargain) {
  return {
    id: b.id,
    picture: b.picture,
    productTitle: b.productTitle,
    targetPrice: toYuan(b.targetPriceFen),
    leftPrice: toYuan(b.leftPriceFen),
    bargainStatus: b.bargainStatus,
    skuId: b.skuId,
  }
}
