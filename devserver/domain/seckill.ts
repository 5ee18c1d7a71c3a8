/**
 * Seckill and pre-purchase rules. An offer runs from its start to its end on
 * the development clock. A claim is one synchronous check-then-write, so the
 * stock left never goes below 0 however many claims arrive at once:
 *
 * - only while the offer runs, for 1 to `limitBuy` units, within the stock
 *   left, and only while the member's claims of that offer stay within
 *   `limitBuy` in all;
 * - it makes a win (open until `expireTime`, `WIN_HOLD_MS` after the claim)
 *   with its own cart line and the won promotion that order confirmation and
 *   placing check (promotion method 3 or 4, the win's id).
 *
 * At the start of every request: a win whose order was placed reads ordered;
 * an order closed unpaid gives an unexpired win back (a fresh cart line, the
 * won promotion open again); an open win past its `expireTime` expires, and
 * its line and won promotion are gone, so a placing after it is refused.
 */
import { db } from '../db'
import type { SeckillKind, SeckillOffer, SeckillWin } from '../db/seckill'
import { toYuan } from '../lib/money'
import { cartLineReply } from './cart'
import { findSku } from './catalogue'
import type { Member } from './members'
import { closeIfOverdue, findOrder, timeText } from './order'
import { onSettle } from './timed'
import { ORDER } from './orderLife'

export type { SeckillKind } from '../db/seckill'

/** How long a win may be ordered after its claim. */
export const WIN_HOLD_MS = 24 * 3_600_000

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string }
const refused = (message: string): { ok: false; message: string } => ({ ok: false, message })

/** 1 running, 3 not started, 2 ended. */
export function offerStatus(o: SeckillOffer, at: number): 1 | 2 | 3 {
  if (at < o.startTime) return 3
  return at < o.endTime ? 1 : 2
}

const timeOf = (ms: number, asText: boolean): string | number => (asText ? timeText(ms) : ms)

/** An offer as the lists answer it (`seckillInfo`), in yuan. */
export function offerReply(o: SeckillOffer) {
  const sku = findSku(o.skuId)
  const picture = sku?.bannerUrl ?? ''
  const price = toYuan(o.priceFen)
  return {
    id: o.id,
    spuId: sku?.spusId ?? 0,
    skuId: o.skuId,
    ...(o.kind === 'seckill' ? { seckillTitle: o.title, seckillPrice: price } : { purchaseTitle: o.title, purchasePrice: price }),
    sellPrice: toYuan(sku?.sellPriceFen ?? 0),
    picture,
    bannerUrl: picture,
    startTime: timeOf(o.startTime, o.timesAsText),
    endTime: timeOf(o.endTime, o.timesAsText),
    stock: o.stock,
    curStock: o.curStock,
    limitBuy: o.limitBuy,
  }
}

/** One page of the region's offers of a kind in a state (1 running, 3 not started), oldest id first. */
export function offersOf(kind: SeckillKind, regionName: string, searchStatus: number, page: number, limit: number, at: number): SeckillOffer[] {
  const all = db().seckillOffers.filter((o) => o.kind === kind && o.regionName === regionName && offerStatus(o, at) === searchStatus)
  return all.slice((page - 1) * limit, page * limit)
}

const SOLD_OUT: Record<SeckillKind, string> = { seckill: '商品已秒完', prepurchase: '商品已购完' }

/** A claim of `num` units of an offer by the member. */
export function claim(m: Member, kind: SeckillKind, offerId: number | null, num: number | null, at: number): Outcome<SeckillWin> {
  const d = db()
  const o = offerId === null ? undefined : d.seckillOffers.find((x) => x.id === offerId && x.kind === kind)
  if (!o) return refused('活动不存在')
  const status = offerStatus(o, at)
  if (status === 3) return refused('活动尚未开始')
  if (status === 2) return refused('活动已结束')
  if (num === null || !Number.isInteger(num) || num < 1) return refused('购买数量不能小于1')
  if (num > o.limitBuy) return refused(`每人限购${o.limitBuy}件`)
  if (o.curStock <= 0) return refused(SOLD_OUT[kind])
  if (num > o.curStock) return refused(`库存不足，仅剩${o.curStock}件`)
  const already = d.seckillWins.filter((w) => w.offerId === o.id && w.memberId === m.id).reduce((sum, w) => sum + w.num, 0)
  if (already + num > o.limitBuy) return refused(`每人限购${o.limitBuy}件，您已抢购${already}件`)
  const sku = findSku(o.skuId)
  if (!sku) return refused('商品不存在')
  // writes
  o.curStock -= num
  const win: SeckillWin = {
    id: d.nextSeckillWinId++,
    kind,
    offerId: o.id,
    memberId: m.id,
    skuId: o.skuId,
    title: o.title,
    priceFen: o.priceFen,
    num,
    cartLineId: 0,
    claimedAt: at,
    expireTime: at + WIN_HOLD_MS,
    timesAsText: true,
    orderId: null,
    expired: false,
  }
  d.seckillWins.push(win)
  openWin(win, at)
  return { ok: true, value: win }
}

/** The win's fresh cart line and its open won promotion. */
export function openWin(w: SeckillWin, at: number): void {
  const d = db()
  w.cartLineId = d.nextCartLineId++
  d.cartLines.push({ id: w.cartLineId, memberId: w.memberId, skuId: w.skuId, productNum: w.num, unitPriceFen: w.priceFen, unitScore: 0, isBuyNow: 1, promotion: true, createdAt: at })
  d.wonPromotions = d.wonPromotions.filter((p) => p.id !== w.id)
  d.wonPromotions.push({ id: w.id, memberId: w.memberId, promotionMethod: w.kind === 'seckill' ? 3 : 4, skuId: w.skuId, unitPriceFen: w.priceFen, num: w.num, orderId: null })
}

/** The win's line and won promotion gone (it expired). */
function closeWin(w: SeckillWin): void {
  const d = db()
  d.cartLines = d.cartLines.filter((l) => l.id !== w.cartLineId)
  d.wonPromotions = d.wonPromotions.filter((p) => p.id !== w.id)
}

/** 1 not yet ordered, 2 ordered, 3 expired. */
export function winStatus(w: SeckillWin): 1 | 2 | 3 {
  if (w.orderId !== null) return 2
  return w.expired ? 3 : 1
}

const STATUS_TEXT = { 1: '待下单', 2: '已下单', 3: '已过期' } as const

onSettle((at) => {
  const d = db()
  for (const w of d.seckillWins) {
    const won = d.wonPromotions.find((p) => p.id === w.id)
    if (w.orderId === null && won && won.orderId !== null) w.orderId = won.orderId
    if (w.orderId !== null) {
      const o = findOrder(w.orderId)
      if (o && o.orderStatus === ORDER.awaitingPayment) closeIfOverdue(o, at)
      if (o && o.orderStatus === ORDER.closed && o.payTime === null) {
        // closed unpaid: the win is open again until its own end
        w.orderId = null
        if (at < w.expireTime) openWin(w, at)
        else {
          w.expired = true
          closeWin(w)
        }
      }
      continue
    }
    if (!w.expired && at >= w.expireTime) {
      w.expired = true
      closeWin(w)
    }
  }
})

/** A win as the lists answer it, in yuan. */
export function winReply(w: SeckillWin) {
  const status = winStatus(w)
  const line = cartLineReply({ id: w.cartLineId, memberId: w.memberId, skuId: w.skuId, productNum: w.num, unitPriceFen: w.priceFen, unitScore: 0, isBuyNow: 1, createdAt: w.claimedAt })
  const price = toYuan(w.priceFen)
  const common = {
    pic: line.picUrl,
    num: w.num,
    status,
    statusDisplay: STATUS_TEXT[status],
    expireTime: timeOf(w.expireTime, w.timesAsText),
    shoppingCard: line,
  }
  return w.kind === 'seckill'
    ? { seckillSucceedId: w.id, seckillTitle: w.title, seckillPrice: price, ...common }
    : { prepurchaseSucceedId: w.id, prepurchaseTitle: w.title, prepurchasePrice: price, ...common }
}

/** One page of the member's own wins of a kind, newest claim first; `payStatus` null: every state. */
export function winsOf(m: Member, kind: SeckillKind, payStatus: 1 | 2 | 3 | null, page: number, limit: number) {
  const all = db()
    .seckillWins.filter((w) => w.memberId === m.id && w.kind === kind && (payStatus === null || winStatus(w) === payStatus))
    .sort((a, b) => b.claimedAt - a.claimedAt || b.id - a.id)
  return {
    wins: all.slice((page - 1) * limit, page * limit),
    pager: { totalCount: all.length, totalPageNum: Math.ceil(all.length / limit), curPageNum: page, pageSize: limit },
  }
}
