/**
 * Confirming an order: which of the member's red packets apply to the lines,
 * the freight rule, the shop's configurable texts and the order sum. The sum
 * is computed from the back end's own records only (the member's cart lines
 * and their prices, the freight rule, the promotion win, the packet); the
 * amounts the app sends with it are not read. Placing an order checks its
 * amounts against the same sum.
 *
 * Freight is decided on the amount to pay before freight and packet: the
 * goods amount of an ordinary or points order, the promotion price of a
 * promotion order. Pick-up pays no freight. A packet applies to ordinary
 * orders only and never takes the amount below 0.
 */
import { db } from '../db'
import type { CartLine } from '../db/cart'
import type { FreightRuleFen, MemberRedPacket, RedPacketOffer } from '../db/redPacket'
import type { ShipType } from '../db/order'
import { now } from '../state'
import type { Member } from './members'
import { PACKET } from './orderLife'

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string }
const refused = (message: string): { ok: false; message: string } => ({ ok: false, message })

export const NO_SUCH_LINE = '购物车中没有该商品，请返回购物车重新结算'
export const NO_SUCH_ADDRESS = '收货地址不存在'
export const STORE_CLOSED = '该门店暂停营业，请选择其他门店'
export const NO_SUCH_STORE = '自提门店不存在'
export const NO_SUCH_PROMOTION = '活动订单不存在或已下单'
export const SECKILL_LINE = '秒杀商品请在秒杀订单中结算'
export const PREPURCHASE_LINE = '预购商品请在预购订单中结算'
export const BARGAIN_LINE = '砍价商品请在砍价订单中结算'
export const GROUP_LINE = '拼团商品请在拼团订单中结算'

export const PACKET_USED = '红包已使用'
export const PACKET_EXPIRED = '红包已过期'
export const PACKET_NOT_STARTED = '未到使用时间'

/** The one freight rule (fen). */
export function freightRule(): FreightRuleFen {
  return db().freightRule
}

/** The freight of an order whose amount before freight and packet is `baseFen`. */
export function freightFen(baseFen: number, shipType: ShipType): number {
  if (shipType === 2) return 0
  const r = freightRule()
  return baseFen >= r.standardFen ? r.discFen : r.actualFen
}

/** The shop's configurable texts. */
export function textProperties(): { tuanPeiSong: string } {
  return { ...db().textProperties }
}

/** The member's own cart lines of these ids, in order; null when any is not theirs (or gone). */
export function ownLines(m: Member, ids: readonly number[]): CartLine[] | null {
  if (ids.length === 0 || new Set(ids).size !== ids.length) return null
  const lines = ids.map((id) => db().cartLines.find((l) => l.id === id && l.memberId === m.id))
  return lines.every((l): l is CartLine => l !== undefined) ? lines : null
}

/**
 * The promotion a cart line belongs to, as the refusal of ordering it any other
 * way: a seckill or pre-purchase win's line, a bargain's, a group seat's. Such
 * a line is placed only by its own promotion's order, with that promotion's
 * price and rules.
 */
export function promotionLineFault(line: CartLine): string | undefined {
  const d = db()
  const win = d.seckillWins.find((w) => w.cartLineId === line.id && w.memberId === line.memberId)
  if (win) return win.kind === 'seckill' ? SECKILL_LINE : PREPURCHASE_LINE
  if (d.wonPromotions.some((w) => w.promotionMethod === 2 && w.cartLineId === line.id && w.memberId === line.memberId)) return BARGAIN_LINE
  if (d.groupCoupons.some((c) => c.cartLineId === line.id && c.memberId === line.memberId)) return GROUP_LINE
  if (line.promotion) return SECKILL_LINE
  return undefined
}

export function goodsFen(lines: readonly CartLine[]): number {
  return lines.reduce((sum, l) => sum + l.unitPriceFen * l.productNum, 0)
}

function offerOf(p: MemberRedPacket): RedPacketOffer | undefined {
  return db().redPacketOffers.find((o) => o.id === p.redPacketId)
}

const yuanText = (fen: number) => String(fen / 100)

/** What keeps a red packet from an order: used, past its end, before its start, goods below its threshold or below its amount. */
export type PacketFault = 'used' | 'expired' | 'notStarted' | 'belowThreshold' | 'belowAmount'

/**
 * The red packet rule, one for the packet list, the order sum and placing:
 * why the packet cannot be used on goods worth `goods` at `at`, or
 * undefined when it can (then it takes its whole amount off).
 */
export function packetFaultOf(p: MemberRedPacket, offer: RedPacketOffer, goods: number, at: number): PacketFault | undefined {
  if (p.useStatus !== PACKET.unused) return 'used'
  if (offer.useEndTime <= at) return 'expired'
  if (offer.useStartTime !== undefined && at < offer.useStartTime) return 'notStarted'
  if (goods < offer.targetAmountFen) return 'belowThreshold'
  if (goods < offer.rechargeMoneyFen) return 'belowAmount'
  return undefined
}

/** A fault of the rule as the packet list and the order sum word it. */
export function packetFaultText(fault: PacketFault, offer: RedPacketOffer): string {
  switch (fault) {
    case 'used':
      return PACKET_USED
    case 'expired':
      return PACKET_EXPIRED
    case 'notStarted':
      return `${PACKET_NOT_STARTED}，${dateTimeText(offer.useStartTime ?? 0)}起可用`
    case 'belowThreshold':
      return `订单商品金额未满${yuanText(offer.targetAmountFen)}元`
    case 'belowAmount':
      return `订单商品金额不足${yuanText(offer.rechargeMoneyFen)}元`
  }
}

/** Why the packet cannot be used on goods worth `goods` at `at`, worded; empty when it can. */
export function packetFault(p: MemberRedPacket, offer: RedPacketOffer, goods: number, at: number): string {
  const fault = packetFaultOf(p, offer, goods, at)
  return fault ? packetFaultText(fault, offer) : ''
}

/** The member's own packet of this id with its offer, if both exist. */
export function memberPacket(memberId: number, packetId: number): { packet: MemberRedPacket; offer: RedPacketOffer } | undefined {
  const packet = db().memberRedPackets.find((p) => p.id === packetId && p.memberId === memberId)
  const offer = packet && offerOf(packet)
  return packet && offer ? { packet, offer } : undefined
}

/** A time as the app shows it: "2027-01-31 10:00", China time. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms + 8 * 3_600_000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}

export interface JudgedPacket {
  packet: MemberRedPacket
  offer: RedPacketOffer
  /** empty: usable */
  fault: string
}

/** The member's packets judged for these lines: usable ones first, each group by the latest end first. */
export function selectablePackets(m: Member, ids: readonly number[]): Outcome<JudgedPacket[]> {
  const lines = ownLines(m, ids)
  if (!lines) return refused(NO_SUCH_LINE)
  const goods = goodsFen(lines)
  const at = now()
  const judged: JudgedPacket[] = []
  for (const packet of db().memberRedPackets) {
    if (packet.memberId !== m.id) continue
    const offer = offerOf(packet)
    if (offer) judged.push({ packet, offer, fault: packetFault(packet, offer, goods, at) })
  }
  const usable = judged.filter((j) => !j.fault)
  const not = judged.filter((j) => j.fault)
  const byEnd = (a: JudgedPacket, b: JudgedPacket) => b.offer.useEndTime - a.offer.useEndTime
  return { ok: true, value: [...usable.sort(byEnd), ...not.sort(byEnd)] }
}

/**
 * A packet handed to the member (an offer taken on the home tab): one unused
 * packet of the kind `terms` names, the kind kept among the offers when new.
 */
export function giveRedPacket(memberId: number, terms: Omit<RedPacketOffer, 'leftNum'>, at: number = now()): MemberRedPacket {
  const d = db()
  if (!d.redPacketOffers.some((o) => o.id === terms.id)) d.redPacketOffers.push({ ...terms, leftNum: 0 })
  const packet: MemberRedPacket = { id: d.nextMemberRedPacketId++, memberId, redPacketId: terms.id, useStatus: PACKET.unused, orderId: null, obtainedAt: at }
  d.memberRedPackets.push(packet)
  return packet
}

/** What an order sum is asked for, read from the form. */
export interface SumInput {
  cartLineIds: number[]
  shipType: ShipType
  addressId: number | null
  storeId: number | null
  /** 9 none, 1 red packet, 2 to 5 a promotion */
  promotionMethod: number
  promotionId: number | null
  memberRedPacketId: number | null
}

/** The amounts of an order (fen; points). */
export interface OrderAmounts {
  goodsFeeFen: number
  discountFeeFen: number
  shipFeeFen: number
  payPriceFen: number
  payScore: number
}

/** The price to pay for the goods of a promotion order, or a refusal. */
function promotionPriceFen(m: Member, input: SumInput, lines: CartLine[]): Outcome<number> {
  const d = db()
  const line = lines.length === 1 ? lines[0] : undefined
  if (!line || input.promotionId === null) return refused(NO_SUCH_PROMOTION)
  if (input.promotionMethod === 5) {
    const coupon = d.groupCoupons.find((c) => c.id === input.promotionId && c.memberId === m.id && c.cartLineId === line.id)
    const group = coupon && d.groups.find((g) => g.groupId === coupon.groupId)
    if (!group) return refused(NO_SUCH_PROMOTION)
    return { ok: true, value: group.groupPriceFen * line.productNum }
  }
  const won = d.wonPromotions.find(
    (w) => w.id === input.promotionId && w.memberId === m.id && w.promotionMethod === input.promotionMethod && w.orderId === null,
  )
  if (!won || won.skuId !== line.skuId) return refused(NO_SUCH_PROMOTION)
  if (won.cartLineId !== undefined && (won.cartLineId !== line.id || line.productNum !== won.num)) return refused(NO_SUCH_PROMOTION)
  return { ok: true, value: won.unitPriceFen * won.num }
}

/** The order sum: refused for a line, address, store, packet or promotion that does not stand. */
export function orderSum(m: Member, input: SumInput): Outcome<OrderAmounts> {
  const d = db()
  const lines = ownLines(m, input.cartLineIds)
  if (!lines) return refused(NO_SUCH_LINE)
  if (input.shipType !== 2 && input.addressId !== null && !d.addresses.some((a) => a.id === input.addressId && a.memberId === m.id)) {
    return refused(NO_SUCH_ADDRESS)
  }
  if (input.shipType === 2 && input.storeId !== null) {
    const store = d.stores.find((s) => s.id === input.storeId)
    if (!store) return refused(NO_SUCH_STORE)
    if (store.businessStatus !== 1) return refused(STORE_CLOSED)
  }
  const isPromotion = input.promotionMethod >= 2 && input.promotionMethod <= 5
  if (!isPromotion) {
    // a promotion's line keeps to its own order (its price, no red packet where it says so)
    const fault = lines.map(promotionLineFault).find((x) => x !== undefined)
    if (fault) return refused(fault)
  }
  const goods = goodsFen(lines)
  const payScore = lines.reduce((sum, l) => sum + l.unitScore * l.productNum, 0)
  let base = goods
  let discount = 0
  if (isPromotion) {
    const price = promotionPriceFen(m, input, lines)
    if (!price.ok) return price
    base = price.value
    discount = Math.max(0, goods - base)
  }
  const ship = freightFen(base, input.shipType)
  let packetFen = 0
  if (!isPromotion && input.memberRedPacketId !== null) {
    const found = memberPacket(m.id, input.memberRedPacketId)
    if (!found) return refused('红包不存在')
    const fault = packetFault(found.packet, found.offer, goods, now())
    if (fault) return refused(`红包不可用：${fault}`)
    packetFen = found.offer.rechargeMoneyFen
    discount = packetFen
  }
  return {
    ok: true,
    value: { goodsFeeFen: goods, discountFeeFen: discount, shipFeeFen: ship, payPriceFen: Math.max(0, base + ship - packetFen), payScore },
  }
}
