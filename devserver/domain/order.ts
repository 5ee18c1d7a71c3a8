/**
 * Orders: placing one from the member's cart lines, paying it from the
 * balance, by WeChat Pay or at the cashier, and settling those payments. Each
 * function checks everything first and then writes, with no await in between,
 * so a repeated request finds the state the first one left:
 *
 * - the cart lines of a placed order are gone from the cart; a repeat of the
 *   same placing (same lines, same way) is answered with the same order and
 *   transaction and spends nothing again, any other placing of those lines is
 *   refused;
 * - every amount of a placing is computed here and must equal what the app
 *   sent; the balance is spent only behind a grant of a right pay password;
 * - a paid or closed order is not debited again, and a transaction is settled
 *   once, only while its order awaits payment.
 *
 * An order awaiting payment closes `PAY_WINDOW_MS` after it was placed
 * (settled at the start of each request): its stock, red packet and points return.
 *
 * `/order/placeOrder` (routes/pay.ts) calls `placeOrder`; every change of an
 * order's state here is a move of domain/orderLife.ts.
 */
import { db } from '../db'
import { makeOrder, orderNoOf, type Order, type OrderLine, type PromotionMethod, type ShipType } from '../db/order'
import type { CartLine } from '../db/cart'
import type { Sku } from '../db/catalogue'
import type { MemberAddress } from '../db/address'
import type { MemberRedPacket, RedPacketOffer } from '../db/redPacket'
import { toYuan } from '../lib/money'
import { now } from '../state'
import { deliveryAddressOf } from './address'
import { removeCartLines } from './cart'
import { findProduct, findSku } from './catalogue'
import type { Member } from './members'
import { onSettle } from './timed'
import { memberPacket, orderSum, packetFaultOf, packetFaultText, promotionLineFault, type OrderAmounts, type PacketFault } from './checkout'
import { addBalanceEntry, addPointsEntry, balanceFen, pointsOf } from './wallet'
import { findPayment, findTransaction, hasGrant, startTransaction, useGrant, wayOf, type Way } from './payment'
import type { Payment } from '../db/order'
import { rechargeOf, settleRecharge } from './walletOps'
import { CLOSED, isEnded, NOT_FOUND, ORDER, orderMove, PACKET, moveOrder, PAYMENT, paymentMove, REPEATED, type OrderState } from './orderLife'

export type { Order } from '../db/order'

export const PAY_WINDOW_MS = 15 * 60_000

export { ALREADY_PAID, CLOSED, REPEATED } from './orderLife'
export const NO_GRANT = '请先输入支付密码'

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string }
const refused = (message: string): { ok: false; message: string } => ({ ok: false, message })

export interface PlaceOrder {
  cartLineIds: number[]
  shipType: ShipType
  addressId: number | null
  storeId: number | null
  shipFeeFen: number
  memberRedPacketId: number | null
  promotionMethod: PromotionMethod
  promotionId: number | null
  payMethod: number
  tradeType: number
  memo: string
  deliveryTime: string
  receiverName: string
  phone: string
}

/** The state a new order starts in: the move `place` from no order. */
function placedState(): OrderState {
  const r = orderMove(null, 'place')
  if (!r.ok) throw new Error(r.message)
  return r.to
}

export function findOrder(orderId: number): Order | undefined {
  return db().orders.find((o) => o.orderId === orderId)
}

export function ordersOf(memberId: number): Order[] {
  return db().orders.filter((o) => o.memberId === memberId)
}

/** A red packet's fault as placing words it (the order sum's words where placing has none of its own). */
function placingPacketText(fault: PacketFault, offer: RedPacketOffer): string {
  if (fault === 'used') return '红包不可用'
  if (fault === 'expired') return '红包已过期'
  if (fault === 'belowThreshold') return '未达到红包使用门槛'
  if (fault === 'notStarted') return packetFaultText(fault, offer)
  return `红包不可用：${packetFaultText(fault, offer)}`
}

/** An order's line of an SKU: the product as it is now, at the price and points given. */
export function orderLineOf(s: Sku, unitPriceFen: number, unitScore: number, productNum: number): OrderLine {
  return {
    skuId: s.id,
    spusId: s.spusId,
    productName: findProduct(s.spusId)?.productTitle ?? s.productTitle,
    pictureUrl: s.bannerUrl,
    skuKeysName: s.skuKeysName,
    skuValuesName: s.skuValuesname,
    unitPriceFen,
    unitScore,
    productNum,
  }
}

/** What the checks of a placing found, for its writes. */
interface Plan {
  picked: CartLine[]
  skus: Sku[]
  address: MemberAddress | undefined
  packet: MemberRedPacket | undefined
  priceFen: number
  discountFeeFen: number
  payScore: number
}

/** The checks of placing an order from the member's own cart lines, writing nothing. */
function checkPlacing(m: Member, p: PlaceOrder, at: number): Outcome<Plan> {
  const d = db()
  if (p.cartLineIds.length === 0) return refused('请选择要结算的商品')
  if (new Set(p.cartLineIds).size !== p.cartLineIds.length) return refused('购物车商品重复')
  const lines = p.cartLineIds.map((id) => d.cartLines.find((l) => l.id === id && l.memberId === m.id))
  if (lines.some((l) => !l)) return refused('购物车商品已下单或已失效')
  const picked = lines as CartLine[]
  const roadFault = isPromotion(p.promotionMethod) ? undefined : picked.map(promotionLineFault).find((x) => x !== undefined)
  if (roadFault) return refused(roadFault)
  const skus: Sku[] = []
  for (const line of picked) {
    const s = findSku(line.skuId)
    if (!s || s.onSale !== 1) return refused('商品已下架')
    if (s.stockNum < line.productNum) return refused(`${s.productTitle}库存不足`)
    skus.push(s)
  }
  if (p.shipType === 2 ? p.storeId === null : p.addressId === null) return refused(p.shipType === 2 ? '请选择自提门店' : '请选择收货地址')
  const address = p.addressId === null ? undefined : d.addresses.find((a) => a.id === p.addressId && a.memberId === m.id)
  if (p.addressId !== null && !address) return refused('收货地址不存在')
  const store = p.storeId === null ? undefined : d.stores.find((s) => s.id === p.storeId)
  if (p.storeId !== null && (!store || store.businessStatus !== 1)) return refused('该门店暂停营业')
  const priceFen = picked.reduce((sum, l) => sum + l.unitPriceFen * l.productNum, 0)
  const payScore = picked.reduce((sum, l) => sum + l.unitScore * l.productNum, 0)
  let discountFeeFen = 0
  const found = p.memberRedPacketId === null ? undefined : memberPacket(m.id, p.memberRedPacketId)
  if (p.memberRedPacketId !== null) {
    if (!found) return refused('红包不可用')
    const fault = packetFaultOf(found.packet, found.offer, priceFen, at)
    if (fault) return refused(placingPacketText(fault, found.offer))
    discountFeeFen = found.offer.rechargeMoneyFen
  }
  const packet = found?.packet
  return { ok: true, value: { picked, skus, address, packet, priceFen, discountFeeFen, payScore } }
}

/** The writes of a checked placing: the order, its lines out of the cart, the stock and the red packet taken. */
function writePlacing(m: Member, p: PlaceOrder, plan: Plan, at: number, amounts?: OrderAmounts): Order {
  const d = db()
  const { picked, skus, address, packet, priceFen, discountFeeFen, payScore } = plan
  const orderId = d.nextOrderId++
  const orderLines: OrderLine[] = picked.map((l, i) => {
    const s = skus[i]!
    s.stockNum -= l.productNum
    return orderLineOf(s, l.unitPriceFen, l.unitScore, l.productNum)
  })
  removeCartLines(p.cartLineIds)
  if (packet) {
    packet.useStatus = PACKET.used
    packet.orderId = orderId
  }
  const shipFeeFen = amounts?.shipFeeFen ?? (p.shipType === 2 ? 0 : p.shipFeeFen)
  const won = isPromotion(p.promotionMethod) ? d.wonPromotions.find((w) => w.id === p.promotionId && w.memberId === m.id && w.orderId === null) : undefined
  if (won) won.orderId = orderId
  const order = makeOrder({
    orderId,
    orderNo: orderNoOf(orderId, at),
    memberId: m.id,
    orderStatus: placedState(),
    orderType: p.promotionMethod === 2 ? 4 : p.promotionMethod === 5 ? 2 : p.promotionMethod === 3 ? 3 : p.promotionMethod === 4 ? 7 : payScore > 0 ? 5 : 1,
    shipType: p.shipType,
    priceFen: amounts?.goodsFeeFen ?? priceFen,
    discountFeeFen: amounts?.discountFeeFen ?? discountFeeFen,
    shipFeeFen,
    payPriceFen: amounts?.payPriceFen ?? Math.max(0, priceFen - discountFeeFen + shipFeeFen),
    payScore: amounts?.payScore ?? payScore,
    receiverName: p.receiverName,
    phone: p.phone,
    address: address ? deliveryAddressOf(address) : '',
    addressId: p.addressId,
    storeId: p.storeId,
    memo: p.memo,
    deliveryTime: p.deliveryTime,
    payMethod: p.payMethod,
    tradeType: p.tradeType,
    promotionMethod: p.promotionMethod,
    promotionId: p.promotionId,
    memberRedPacketId: packet?.id ?? null,
    cartLineIds: [...p.cartLineIds],
    orderTime: at,
    lines: orderLines,
  })
  d.orders.push(order)
  return order
}

/**
 * The checks and writes of placing alone, without the amounts sent or a
 * payment (`placeOrder` adds both): the lines leave the cart, the stock is taken.
 */
export function placeWithoutPayment(m: Member, p: PlaceOrder): Outcome<Order> {
  const at = now()
  const plan = checkPlacing(m, p, at)
  if (!plan.ok) return plan
  return { ok: true, value: writePlacing(m, p, plan.value, at) }
}

// ---- placing with its payment (`/order/placeOrder`) ----

/** The amounts the app sent with a placing (null: absent or not an amount). */
export type SentAmounts = { [K in keyof OrderAmounts]: number | null }

export interface Placing extends PlaceOrder {
  sent: SentAmounts
}

export interface Placed {
  order: Order
  /** the transaction the placing started (WeChat Pay, cashier); null for the balance */
  payment: Payment | null
}

const isPromotion = (method: number) => method >= 2 && method <= 5

const AMOUNT_NAMES: Record<keyof OrderAmounts, string> = {
  goodsFeeFen: '商品金额',
  discountFeeFen: '优惠金额',
  shipFeeFen: '配送费',
  payPriceFen: '应付金额',
  payScore: '所需积分',
}

/** The first amount the app sent that differs from the computed one, as a refusal. */
function differing(sent: SentAmounts, computed: OrderAmounts): string | null {
  for (const k of Object.keys(AMOUNT_NAMES) as (keyof OrderAmounts)[]) {
    if (sent[k] !== computed[k]) return `${AMOUNT_NAMES[k]}有误，请返回重新确认订单`
  }
  return null
}

/** A repeat of an earlier placing of these lines: the same order and transaction, or a refusal. */
function repeatOf(m: Member, p: PlaceOrder): Outcome<Placed> | null {
  const d = db()
  const ids = new Set(p.cartLineIds)
  const earlier = d.orders.find((o) => o.memberId === m.id && o.cartLineIds.some((id) => ids.has(id)))
  if (!earlier) return null
  const same = earlier.cartLineIds.length === ids.size && earlier.cartLineIds.every((id) => ids.has(id))
  const placing = d.placings.find((x) => x.orderId === earlier.orderId)
  if (!same || !placing || placing.payMethod !== p.payMethod || placing.tradeType !== p.tradeType) return refused(REPEATED)
  if (closeIfOverdue(earlier)) return refused(CLOSED)
  const payment = placing.paymentId === null ? null : (findPayment(placing.paymentId) ?? null)
  return { ok: true, value: { order: earlier, payment } }
}

/**
 * Places an order and starts its payment: with the balance (behind a grant)
 * the order is paid at once; WeChat Pay and the cashier get a pending
 * transaction. The points of a points order are taken with the order.
 */
export function placeOrder(m: Member, p: Placing): Outcome<Placed> {
  const at = now()
  const way = wayOf(p.payMethod, p.tradeType)
  if (!way) return refused('请选择支付方式')
  const repeat = repeatOf(m, p)
  if (repeat) return repeat
  // a promotion order takes no red packet
  const placing: Placing = isPromotion(p.promotionMethod) ? { ...p, memberRedPacketId: null } : p
  const plan = checkPlacing(m, placing, at)
  if (!plan.ok) return plan
  const sum = orderSum(m, placing)
  if (!sum.ok) return sum
  const amounts = sum.value
  const wrong = differing(p.sent, amounts)
  if (wrong) return refused(wrong)
  if (pointsOf(m.id) < amounts.payScore) return refused('积分不足')
  if (way === 'balance') {
    if (!hasGrant(m.id)) return refused(NO_GRANT)
    if (balanceFen(m.id) < amounts.payPriceFen) return refused('余额不足')
  }
  // writes
  const order = writePlacing(m, placing, plan.value, at, amounts)
  if (order.payScore > 0) addPointsEntry(m.id, -order.payScore, 'exchange', '积分兑换', order.orderId)
  const payment = startPayment(m, order, way)
  db().placings.push({ orderId: order.orderId, payMethod: p.payMethod, tradeType: p.tradeType, paymentId: payment?.id ?? null })
  return { ok: true, value: { order, payment } }
}

/** The balance (checked before) paid with its grant used up, or a pending transaction of the other ways. */
function startPayment(m: Member, o: Order, way: Way): Payment | null {
  if (way !== 'balance') return startTransaction(o, way)
  const paid = payByBalance(m, o.orderId)
  if (paid.ok) useGrant(m.id)
  return null
}

/**
 * Another payment of the member's own order awaiting payment
 * (`/order/placeOrderAgain`): a new transaction per attempt, or the balance
 * behind a grant.
 */
export function payAgain(m: Member, orderId: number, payMethod: number, tradeType: number): Outcome<Placed> {
  const o = findOrder(orderId)
  if (!o || o.memberId !== m.id) return refused(NOT_FOUND)
  closeIfOverdue(o)
  const paying = orderMove(o.orderStatus, 'pay')
  if (!paying.ok) return paying
  const way = wayOf(payMethod, tradeType)
  if (!way) return refused('请选择支付方式')
  if (way === 'balance') {
    if (!hasGrant(m.id)) return refused(NO_GRANT)
    const paid = payByBalance(m, orderId)
    if (!paid.ok) return paid
    useGrant(m.id)
    return { ok: true, value: { order: o, payment: null } }
  }
  return { ok: true, value: { order: o, payment: startTransaction(o, way) } }
}

/**
 * The provider's side of a transaction (the cashier page, the WeChat Pay
 * notice): paid or cancelled, once, while its order awaits payment.
 */
export function settleTransaction(trxid: string, outcome: 'paid' | 'cancelled'): Outcome<Payment> {
  const at = now()
  const p = findTransaction(trxid)
  if (!p) return refused('交易不存在')
  const settled = paymentMove(p.status, outcome)
  if (!settled.ok) return settled
  // a recharge's transaction pays no order
  if (rechargeOf(p)) return settleRecharge(p, outcome)
  const o = findOrder(p.orderId)
  if (!o) return refused(NOT_FOUND)
  closeIfOverdue(o, at)
  const paying = orderMove(o.orderStatus, 'pay')
  if (!paying.ok) return paying
  // writes
  p.status = settled.to
  if (outcome === 'cancelled') return { ok: true, value: p }
  p.paidAt = at
  moveOrder(o, 'pay')
  o.payMethod = p.payMethod
  o.tradeType = p.tradeType
  o.payTime = at
  return { ok: true, value: p }
}

/**
 * The member's own order of a number: what stands in the way of paying it
 * ("0" nothing); null for any other number, so that a guess learns nothing.
 */
export function preCheck(orderNoText: string, memberId: number | undefined): { resultCode: string; resultData: string } | null {
  const o = memberId === undefined ? undefined : db().orders.find((x) => x.orderNo === orderNoText && x.memberId === memberId)
  if (!o) return null
  closeIfOverdue(o)
  const paying = orderMove(o.orderStatus, 'pay')
  if (!paying.ok) return { resultCode: isEnded(o.orderStatus) ? '2' : '1', resultData: paying.message }
  return { resultCode: '0', resultData: '' }
}

/** A moment as the order records give it: year-month-day hours:minutes:seconds, China time. */
export function timeText(at: number): string {
  const d = new Date(at + 8 * 3_600_000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

/** The order record of the placing reply (yuan; its id also as `id`). */
export function placedOrderReply(o: Order) {
  return {
    id: o.orderId,
    orderId: o.orderId,
    orderNo: o.orderNo,
    orderStatus: o.orderStatus,
    orderType: o.orderType,
    shipType: o.shipType,
    goodsFee: toYuan(o.priceFen),
    discountFee: toYuan(o.discountFeeFen),
    shipFee: toYuan(o.shipFeeFen),
    payPrice: toYuan(o.payPriceFen),
    payScore: o.payScore,
    receiverName: o.receiverName,
    phone: o.phone,
    address: o.address,
    storeId: o.storeId,
    orderTime: timeText(o.orderTime),
    orderDetailList: o.lines.map((l) => ({
      skuId: l.skuId,
      spusId: l.spusId,
      productName: l.productName,
      picUrl: l.pictureUrl,
      skuKeysName: l.skuKeysName,
      skuValuesName: l.skuValuesName,
      unitPrice: toYuan(l.unitPriceFen),
      unitScore: l.unitScore,
      productNum: l.productNum,
    })),
  }
}

/** Closes an unpaid order: its stock and red packet return. */
function close(o: Order, at: number): void {
  if (!moveOrder(o, 'close').ok) return
  o.closeTime = at
  for (const l of o.lines) {
    const s = findSku(l.skuId)
    if (s) s.stockNum += l.productNum
  }
  const packet = o.memberRedPacketId === null ? undefined : db().memberRedPackets.find((r) => r.id === o.memberRedPacketId)
  if (packet && packet.orderId === o.orderId) {
    packet.useStatus = PACKET.unused
    packet.orderId = null
  }
  const points = pointsTaken(o.orderId)
  if (points > 0) addPointsEntry(o.memberId, points, 'refund', '订单关闭退还积分', o.orderId)
  // a won promotion (a bargain) may be ordered again
  for (const w of db().wonPromotions) if (w.promotionMethod === 2 && w.orderId === o.orderId) w.orderId = null
}

/** Points the order holds: taken with it, less what was given back. */
function pointsTaken(orderId: number): number {
  return -db().pointsLedger.reduce((sum, e) => (e.orderId === orderId && (e.kind === 'exchange' || e.kind === 'refund') ? sum + e.points : sum), 0)
}

/** An order awaiting payment past its window closes now; true when it is (or was already) closed or cancelled. */
export function closeIfOverdue(o: Order, at: number = now()): boolean {
  if (overdue(o, at)) close(o, at)
  return isEnded(o.orderStatus)
}

function overdue(o: Order, at: number): boolean {
  return o.orderStatus === ORDER.awaitingPayment && at - o.orderTime >= PAY_WINDOW_MS
}

onSettle((at) => {
  for (const o of db().orders) if (overdue(o, at)) close(o, at)
})

/** Pays an order awaiting payment from the member's balance (and points); a paid or closed order is left as it is. */
export function payByBalance(m: Member, orderId: number): Outcome<Order> {
  const d = db()
  const at = now()
  const o = findOrder(orderId)
  if (!o || o.memberId !== m.id) return refused(NOT_FOUND)
  closeIfOverdue(o, at)
  const paying = orderMove(o.orderStatus, 'pay')
  if (!paying.ok) return paying
  if (balanceFen(m.id) < o.payPriceFen) return refused('余额不足')
  const points = o.payScore - pointsTaken(o.orderId)
  if (pointsOf(m.id) < points) return refused('积分不足')
  // writes
  if (o.payPriceFen > 0) addBalanceEntry(m.id, -o.payPriceFen, 'pay', '订单支付', o.orderId)
  if (points > 0) addPointsEntry(m.id, -points, 'exchange', '积分兑换', o.orderId)
  d.payments.push({ id: d.nextPaymentId++, orderId: o.orderId, memberId: m.id, payMethod: 2, tradeType: 1, amountFen: o.payPriceFen, status: PAYMENT.paid, trxid: '', createdAt: at, paidAt: at })
  moveOrder(o, 'pay')
  o.payMethod = 2
  o.tradeType = 1
  o.payTime = at
  return { ok: true, value: o }
}
