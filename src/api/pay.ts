/**
 * Back-end calls of placing and paying: the order placed (and, with the
 * balance, paid), an open order paid again, and the cashier's outcome and
 * pre-check. Every callback receives the whole reply and tests `success`.
 */
import { requestCode, requestCodeNo, type ReplyCallback } from '@/common/request'
import type { Req } from './endpoints'

/** Places the order (loading mask, toast on refusal). */
export const placeOrder = (data: Req<'/order/placeOrder'>, cb: ReplyCallback<'/order/placeOrder'>) =>
  requestCode('/order/placeOrder', data, 'POST', cb)

/** Starts another payment of an order awaiting payment (loading mask, toast on refusal). */
export const placeOrderAgain = (data: Req<'/order/placeOrderAgain'>, cb: ReplyCallback<'/order/placeOrderAgain'>) =>
  requestCode('/order/placeOrderAgain', data, 'POST', cb)

/** The outcome of a cashier payment by its transaction id; `reqsn` is always empty. */
export const cashierQuery = (trxid: string, cb: ReplyCallback<'/allinpay/query'>) =>
  requestCode('/allinpay/query', { trxid, reqsn: '' }, 'POST', cb)

/** What the cashier knows of an order before it is paid again (no mask, "提示" dialog on refusal). */
export const cashierPreCheck = (orderNo: string, cb: ReplyCallback<'/allinpay/query/by/orderno'>) =>
  requestCodeNo('/allinpay/query/by/orderno', { orderNo }, 'POST', '', cb)
