/**
 * Promotions: reading bargains and groups, and joining a group (which puts a
 * buy-now line at the product's price in the member's cart and gives a group
 * coupon for the group order).
 */
import { db } from '../db'
import type { Bargain, Group, Seckill } from '../db/promotion'
import { toYuan } from '../lib/money'
import { addCartLine, cartLineReply } from './cart'
import { onSettle } from './timed'

// promotion windows: a running bargain or group ends at its end time
onSettle((at) => {
  const d = db()
  for (const b of d.bargains) if (b.bargainStatus === 1 && b.endTime <= at) b.bargainStatus = 3
  for (const g of d.groups) if ((g.groupStatus === 2 || g.groupStatus === 5) && g.endTime <= at) g.groupStatus = 4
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

export function groupsOf(activityId: number, groupId: number | null, status: number | null): Group[] {
  return db().groups.filter((g) => g.activityId === activityId && (groupId === null || g.groupId === groupId) && (status === null || g.groupStatus === status))
}

export function groupReply(g: Group) {
  return {
    groupId: g.groupId,
    activityId: g.activityId,
    picture: g.picture,
    productTitle: g.productTitle,
    groupPrice: toYuan(g.groupPriceFen),
    groupLeftNum: g.groupLeftNum,
    groupStatus: g.groupStatus,
    skuId: g.skuId,
    unitPrice: toYuan(g.unitPriceFen),
  }
}

export type JoinGroup = { ok: true; shoppingCar: ReturnType<typeof cartLineReply>; groupCouponId: number } | { ok: false; message: string }

/** Join a running group of the activity (the given one, or its first). */
export function joinGroup(memberId: number, activityId: number, groupId: number | null, num: number): JoinGroup {
  const d = db()
  const g = d.groups.find((x) => x.activityId === activityId && (groupId === null || x.groupId === groupId))
  if (!g) return { ok: false, message: '拼团活动不存在' }
  if (g.groupStatus !== 2) return { ok: false, message: '该拼团已结束' }
  const line = addCartLine({ memberId, skuId: g.skuId, productNum: num, unitPriceFen: g.unitPriceFen, isBuyNow: 1 })
  const coupon = { id: d.nextGroupCouponId++, groupId: g.groupId, memberId, cartLineId: line.id }
  d.groupCoupons.push(coupon)
  return { ok: true, shoppingCar: cartLineReply(line), groupCouponId: coupon.id }
}
