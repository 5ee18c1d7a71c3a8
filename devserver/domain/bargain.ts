/**
 * Bargain rules: the running activities of a region, starting a bargain (the
 * member's running one of the activity comes back instead of a second),
 * cutting it (the back end picks each cut in whole fen, never above what is
 * left; the cut that reaches the target takes the rest), ordering a
 * succeeded bargain (one buy-now line and one won promotion, the same on
 * every call) and the member's own bargains. A bargain placed in an order
 * reads "ordered" until that order closes unpaid; then it can be ordered
 * again.
 */
import { db } from '../db'
import type { BargainActivity, BargainStatus, MemberBargain } from '../db/bargain'
import type { Member } from '../db/members'
import { toYuan } from '../lib/money'
import { now } from '../state'
import { addCartLine, cartLineReply } from './cart'
import { findById } from './members'
import { onSettle } from './timed'
import { HOUR } from '../db/time'

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string }
const refused = (message: string): { ok: false; message: string } => ({ ok: false, message })

export const NO_SUCH_BARGAIN = '砍价活动不存在'
export const OWN_BARGAIN = '不能帮自己砍价哦'
export const ALREADY_CUT = '您已经帮ta砍过了'
export const NOT_RUNNING = '砍价已结束'
export const EXPIRED = '砍价已过期'
export const NOT_SUCCEEDED = '砍价未成功，暂不能下单'
export const ORDERED = '该砍价已下单'
export const NOT_OWNER = '只能购买自己的砍价'

/** how long a new bargain runs */
export const BARGAIN_HOURS = 24

const STATUS_TEXT: Record<BargainStatus, string> = { 1: '砍价中', 2: '砍价成功', 3: '已过期', 4: '已下单' }

/** The random source of cuts (a number in [0, 1)); tests may fix it. */
let random: () => number = Math.random
export function setCutRandom(r: () => number): void {
  random = r
}

onSettle((at) => {
  for (const b of db().memberBargains) if (b.bargainStatus === 1 && b.expireTime <= at) b.bargainStatus = 3
})

export function findBargain(id: number): MemberBargain | undefined {
  return db().memberBargains.find((b) => b.id === id)
}

const cutFen = (b: MemberBargain) => b.cuts.reduce((sum, c) => sum + c.cutFen, 0)
export const leftFen = (b: MemberBargain) => Math.max(0, b.fullPriceFen - b.targetPriceFen - cutFen(b))

/** The state as the member sees it: ordered while an order holds its won promotion. */
export function statusOf(b: MemberBargain): BargainStatus {
  if (b.wonPromotionId !== null) {
    const won = db().wonPromotions.find((w) => w.id === b.wonPromotionId)
    if (won && won.orderId !== null) return 4
  }
  return b.bargainStatus
}

/** A bargain as the list and the detail reply it (the detail with its cuts). */
export function bargainReply(b: MemberBargain, withCuts: boolean) {
  const status = statusOf(b)
  const toCut = b.fullPriceFen - b.targetPriceFen
  const record = {
    id: b.id,
    bargainId: b.id,
    memberId: b.memberId,
    picture: b.picture,
    productTitle: b.productTitle,
    targetPrice: toYuan(b.targetPriceFen),
    leftPrice: toYuan(leftFen(b)),
    cutPrice: toYuan(cutFen(b)),
    percentage: toCut > 0 ? Math.min(100, Math.round((cutFen(b) * 100) / toCut)) : 100,
    bargainStatus: status,
    bargainStatusDisplay: STATUS_TEXT[status],
    expireTime: b.expireTime,
    skuId: b.skuId,
  }
  if (!withCuts) return record
  const bargainDetailList = b.cuts.map((c) => {
    const m = findById(String(c.memberId))
    return { memberId: c.memberId, nickName: m?.memberNickname ?? '', avatar: m?.memberAvatar ?? '', cutTime: c.cutTime, cutPrice: toYuan(c.cutFen) }
  })
  return { ...record, bargainDetailList }
}

const running = (a: BargainActivity, at: number) => a.startTime <= at && at < a.endTime

export function activityReply(a: BargainActivity) {
  return {
    id: a.id,
    activityType: 3,
    spuId: a.spuId,
    skuId: a.skuId,
    activityTitle: a.activityTitle,
    picture: a.picture,
    activityPrice: toYuan(a.activityPriceFen),
    sellPrice: toYuan(a.sellPriceFen),
    completeNum: a.completeNum,
  }
}

/** One page of the running bargain activities of a region, in their order. */
export function bargainActivityPage(regionName: string, page: number, limit: number): BargainActivity[] {
  const at = now()
  const all = db().bargainActivities.filter((a) => a.province === regionName && running(a, at))
  return all.slice((page - 1) * limit, page * limit)
}

/** Start a bargain of a running activity, or the member's running one of it. */
export function openBargain(m: Member, activityId: number): Outcome<MemberBargain> {
  const d = db()
  const at = now()
  const a = d.bargainActivities.find((x) => x.id === activityId)
  if (!a) return refused(NO_SUCH_BARGAIN)
  if (!running(a, at)) return refused('该砍价活动已结束')
  const mine = d.memberBargains.find((b) => b.memberId === m.id && b.activityId === a.id && b.bargainStatus === 1 && b.expireTime > at)
  if (mine) return { ok: true, value: mine }
  const b: MemberBargain = {
    id: d.nextBargainId++,
    activityId: a.id,
    memberId: m.id,
    skuId: a.skuId,
    productTitle: a.activityTitle,
    picture: a.picture,
    fullPriceFen: a.sellPriceFen,
    targetPriceFen: a.activityPriceFen,
    cuts: [],
    bargainStatus: 1,
    expireTime: at + BARGAIN_HOURS * HOUR,
    createdAt: at,
    wonPromotionId: null,
  }
  d.memberBargains.push(b)
  return { ok: true, value: b }
}

/** The amount of the next cut: whole fen, at least 1, never above what is left; a small rest is cut whole. */
export function pickCut(left: number): number {
  if (left <= 100) return left
  const most = Math.max(1, Math.floor(left * 0.4))
  return Math.min(left, 1 + Math.floor(random() * most))
}

/** One cut by a member who is not the owner and has not cut this bargain yet. */
export function cutBargain(m: Member, bargainId: number): Outcome<{ cutFen: number }> {
  const at = now()
  const b = findBargain(bargainId)
  if (!b) return refused(NO_SUCH_BARGAIN)
  if (b.bargainStatus === 1 && b.expireTime <= at) b.bargainStatus = 3
  if (b.bargainStatus === 3) return refused(EXPIRED)
  if (b.bargainStatus !== 1) return refused(NOT_RUNNING)
  if (b.memberId === m.id) return refused(OWN_BARGAIN)
  if (b.cuts.some((c) => c.memberId === m.id)) return refused(ALREADY_CUT)
  const left = leftFen(b)
  const cut = pickCut(left)
  b.cuts.push({ memberId: m.id, cutFen: cut, cutTime: at })
  if (cut >= left) b.bargainStatus = 2
  return { ok: true, value: { cutFen: cut } }
}

/** The line and won promotion of the owner's succeeded bargain (made on the first call, the same afterwards). */
export function orderBargain(m: Member, bargainId: number): Outcome<{ shoppingCar: ReturnType<typeof cartLineReply>; bargainSucceedId: number }> {
  const d = db()
  const b = findBargain(bargainId)
  if (!b) return refused(NO_SUCH_BARGAIN)
  if (b.memberId !== m.id) return refused(NOT_OWNER)
  const status = statusOf(b)
  if (status === 4) return refused(ORDERED)
  if (status !== 2) return refused(NOT_SUCCEEDED)
  const priceFen = b.fullPriceFen - cutFen(b)
  let won = b.wonPromotionId === null ? undefined : d.wonPromotions.find((w) => w.id === b.wonPromotionId)
  let line = won?.cartLineId === undefined ? undefined : d.cartLines.find((l) => l.id === won!.cartLineId && l.memberId === m.id)
  if (line && (line.productNum !== 1 || line.skuId !== b.skuId)) line = undefined
  // writes
  line ??= addCartLine({ memberId: m.id, skuId: b.skuId, productNum: 1, unitPriceFen: b.fullPriceFen, isBuyNow: 1, promotion: true })
  if (!won) {
    won = { id: nextWonId(), memberId: m.id, promotionMethod: 2, skuId: b.skuId, unitPriceFen: priceFen, num: 1, orderId: null, cartLineId: line.id }
    d.wonPromotions.push(won)
    b.wonPromotionId = won.id
  }
  won.cartLineId = line.id
  return { ok: true, value: { shoppingCar: cartLineReply(line), bargainSucceedId: won.id } }
}

function nextWonId(): number {
  return db().wonPromotions.reduce((most, w) => Math.max(most, w.id), 8900) + 1
}

/** The member's own bargains of a state (null: all), newest first, a page at a time. */
export function bargainsOf(memberId: number, status: BargainStatus | null, page: number, limit: number) {
  const all = db()
    .memberBargains.filter((b) => b.memberId === memberId && (status === null || statusOf(b) === status))
    .sort((x, y) => y.createdAt - x.createdAt || y.id - x.id)
  return {
    bargainList: all.slice((page - 1) * limit, page * limit).map((b) => bargainReply(b, false)),
    pager: { totalCount: all.length, totalPageNum: Math.ceil(all.length / limit), curPageNum: page, pageSize: limit },
  }
}
