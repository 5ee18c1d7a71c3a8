/**
 * Seckill and pre-purchase: the offers of each region and the members' wins.
 * Prices are whole fen; an offer runs from `startTime` to `endTime` on the
 * development clock. A win keeps its own cart line (apart from the ordinary
 * cart and the buy-now lines) and, while it is open, the won promotion that
 * order confirmation checks (`wonPromotions`, the same id).
 *
 * Seed: over ten running offers of each kind in 湖南省 and a short list in
 * 湖北省; the cases the pages show (1 left of 3, sold out, full, a stock of
 * 0, not started, one ending 26 h 3 min 4 s after a reset); member 1501 with
 * seven seckill wins and a pre-purchase win of every state; members 1511 and
 * 1512 with empty hands; members 1600 to 1699 for crowds of claims.
 */
import type { CartLine } from './cart'
import { buyerAddress, type MemberAddress } from './address'
import type { WonPromotion } from './redPacket'
import { makeMember, type Member, type Session } from './members'
import type { BalanceEntry } from './wallet'
import { randomToken } from '../lib/secrets'
import { SECOND, MINUTE, HOUR, DAY } from './time'

export type SeckillKind = 'seckill' | 'prepurchase'

export interface SeckillOffer {
  id: number
  kind: SeckillKind
  skuId: number
  title: string
  priceFen: number
  regionName: string
  startTime: number
  endTime: number
  /** the times answered as "YYYY-MM-DD hh:mm:ss" texts, else as milliseconds */
  timesAsText: boolean
  stock: number
  curStock: number
  limitBuy: number
}

export interface SeckillWin {
  id: number
  kind: SeckillKind
  offerId: number
  memberId: number
  skuId: number
  title: string
  priceFen: number
  num: number
  /** the cart line kept for the win (a new one when an unpaid order gives the win back) */
  cartLineId: number
  claimedAt: number
  expireTime: number
  timesAsText: boolean
  /** the order placed with the win; null while it is open */
  orderId: number | null
  /** the win passed its `expireTime` unordered */
  expired: boolean
}

export interface SeckillSlice {
  seckillOffers: SeckillOffer[]
  seckillWins: SeckillWin[]
  nextSeckillWinId: number
}


/** The order of the seed's ordered wins: one that is not in the orders (so it never closes). */
const SEED_ORDER = 0

/** The member whose wins the seed holds. */
export const WIN_MEMBER = 1501

const HUNAN = '湖南省'
const HUBEI = '湖北省'

type OfferSeed = Omit<SeckillOffer, 'kind' | 'regionName' | 'timesAsText'> & { regionName?: string; timesAsText?: boolean }

function offers(kind: SeckillKind, list: OfferSeed[]): SeckillOffer[] {
  return list.map((o, i) => ({ kind, regionName: HUNAN, timesAsText: i % 2 === 0, ...o }))
}

export function seedSeckill(at: number): SeckillSlice {
  const running = { startTime: at - 2 * HOUR, endTime: at + 6 * HOUR }
  const later = { startTime: at + 2 * HOUR, endTime: at + 8 * HOUR }
  const seckills = offers('seckill', [
    { id: 2501, skuId: 5102, title: '挪威三文鱼500g 限量秒杀', priceFen: 6900, stock: 3, curStock: 1, limitBuy: 1, ...running },
    { id: 2502, skuId: 5101, title: '阳澄湖大闸蟹4两装 秒杀', priceFen: 4900, stock: 20, curStock: 0, limitBuy: 2, ...running },
    { id: 2503, skuId: 5103, title: '智利车厘子2斤 秒杀', priceFen: 5900, stock: 10, curStock: 10, limitBuy: 3, ...running },
    { id: 2504, skuId: 5201, title: '赣南脐橙5斤 秒杀', priceFen: 990, stock: 0, curStock: 0, limitBuy: 1, ...running },
    { id: 2505, skuId: 5202, title: '舟山带鱼1kg 秒杀', priceFen: 3990, stock: 50, curStock: 42, limitBuy: 5, startTime: at - HOUR, endTime: at + 26 * HOUR + 3 * MINUTE + 4 * SECOND },
    ...[5401, 5501, 5203, 5104, 5101, 5103, 5201].map((skuId, i) => ({
      id: 2506 + i,
      skuId,
      title: `鲜品秒杀第${i + 1}场`,
      priceFen: 1990 + 100 * i,
      stock: 30,
      curStock: 30 - i,
      limitBuy: 3,
      ...running,
    })),
    { id: 2521, skuId: 5103, title: '智利车厘子5斤 明日秒杀', priceFen: 12900, stock: 8, curStock: 8, limitBuy: 2, ...later },
    { id: 2522, skuId: 5501, title: '海南金煌芒5斤 秒杀预告', priceFen: 1990, stock: 0, curStock: 0, limitBuy: 1, ...later },
    { id: 2531, skuId: 5201, title: '湖北专场脐橙秒杀', priceFen: 1590, stock: 10, curStock: 10, limitBuy: 2, regionName: HUBEI, ...running },
  ])
  const prepurchases = offers('prepurchase', [
    { id: 2601, skuId: 5104, title: '智利车厘子5斤 预购', priceFen: 16900, stock: 100, curStock: 80, limitBuy: 5, ...running },
    { id: 2602, skuId: 5102, title: '挪威三文鱼500g 预购', priceFen: 9900, stock: 3, curStock: 1, limitBuy: 2, ...running },
    { id: 2603, skuId: 5101, title: '阳澄湖大闸蟹 预购', priceFen: 6900, stock: 40, curStock: 0, limitBuy: 2, ...running },
    { id: 2604, skuId: 5203, title: '赣南脐橙10斤 预购', priceFen: 3590, stock: 50, curStock: 50, limitBuy: 5, ...running },
    { id: 2605, skuId: 5202, title: '舟山带鱼 预购', priceFen: 4590, stock: 0, curStock: 0, limitBuy: 1, ...running },
    ...[5401, 5501, 5201, 5103, 5104, 5203, 5202].map((skuId, i) => ({
      id: 2606 + i,
      skuId,
      title: `产地预购第${i + 1}批`,
      priceFen: 2990 + 100 * i,
      stock: 60,
      curStock: 60 - 2 * i,
      limitBuy: 4,
      ...running,
    })),
    { id: 2621, skuId: 5203, title: '赣南脐橙10斤 下周预购', priceFen: 3290, stock: 30, curStock: 30, limitBuy: 3, ...later },
    { id: 2631, skuId: 5104, title: '湖北专场车厘子预购', priceFen: 15900, stock: 10, curStock: 10, limitBuy: 2, regionName: HUBEI, ...running },
  ])
  type WinSeed = Pick<SeckillWin, 'kind' | 'offerId' | 'skuId' | 'title' | 'priceFen' | 'num' | 'expireTime'> & { orderId?: number; timesAsText?: boolean }
  const winSeeds: WinSeed[] = [
    { kind: 'seckill', offerId: 2506, skuId: 5401, title: '鲜品秒杀 三件装', priceFen: 990, num: 3, expireTime: at + 3 * HOUR },
    { kind: 'seckill', offerId: 2505, skuId: 5202, title: '舟山带鱼1kg 秒杀', priceFen: 3990, num: 1, expireTime: at + 15 * SECOND, timesAsText: false },
    { kind: 'seckill', offerId: 2503, skuId: 5103, title: '智利车厘子2斤 秒杀', priceFen: 5900, num: 2, expireTime: at + 30 * HOUR },
    { kind: 'seckill', offerId: 2507, skuId: 5501, title: '海南金煌芒 秒杀', priceFen: 2090, num: 1, expireTime: at + 5 * HOUR, timesAsText: false },
    { kind: 'seckill', offerId: 2508, skuId: 5203, title: '赣南脐橙10斤 秒杀', priceFen: 2190, num: 2, expireTime: at + 20 * HOUR },
    { kind: 'seckill', offerId: 2509, skuId: 5104, title: '智利车厘子5斤 秒杀', priceFen: 2290, num: 1, expireTime: at - 2 * HOUR, orderId: SEED_ORDER },
    { kind: 'seckill', offerId: 2510, skuId: 5101, title: '阳澄湖大闸蟹 秒杀', priceFen: 2390, num: 1, expireTime: at - DAY },
    { kind: 'prepurchase', offerId: 2601, skuId: 5104, title: '智利车厘子5斤 预购', priceFen: 16900, num: 1, expireTime: at + 2 * DAY },
    { kind: 'prepurchase', offerId: 2604, skuId: 5203, title: '赣南脐橙10斤 预购', priceFen: 3590, num: 2, expireTime: at - HOUR, orderId: SEED_ORDER },
    { kind: 'prepurchase', offerId: 2606, skuId: 5401, title: '产地预购第1批', priceFen: 2990, num: 1, expireTime: at - 3 * DAY },
  ]
  const seckillWins: SeckillWin[] = winSeeds.map((w, i) => ({
    id: 60001 + i,
    memberId: WIN_MEMBER,
    cartLineId: 0,
    claimedAt: at - (i + 1) * HOUR,
    timesAsText: true,
    ...w,
    orderId: w.orderId ?? null,
    expired: w.orderId === undefined && w.expireTime <= at,
  }))
  return { seckillOffers: [...seckills, ...prepurchases], seckillWins, nextSeckillWinId: 60001 + seckillWins.length }
}

/** What the seed adds to other slices: its members, their balance and address, the wins' cart lines and won promotions. */
export interface SeckillJoin {
  members: Member[]
  sessions: Map<number, Session>
  cartLines: CartLine[]
  nextCartLineId: number
  wonPromotions: WonPromotion[]
  addresses: MemberAddress[]
  balanceLedger: BalanceEntry[]
  nextEntryId: number
}

export function joinSeckill<D extends SeckillSlice & SeckillJoin>(d: D, at: number): D {
  const members = [
    makeMember(WIN_MEMBER, { phone: '13800001501', memberNickname: '秒杀达人' }, 'seckill1501', '123456'),
    makeMember(1511, { phone: '13800001511', memberNickname: '抢购甲' }, 'seckill1511', '123456'),
    makeMember(1512, { phone: '13800001512', memberNickname: '抢购乙' }, 'seckill1512', '123456'),
    ...Array.from({ length: 100 }, (_, i) => makeMember(1600 + i, { phone: `1390001${String(1600 + i)}`, memberNickname: `秒杀会员${i + 1}` })),
  ]
  for (const m of members) {
    d.members.push(m)
    d.sessions.set(m.id, { token: randomToken(), signedIn: false })
  }
  for (const memberId of [WIN_MEMBER, 1511, 1512]) {
    d.balanceLedger.push({ id: d.nextEntryId++, memberId, amountFen: 100000, kind: 'recharge', orderId: null, remark: '余额充值', at: at - DAY })
    d.addresses.push(buyerAddress(memberId, '秒杀收货人', `1380000${memberId}`))
  }
  for (const w of d.seckillWins) {
    w.cartLineId = d.nextCartLineId++
    if (w.orderId !== null || w.expired) continue
    d.cartLines.push({ id: w.cartLineId, memberId: w.memberId, skuId: w.skuId, productNum: w.num, unitPriceFen: w.priceFen, unitScore: 0, isBuyNow: 1, promotion: true, createdAt: w.claimedAt })
    d.wonPromotions.push({ id: w.id, memberId: w.memberId, promotionMethod: w.kind === 'seckill' ? 3 : 4, skuId: w.skuId, unitPriceFen: w.priceFen, num: w.num, orderId: null })
  }
  return d
}
