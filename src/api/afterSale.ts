/**
 * Back-end calls of after-sales: one small typed function per endpoint, each
 * through the request-layer variant named in its comment. A refused reply
 * reaches the callback too (the caller tests `success`); no reply, no call.
 */
import { requestCode, requestCodeNo, type ReplyCallback } from '@/common/request'
import type { Req } from './endpoints'

/** Apply for a refund or a return (no mask; a refusal shows the "提示" dialog). */
export const submitReturnApply = (data: Req<'/order/orderReturnApplySubmit'>, cb: ReplyCallback<'/order/orderReturnApplySubmit'>) =>
  requestCodeNo('/order/orderReturnApplySubmit', data, 'POST', '', cb)

/** The member's applications, or those of one order (mask; a refusal toasts). */
export const returnApplyList = (data: Req<'/order/orderReturnApplyList'>, cb: ReplyCallback<'/order/orderReturnApplyList'>) =>
  requestCode('/order/orderReturnApplyList', data, 'POST', cb)

/** Send the waybill of returned goods (no mask; a refusal shows the "提示" dialog). */
export const sendReturnWaybill = (data: Req<'/order/orderReturnApplyUserShip'>, cb: ReplyCallback<'/order/orderReturnApplyUserShip'>) =>
  requestCodeNo('/order/orderReturnApplyUserShip', data, 'POST', '', cb)

/** The store delivery of an order (no mask; a refusal shows the "提示" dialog). */
export const orderDelivery = (data: Req<'/logistics/orderDeliveryList'>, cb: ReplyCallback<'/logistics/orderDeliveryList'>) =>
  requestCodeNo('/logistics/orderDeliveryList', data, 'POST', '', cb)

/** The express tracking of an order (no mask; a refusal shows the "提示" dialog). */
export const orderExpress = (data: Req<'/logistics/orderLogisticsList'>, cb: ReplyCallback<'/logistics/orderLogisticsList'>) =>
  requestCodeNo('/logistics/orderLogisticsList', data, 'POST', '', cb)

/** Comment on one order line (mask; a refusal toasts). */
export const addComment = (data: Req<'/sku/comment/add'>, cb: ReplyCallback<'/sku/comment/add'>) => requestCode('/sku/comment/add', data, 'POST', cb)
