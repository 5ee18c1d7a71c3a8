/**
 * Back-end calls of the order area: one small typed function per endpoint,
 * each through the request-layer variant named in its comment. A refused reply
 * reaches the callback too (the caller tests `success`); no reply, no call.
 */
import { requestCode, requestCodeNo, type ReplyCallback } from '@/common/request'
import type { Req } from './endpoints'
import type { OrderLineRecord, OrderListData, OrderRecord, OrderStore } from './endpoints/order'
import { asIs, asNumberOr0, asPager, decoded, fields, listOf, orNull, type Decoded, type DecodedCallback } from './reply'

export type OrderListReply = Decoded<'/order/orderList'>

const orderLine = fields<OrderLineRecord>({})

/** An order of a reply: its lines a list, its store an object or null, its states numbers. */
export const readOrder = fields<OrderRecord>({
  orderStatus: asNumberOr0,
  orderType: asNumberOr0,
  shipType: asNumberOr0,
  commentStatus: asNumberOr0,
  store: orNull(asIs<OrderStore>),
  orderDetailList: listOf(orderLine),
})

const readOrderList = fields<OrderListData>({ orderList: listOf(readOrder), pager: asPager })

/** One page of the member's orders, or one order by `orderId` (mask; a refusal toasts). */
export const fetchOrderList = (data: Req<'/order/orderList'>, cb: DecodedCallback<'/order/orderList'>) =>
  requestCode('/order/orderList', data, 'POST', decoded(readOrderList, cb))

/** Confirm receipt of an order (mask; a refusal toasts). */
export const confirmReceipt = (data: Req<'/order/orderConfirm'>, cb: ReplyCallback<'/order/orderConfirm'>) =>
  requestCode('/order/orderConfirm', data, 'POST', cb)

/** Delete a closed order (mask; a refusal toasts). */
export const deleteOrder = (data: Req<'/order/orderDelete'>, cb: ReplyCallback<'/order/orderDelete'>) =>
  requestCode('/order/orderDelete', data, 'POST', cb)

/** Put an order's lines into the cart again (no mask; a refusal shows the "提示" dialog). */
export const buyAgain = (data: Req<'/order/again'>, cb: ReplyCallback<'/order/again'>) => requestCodeNo('/order/again', data, 'POST', '', cb)
