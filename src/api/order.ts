/**
 * Back-end calls of the order area: one small typed function per endpoint,
 * each through the request-layer variant named in its comment. A refused reply
 * reaches the callback too (the caller tests `success`); no reply, no call.
 */
import { requestCode, requestCodeNo, type ReplyCallback } from '@/common/request'
import type { Req } from './endpoints'
import type { OrderLineRecord, OrderListData, OrderRecord, OrderStore } from './endpoints/order'
import {
  asNumber,
  asNumberOr0,
  asPager,
  decoded,
  fields,
  ifRecord,
  listOf,
  optText,
  orNull,
  type Decoded,
  type DecodedCallback,
} from './reply'

export type OrderListReply = Decoded<'/order/orderList'>

/** The SKU of an order line: its id, its key names and its values' name. */
export const readLineSku = ifRecord(
  fields<OrderLineRecord['sku']>({ id: asNumber, skuKeysName: optText, skuValues: ifRecord(fields<{ name: string }>({ name: optText })) }),
)
const orderLine = fields<OrderLineRecord>({
  pictureUrl: optText,
  productName: optText,
  unitPrice: asNumber,
  productNum: asNumber,
  sku: readLineSku,
})

const readStore = fields<OrderStore>({
  storeName: optText,
  provinceName: optText,
  cityName: optText,
  regionName: optText,
  addr: optText,
  linkPhone: optText,
})

/** An order of a reply: its lines a list, its store an object or null, its states numbers. */
export const readOrder = fields<OrderRecord>({
  orderStatus: asNumberOr0,
  orderType: asNumberOr0,
  shipType: asNumberOr0,
  commentStatus: asNumberOr0,
  store: orNull(readStore),
  orderDetailList: listOf(orderLine),
  orderId: asNumber,
  orderNo: optText,
  orderStatusDisplay: optText,
  shipTypeDisplay: optText,
  price: asNumber,
  discountFee: asNumber,
  payScore: asNumber,
  shipFee: asNumber,
  payPrice: asNumber,
  receiverName: optText,
  phone: optText,
  address: optText,
  orderTime: optText,
  payTime: optText,
  shipTime: optText,
  receiptTime: optText,
  payMethodDisplay: optText,
  memo: optText,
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
export const buyAgain = (data: Req<'/order/again'>, cb: ReplyCallback<'/order/again'>) =>
  requestCodeNo('/order/again', data, 'POST', '', cb)
