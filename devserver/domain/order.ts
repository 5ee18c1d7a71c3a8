/**
 * Orders: placing one from the member's cart lines and paying it from the
 * balance. Each function checks everything first and then writes, with no
 * await in between, so a repeated request finds the state the first one left:
 * the cart lines of a placed order are gone from the cart (they cannot make a
 * second order), and a paid or closed order is not debited again.
 *
 * An order awaiting payment closes `PAY_WINDOW_MS` after it was placed
 * (settled at the start of each request): its stock and red packet return.
 */
import { db } from '../db'
import type { Order, OrderLine, PromotionMethod, ShipType } from '../db/order'
import { toYuan } from '../lib/money'
import { now, peek } from '../state'
import { removeCartLines } from './cart'
import { findProduct, findSku } from './catalogue'
import type { Member } from './members'
import { onSettle } from './timed'
import { addBalanceEntry, addPointsEntry, balanceFen, pointsOf } from './wallet'

export type { Order } from '../db/order'

export const PAY_WINDOW_MS = 15 * 60_000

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

export function findOrder(orderId: number): Order | undefined {
  return db().orders.find((o) => o.orderId === orderId)
}

export function ordersOf(memberId: number): Order[] {
  return db().orders.filter((o) => o.memberId === memberId)
}

function orderNo(id: number, at: number): string {
  const d = new Date(at + 8 * 3_600_000)
  const ymd = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`
  return `QM${ymd}${String(id).padStart(4, '0')}`
}

/** Places an order from the member's own cart lines; the lines leave the cart, the stock is taken. */
export function placeOrderFromCart(m: Member, p: PlaceOrder): Outcome<Order> {
  const d = db()
  const at = now()
  // checks
  if (p.cartLineIds.length === 0) return refused('请选择要结算的商品')
  if (new Set(p.cartLineIds).size !== p.cartLineIds.length) return refused('购物车商品重复')
  const lines = p.cartLineIds.map((id) => d.cartLines.find((l) => l.id === id && l.memberId === m.id))
  if (lines.some((l) => !l)) return refused('购物车商品已下单或已失效')
  const picked = lines as NonNullable<(typeof lines)[number]>[]
  const skus = picked.map((l) => findSku(l.skuId))
  for (const [i, s] of skus.entries()) {
    const line = picked[i]!
    if (!s) return refused('商品已下架')
    if (s.stockNum < line.productNum) return refused(`${s.productTitle}库存不足`)
  }
  if (p.shipType === 2 ? p.storeId === null : p.addressId === null) return refused(p.shipType === 2 ? '请选择自提门店' : '请选择收货地址')
  const address = p.addressId === null ? undefined : d.addresses.find((a) => a.id === p.addressId && a.memberId === m.id)
  if (p.addressId !== null && !address) return refused('收货地址不存在')
  const store = p.storeId === null ? undefined : d.stores.find((s) => s.id === p.storeId)
  if (p.storeId !== null && (!store || store.businessStatus !== 1)) return refused('该门店暂停营业')
  const priceFen = picked.reduce((sum, l) => sum + l.unitPriceFen * l.productNum, 0)
  const payScore = picked.reduce((sum, l) => sum + l.unitScore * l.productNum, 0)
  let discountFeeFen = 0
  const packet = p.memberRedPacketId === null ? undefined : d.memberRedPackets.find((r) => r.id === p.memberRedPacketId && r.memberId === m.id)
  if (p.memberRedPacketId !== null) {
    const offer = packet && d.redPacketOffers.find((o) => o.id === packet.redPacketId)
    if (!packet || !offer || packet.useStatus !== 0) return refused('红包不可用')
    if (offer.useEndTime <= at) return refused('红包已过期')
    if (priceFen < offer.targetAmountFen) return refused('未达到红包使用门槛')
    discountFeeFen = Math.min(offer.rechargeMoneyFen, priceFen)
  }
  // writes
  const orderId = d.nextOrderId++
  const orderLines: OrderLine[] = picked.map((l, i) => {
    const s = skus[i]!
    s.stockNum -= l.productNum
    return {
      skuId: s.id,
      spusId: s.spusId,
      productName: findProduct(s.spusId)?.productTitle ?? s.productTitle,
      pictureUrl: s.bannerUrl,
      skuKeysName: s.skuKeysName,
      skuValuesName: s.skuValuesname,
      unitPriceFen: l.unitPriceFen,
      unitScore: l.unitScore,
      productNum: l.productNum,
    }
  })
  removeCartLines(p.cartLineIds)
  if (packet) {
    packet.useStatus = 1
    packet.orderId = orderId
  }
  const order: Order = {
    orderId,
    orderNo: orderNo(orderId, at),
    memberId: m.id,
    orderStatus: 1,
    orderType: payScore > 0 ? 5 : 1,
    shipType: p.shipType,
    priceFen,
    discountFeeFen,
    shipFeeFen: p.shipType === 2 ? 0 : p.shipFeeFen,
    payPriceFen: Math.max(0, priceFen - discountFeeFen + (p.shipType === 2 ? 0 : p.shipFeeFen)),
    payScore,
    receiverName: p.receiverName,
    phone: p.phone,
    address: address ? `${address.provinceName}${address.cityName}${address.regionName}${address.detailAddress}` : '',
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
    commentStatus: 0,
    orderTime: at,
    payTime: null,
    shipTime: null,
    receiptTime: null,
    closeTime: null,
    lines: orderLines,
  }
  d.orders.push(order)
  return { ok: true, value: order }
}

/** Closes an unpaid order: its stock and red packet return. */
function close(o: Order, at: number): void {
  o.orderStatus = 5
  o.closeTime = at
  for (const l of o.lines) {
    const s = findSku(l.skuId)
    if (s) s.stockNum += l.productNum
  }
  const packet = o.memberRedPacketId === null ? undefined : db().memberRedPackets.find((r) => r.id === o.memberRedPacketId)
  if (packet && packet.orderId === o.orderId) {
    packet.useStatus = 0
    packet.orderId = null
  }
}

function overdue(o: Order, at: number): boolean {
  return o.orderStatus === 1 && at - o.orderTime >= PAY_WINDOW_MS
}

onSettle((at) => {
  for (const o of db().orders) if (overdue(o, at)) close(o, at)
})

/** Pays an order awaiting payment from the member's balance (and points); a paid or closed order is left as it is. */
export function payByBalance(m: Member, orderId: number): Outcome<Order> {
  const d = db()
  const at = now()
  const o = findOrder(orderId)
  if (!o || o.memberId !== m.id) return refused('订单不存在')
  if (overdue(o, at)) close(o, at)
  if (o.orderStatus === 5 || o.orderStatus === 8 || o.orderStatus === 9) return refused('订单已关闭')
  if (o.orderStatus !== 1) return refused('订单已支付，请勿重复支付')
  if (balanceFen(m.id) < o.payPriceFen) return refused('余额不足')
  if (pointsOf(m.id) < o.payScore) return refused('积分不足')
  // writes
  if (o.payPriceFen > 0) addBalanceEntry(m.id, -o.payPriceFen, 'pay', '订单支付', o.orderId)
  if (o.payScore > 0) addPointsEntry(m.id, -o.payScore, 'exchange', '积分兑换', o.orderId)
  d.payments.push({ id: d.nextPaymentId++, orderId: o.orderId, memberId: m.id, payMethod: 2, tradeType: 1, amountFen: o.payPriceFen, status: 'paid', trxid: '', createdAt: at, paidAt: at })
  o.orderStatus = 2
  o.payMethod = 2
  o.tradeType = 1
  o.payTime = at
  return { ok: true, value: o }
}

/** `/__dev/peek/orders?memberId=…`: the member's orders as stored (fen), newest first, with the amount to pay in yuan. */
peek('orders', (q) => {
  const memberId = Number(q.get('memberId'))
  return ordersOf(memberId)
    .slice()
    .sort((a, b) => b.orderTime - a.orderTime)
    .map((o) => ({ ...o, payPrice: toYuan(o.payPriceFen) }))
})

