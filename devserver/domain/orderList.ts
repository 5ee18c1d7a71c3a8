/**
 * The order pages' rules over the one order store that placing fills
 * (domain/order.ts): the member's orders by page and state, one order, confirming
 * receipt, deleting a closed order and buying an order again. Each function
 * checks everything first and then writes, with no await in between.
 *
 * - A list holds only the named member's orders, newest first; a member must be
 *   signed in to read them.
 * - The single form and the deletion carry only `orderId`: they answer only for
 *   an order whose member is signed in (a real back end ties them to the
 *   caller's session).
 * - Receipt is confirmed only for the member's own order awaiting receipt;
 *   only a closed or cancelled order can be deleted.
 * - Buying again takes only the member's own normal order and adds its lines
 *   to the ordinary cart at the catalogue's current prices, or nothing at all.
 */
import { db } from '../db'
import type { Order, OrderStatus, ShipType, StoreSnapshot } from '../db/order'
import type { OrderRecord, OrderListData, OrderStore } from '../../src/api/endpoints/order'
import { toYuan } from '../lib/money'
import { changeCartLine, MAX_LINE_NUM } from './cart'
import { findProduct, findSku, isOnSale } from './catalogue'
import { findById, isSignedIn, type Member } from './members'
import { closeIfOverdue, findOrder, ordersOf, timeText, type Outcome } from './order'
import { wayOf } from './payment'
import { moveOrder, NOT_FOUND, ORDER, orderMove, type OrderState } from './orderLife'

const refused = (message: string): { ok: false; message: string } => ({ ok: false, message })

export { NOT_FOUND } from './orderLife'
export const SIGN_IN_FIRST = '请先登录'

const STATUS_TEXT: Record<OrderStatus, string> = {
  [ORDER.awaitingPayment]: '待付款',
  [ORDER.awaitingShipment]: '待发货',
  [ORDER.awaitingReceipt]: '待收货',
  [ORDER.completed]: '已完成',
  [ORDER.closed]: '已关闭',
  [ORDER.afterSale]: '售后处理中',
  [ORDER.refunded]: '已退款',
  [ORDER.cancelled]: '已取消',
  [ORDER.cancelledToo]: '已取消',
}

/** The states a tab of the order list may ask for by their number. */
const TAB_STATES: readonly OrderState[] = [ORDER.awaitingPayment, ORDER.awaitingShipment, ORDER.awaitingReceipt, ORDER.completed]

const SHIP_TEXT: Record<ShipType, string> = { 1: '门店配送', 2: '到店自提', 4: '快递配送' }

/** The name of the way an order was paid; empty until it is paid or for a way the shop no longer names. */
function payMethodText(o: Order): string {
  if (o.payTime === null) return ''
  if (o.payPriceFen === 0 && o.payScore > 0) return '积分支付'
  const way = wayOf(o.payMethod, o.tradeType)
  if (way === 'balance') return '余额支付'
  if (way === 'wxPay') return '微信支付'
  if (way === 'cashier') return '收银台支付'
  return ''
}

function storeOf(o: Order): OrderStore | null {
  // a store delivery names its store only when the order keeps one (the store delivering it itself)
  if (o.shipType !== 2 && !o.storeSnapshot) return null
  const snap: StoreSnapshot | undefined = o.storeSnapshot
  if (snap) return { ...snap }
  const s = o.storeId === null ? undefined : db().stores.find((x) => x.id === o.storeId)
  if (!s) return null
  return { storeName: s.storeName, provinceName: s.provinceName, cityName: s.cityName, regionName: s.regionName, addr: s.addr, linkPhone: s.linkPhone }
}

const when = (at: number | null): string => (at === null ? '' : timeText(at))

/** An order as `/order/orderList` gives it: yuan, time texts, every field the pages read. */
export function orderRecord(o: Order): OrderRecord {
  return {
    orderId: o.orderId,
    orderNo: o.orderNo,
    orderStatus: o.orderStatus,
    orderStatusDisplay: STATUS_TEXT[o.orderStatus] ?? '',
    orderType: o.orderType,
    shipType: o.shipType,
    shipTypeDisplay: SHIP_TEXT[o.shipType] ?? '',
    commentStatus: o.commentStatus,
    price: toYuan(o.priceFen),
    discountFee: toYuan(o.discountFeeFen),
    payScore: o.payScore,
    shipFee: toYuan(o.shipFeeFen),
    payPrice: toYuan(o.payPriceFen),
    receiverName: o.receiverName,
    phone: o.phone,
    address: o.address,
    store: storeOf(o),
    orderTime: when(o.orderTime),
    payTime: when(o.payTime),
    shipTime: when(o.shipTime),
    receiptTime: when(o.receiptTime),
    payMethodDisplay: payMethodText(o),
    memo: o.memo,
    orderDetailList: o.lines.map((l) => ({
      pictureUrl: l.pictureUrl,
      productName: l.productName,
      unitPrice: toYuan(l.unitPriceFen),
      productNum: l.productNum,
      sku: { id: l.skuId, skuKeysName: l.skuKeysName, skuValues: { name: l.skuValuesName } },
    })),
  }
}

/** The states a tab asks for: "" every state, "1" to "4" one state; anything else is not a filter. */
export function statusFilter(text: string): OrderStatus | null | undefined {
  const t = text.trim()
  if (t === '') return null
  return TAB_STATES.find((s) => String(s) === t)
}

export interface ListAsk {
  status: OrderStatus | null
  page: number
  limit: number
}

/** One page of a signed-in member's orders of a state (or all), newest first, with the paging. */
export function listOrders(m: Member, ask: ListAsk): Outcome<OrderListData> {
  if (!isSignedIn(m)) return refused(SIGN_IN_FIRST)
  const all = ordersOf(m.id)
    .filter((o) => ask.status === null || o.orderStatus === ask.status)
    .sort((a, b) => b.orderTime - a.orderTime || b.orderId - a.orderId)
  const from = (ask.page - 1) * ask.limit
  const totalPageNum = Math.ceil(all.length / ask.limit)
  return {
    ok: true,
    value: {
      orderList: all.slice(from, from + ask.limit).map(orderRecord),
      pager: { totalCount: all.length, totalPageNum, curPageNum: ask.page, pageSize: ask.limit },
    },
  }
}

/** An order whose member is signed in (the single form and the deletion name no member). */
function signedInOrder(orderId: number): Outcome<{ order: Order; member: Member }> {
  const o = findOrder(orderId)
  const m = o ? findById(o.memberId) : undefined
  if (!o || !m) return refused(NOT_FOUND)
  if (!isSignedIn(m)) return refused(SIGN_IN_FIRST)
  return { ok: true, value: { order: o, member: m } }
}

/** The single form: the one order in a list of one; an order that is gone (deleted) gives an empty list. */
export function oneOrder(orderId: number): Outcome<OrderListData> {
  if (!findOrder(orderId)) return { ok: true, value: { orderList: [], pager: { totalCount: 0, totalPageNum: 0 } } }
  const r = signedInOrder(orderId)
  if (!r.ok) return r
  return { ok: true, value: { orderList: [orderRecord(r.value.order)], pager: { totalCount: 1, totalPageNum: 1 } } }
}

/** The member received the goods: their own order awaiting receipt becomes completed. */
export function confirmOrder(m: Member, orderId: number, at: number): Outcome<Order> {
  if (!isSignedIn(m)) return refused(SIGN_IN_FIRST)
  const o = findOrder(orderId)
  if (!o || o.memberId !== m.id) return refused(NOT_FOUND)
  const move = moveOrder(o, 'confirm')
  if (!move.ok) return move
  o.receiptTime = at
  return { ok: true, value: o }
}

/** Delete a closed or cancelled order of a signed-in member. */
export function deleteClosedOrder(orderId: number): Outcome<null> {
  const r = signedInOrder(orderId)
  if (!r.ok) return r
  const o = r.value.order
  closeIfOverdue(o)
  const move = orderMove(o.orderStatus, 'delete')
  if (!move.ok) return move
  const d = db()
  d.orders = d.orders.filter((x) => x !== o)
  return { ok: true, value: null }
}

/**
 * Buy a normal order again: every line's SKU must be on sale with the units in
 * stock (a repeated SKU counts once with its quantities summed), then each
 * goes into the ordinary cart at the current price.
 */
export function buyOrderAgain(m: Member, orderId: number): Outcome<null> {
  const o = findOrder(orderId)
  if (!o || o.memberId !== m.id) return refused(NOT_FOUND)
  if (o.orderType !== 1) return refused('该订单不支持再来一单')
  const wanted = new Map<number, number>()
  for (const l of o.lines) wanted.set(l.skuId, (wanted.get(l.skuId) ?? 0) + l.productNum)
  const cart = db().cartLines
  for (const [skuId, num] of wanted) {
    const s = findSku(skuId)
    const name = (s && findProduct(s.spusId)?.productTitle) ?? s?.productTitle ?? '商品'
    if (!s || !isOnSale(s)) return refused(`${name}已下架`)
    const inCart = cart.find((l) => l.memberId === m.id && l.skuId === skuId && l.isBuyNow === 0)?.productNum ?? 0
    if (inCart + num > MAX_LINE_NUM) return refused(`购物车中${name}最多${MAX_LINE_NUM}件`)
    if (inCart + num > s.stockNum) return refused(`${name}库存不足`)
  }
  // writes (each passes: checked above)
  for (const [skuId, num] of wanted) {
    const r = changeCartLine(m.id, { skuId, buyNow: 0, productNum: null, chgNum: num, shoppingCarId: null })
    if (!r.ok) console.warn('[orders] buy again: a checked line was refused', skuId, r.message)
  }
  return { ok: true, value: null }
}
