/**
 * The development controls and peeks of this area, answered under /__dev/ (never with NODE_ENV=production).
 */
import { db } from '../db'
import { toYuan } from '../lib/money'
import { control, now, peek } from '../state'
import { findBargain, leftFen, statusOf } from '../domain/bargain'
import { HOUR } from '../db/time'

/** `/__dev/peek/bargain?bargainId=…`: a bargain as stored, with what is left in yuan and its state. */
peek('bargain', (q) => {
  const b = findBargain(Number(q.get('bargainId')))
  return b ? { ...b, leftPrice: toYuan(leftFen(b)), status: statusOf(b) } : null
})

/**
 * `/__dev/bargainBulk` {memberId, count}: `count` more running bargains (up to
 * 5000) of the member, each ending between one and 24 hours from now, for the
 * benchmark; answers how many bargains the member has.
 */
control('bargainBulk', (body) => {
  const memberId = Number(body.memberId)
  const count = Math.min(5000, Math.max(0, Math.floor(Number(body.count) || 0)))
  const d = db()
  const a = d.bargainActivities[0]
  const at = now()
  if (!a || !Number.isInteger(memberId)) return { bargains: 0 }
  for (let i = 0; i < count; i++) {
    d.memberBargains.push({
      id: d.nextBargainId++, activityId: a.id, memberId, skuId: a.skuId, productTitle: `${a.activityTitle} ${i + 1}`, picture: a.picture,
      fullPriceFen: a.sellPriceFen, targetPriceFen: a.activityPriceFen, cuts: [], bargainStatus: 1,
      expireTime: at + HOUR + ((i * 7919) % (23 * HOUR)), createdAt: at - (i + 1) * 60_000, wonPromotionId: null,
    })
  }
  return { bargains: d.memberBargains.filter((b) => b.memberId === memberId).length }
})
