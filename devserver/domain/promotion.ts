/**
 * Promotions: the states of seckills (groups: ./group.ts, bargains:
 * ./bargain.ts).
 */
import type { Seckill } from '../db/promotion'

/** A seckill's or pre-purchase's state at a moment: 1 running, 3 not started, 2 ended. */
export function seckillStatus(s: Seckill, at: number): 1 | 2 | 3 {
  if (at < s.startTime) return 3
  return at < s.endTime ? 1 : 2
}
