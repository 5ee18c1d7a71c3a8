/**
 * Group buying: the group activities of a region, the groups of an activity
 * or of a member, and taking a seat in a group (launching one, or joining a
 * running one), which puts the group purchase in the member's cart.
 *
 * A seat is held for its group order: once that order is paid the member is
 * one of the group's members; when it closes unpaid, or no order is placed
 * with the seat within the hold, the seat is free again. With every seat
 * taken and not all paid a group is forming (5), with all paid completed
 * (3); a running group past its end with free seats is expired (4). A group
 * whose leader's seat is freed before it was paid is dropped.
 */
import { db } from '../db'
import { makeGroup, type Group, type GroupActivity, type GroupCoupon } from '../db/group'
import { DAY } from '../db/time'
import type { Order } from '../db/order'
import { toYuan } from '../lib/money'
import { now } from '../state'
import { addCartLine, cartLineReply, removeCartLines } from './cart'
import { findById } from './members'
import { timeText } from './order'
import { onSettle } from './timed'
import { ORDER, isEnded } from './orderLife'

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string }
const refused = (message: string): { ok: false; message: string } => ({ ok: false, message })

/** How long a seat waits for its order to be placed. */
export const SEAT_HOLD_MS = 15 * 60_000

export const NO_SUCH_ACTIVITY = '拼团活动不存在'
export const ACTIVITY_ENDED = '拼团活动已结束'
export const GROUP_ENDED = '该拼团已结束'
export const GROUP_FULL = '该拼团人数已满'
export const ALREADY_IN = '您已参加该拼团'
export const ONE_ONLY = '拼团每次只能购买1件'

const STATUS_TEXT: Record<Group['groupStatus'], string> = { 2: '拼团中', 5: '成团中', 3: '已成团', 4: '已过期' }

// ---- keeping seats and states up to date -------------------------------------

function orderOf(seat: GroupCoupon): Order | undefined {
  return db().orders.find((o) => o.promotionMethod === 5 && o.promotionId === seat.id && o.memberId === seat.memberId)
}

/** Follow every unpaid seat's order, then each group's seats and end. */
export function settleGroups(at: number): void {
  const d = db()
  const freed = new Set<number>()
  for (const seat of d.groupCoupons) {
    if (seat.paid) continue
    const o = orderOf(seat)
    if (o && isEnded(o.orderStatus)) freed.add(seat.id)
    else if (o && o.orderStatus !== ORDER.awaitingPayment) {
      seat.paid = true
      const g = d.groups.find((x) => x.groupId === seat.groupId)
      const a = g && d.groupActivities.find((x) => x.activityId === g.activityId)
      if (a) a.completeNum += 1
    } else if (!o && at >= seat.holdUntil) freed.add(seat.id)
  }
  if (freed.size > 0) {
    // a freed seat's line goes with it (an order placed with it took it already)
    removeCartLines(d.groupCoupons.filter((s) => freed.has(s.id)).map((s) => s.cartLineId))
    d.groupCoupons = d.groupCoupons.filter((s) => !freed.has(s.id))
  }
  const dropped = new Set<number>()
  for (const g of d.groups) {
    if (g.groupStatus === 3 || g.groupStatus === 4) continue
    const seats = d.groupCoupons.filter((s) => s.groupId === g.groupId)
    if (!seats.some((s) => s.memberId === g.found)) {
      dropped.add(g.groupId)
      continue
    }
    g.groupLeftNum = g.groupNum - seats.length
    if (seats.length === g.groupNum) g.groupStatus = seats.every((s) => s.paid) ? 3 : 5
    else g.groupStatus = at >= g.expireTime ? 4 : 2
  }
  if (dropped.size > 0) {
    d.groups = d.groups.filter((g) => !dropped.has(g.groupId))
    removeCartLines(d.groupCoupons.filter((s) => dropped.has(s.groupId) && !s.paid).map((s) => s.cartLineId))
    d.groupCoupons = d.groupCoupons.filter((s) => !dropped.has(s.groupId))
  }
}

onSettle(settleGroups)

// ---- reading ------------------------------------------------------------------

export function findActivity(activityId: number): GroupActivity | undefined {
  return db().groupActivities.find((a) => a.activityId === activityId)
}

const running = (a: GroupActivity, at: number) => a.startTime <= at && at < a.endTime

/** The running group activities of a province, a page at a time. */
export function activitiesOf(province: string, page: number, limit: number, at: number = now()) {
  const rows = db().groupActivities.filter((a) => a.province === province && running(a, at))
  return rows.slice((page - 1) * limit, page * limit).map(activityReply)
}

export function activityReply(a: GroupActivity) {
  return {
    id: a.activityId,
    activityType: 1,
    activityTitle: a.activityTitle,
    picture: a.picture,
    spuId: a.spuId,
    skuId: a.skuId,
    activityPrice: toYuan(a.activityPriceFen),
    sellPrice: toYuan(a.sellPriceFen),
    completeNum: a.completeNum,
    peopleNum: a.peopleNum,
  }
}

/** A group is shown once its leader has paid. */
function launched(g: Group): boolean {
  return db().groupCoupons.some((s) => s.groupId === g.groupId && s.memberId === g.found && s.paid)
}

export interface GroupQuery {
  activityId: number | null
  groupId: number | null
  /** null: every state */
  status: number | null
  /** the groups this member has a paid seat in */
  memberId: number | null
}

export function findGroups(q: GroupQuery): Group[] {
  const d = db()
  return d.groups.filter(
    (g) =>
      launched(g) &&
      (q.activityId === null || g.activityId === q.activityId) &&
      (q.groupId === null || g.groupId === q.groupId) &&
      (q.status === null || g.groupStatus === q.status) &&
      (q.memberId === null || d.groupCoupons.some((s) => s.groupId === g.groupId && s.memberId === q.memberId && s.paid)),
  )
}

export function groupReply(g: Group) {
  const leader = findById(g.found)
  return {
    id: g.groupId,
    groupId: g.groupId,
    activityId: g.activityId,
    found: g.found,
    nickName: leader?.memberNickname ?? '',
    avatar: avatarOf(g.found),
    groupNum: g.groupNum,
    groupLeftNum: g.groupLeftNum,
    groupStatus: g.groupStatus,
    groupStatusDisplay: STATUS_TEXT[g.groupStatus],
    expireTime: timeText(g.expireTime),
    groupPrice: toYuan(g.groupPriceFen),
    unitPrice: toYuan(g.unitPriceFen),
    picture: g.picture,
    productTitle: g.productTitle,
    skuId: g.skuId,
  }
}

const AVATAR_COLOURS = ['#FFCDD2', '#C8E6C9', '#BBDEFB', '#FFE0B2', '#D1C4E9', '#B2EBF2']

function avatarOf(memberId: number): string {
  const m = findById(memberId)
  if (m?.memberAvatar) return m.memberAvatar
  const fill = AVATAR_COLOURS[memberId % AVATAR_COLOURS.length] ?? '#EEEEEE'
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><circle cx="40" cy="40" r="40" fill="${fill}"/></svg>`)
}

/** The members of a group who have paid (the leader among them). */
export function membersOf(g: Group) {
  return db()
    .groupCoupons.filter((s) => s.groupId === g.groupId && s.paid)
    .map((s) => ({ memeberId: s.memberId, avatar: avatarOf(s.memberId) }))
}

// ---- taking a seat --------------------------------------------------------------

export interface Taken {
  shoppingCar: ReturnType<typeof cartLineReply>
  groupCouponId: number
}

function takeSeat(memberId: number, g: Group, at: number): Taken {
  const d = db()
  const line = addCartLine({ memberId, skuId: g.skuId, productNum: 1, unitPriceFen: g.unitPriceFen, isBuyNow: 1, promotion: true })
  const seat: GroupCoupon = { id: d.nextGroupCouponId++, groupId: g.groupId, memberId, cartLineId: line.id, paid: false, holdUntil: at + SEAT_HOLD_MS }
  d.groupCoupons.push(seat)
  g.groupLeftNum -= 1
  return { shoppingCar: cartLineReply(line), groupCouponId: seat.id }
}

/** Launch a new group of a running activity, led by the member. */
export function launchGroup(memberId: number, activityId: number, num: number, at: number = now()): Outcome<Taken> {
  const d = db()
  const a = findActivity(activityId)
  if (!a) return refused(NO_SUCH_ACTIVITY)
  if (!running(a, at)) return refused(ACTIVITY_ENDED)
  if (num !== 1) return refused(ONE_ONLY)
  const g = makeGroup(a, { groupId: d.nextGroupId++, found: memberId, expireTime: Math.min(a.endTime, at + DAY), groupStatus: 2, groupLeftNum: a.peopleNum })
  d.groups.push(g)
  return { ok: true, value: takeSeat(memberId, g, at) }
}

/**
 * Join a running group of the activity. A seat of the member's own in it
 * that no order was placed with yet is given up for the new one (the member
 * came back from order confirmation and tries again).
 */
export function joinGroup(memberId: number, activityId: number, groupId: number, num: number, at: number = now()): Outcome<Taken> {
  const d = db()
  const g = d.groups.find((x) => x.groupId === groupId && x.activityId === activityId && launched(x))
  if (!g) return refused(NO_SUCH_ACTIVITY)
  if (num !== 1) return refused(ONE_ONLY)
  const own = d.groupCoupons.find((s) => s.groupId === g.groupId && s.memberId === memberId)
  if (own && (own.paid || orderOf(own))) return refused(ALREADY_IN)
  if (g.groupStatus !== 2 && !(own && g.groupStatus === 5)) return refused(g.groupStatus === 5 ? GROUP_FULL : GROUP_ENDED)
  if (at >= g.expireTime) return refused(GROUP_ENDED)
  if (own) {
    d.groupCoupons = d.groupCoupons.filter((s) => s.id !== own.id)
    removeCartLines([own.cartLineId])
    g.groupLeftNum += 1
  }
  if (g.groupLeftNum <= 0) return refused(GROUP_FULL)
  const taken = takeSeat(memberId, g, at)
  if (g.groupLeftNum === 0) g.groupStatus = 5
  return { ok: true, value: taken }
}
