/**
 * Back-end calls of after-sales: one small typed function per endpoint, each
 * through the request-layer variant named in its comment. A refused reply
 * reaches the callback too (the caller tests `success`); no reply, no call.
 */
import { requestCode, requestCodeNo, type ReplyCallback } from '@/common/request'
import type { Req } from './endpoints'
import type { DeliveryEntry, DeliveryRecord, ExpressEntry, ExpressRecord, ExpressResult, OrderReturnApply } from './endpoints/afterSale'
import type { OrderLineRecord } from './endpoints/order'
import { readLineSku } from './order'
import { asNumberOrText, asNumber, decoded, fields, listOf, nullable, optText, orNull, type DecodedCallback } from './reply'

const readApply = fields<OrderReturnApply>({
  orderDetailList: listOf(
    fields<OrderLineRecord>({ pictureUrl: optText, productName: optText, unitPrice: asNumber, productNum: asNumber, sku: readLineSku }),
  ),
  id: asNumber,
  orderId: asNumber,
  orderReturnApplyStatus: asNumber,
  orderReturnApplyStatusDisplay: optText,
  returnPrice: nullable(asNumber),
  isMemberReceive: asNumber,
  returnTypeDisplay: optText,
  discuss: optText,
  auditMemo: optText,
  createTime: optText,
  receiveAddr: optText,
  receiveName: optText,
  receiveTel: optText,
})
const readDelivery = orNull(
  fields<DeliveryRecord>({
    deliveryDetailList: listOf(
      fields<DeliveryEntry>({
        statusCode: asNumber,
        transporterName: optText,
        transporterPhone: optText,
        transporterLat: asNumberOrText,
        transporterLng: asNumberOrText,
        acceptTime: nullable(asNumberOrText),
        fetchTime: nullable(asNumberOrText),
        finishTime: nullable(asNumberOrText),
        cancelTime: nullable(asNumberOrText),
      }),
    ),
    deliveryStatus: asNumber,
    deliveryType: asNumber,
    deliveryTypeDisplay: optText,
    shipNo: optText,
    storeLat: asNumberOrText,
    storeLng: asNumberOrText,
    lat: asNumberOrText,
    lng: asNumberOrText,
  }),
)
const readExpress = orNull(
  fields<ExpressRecord>({
    result: orNull(
      fields<ExpressResult>({
        list: listOf(fields<ExpressEntry>({ status: optText, time: optText })),
        logo: optText,
        expName: optText,
        expPhone: optText,
        expSite: optText,
        deliverystatus: asNumber,
        number: optText,
      }),
    ),
    status: asNumberOrText,
  }),
)

/** Apply for a refund or a return (no mask; a refusal shows the "提示" dialog). */
export const submitReturnApply = (data: Req<'/order/orderReturnApplySubmit'>, cb: ReplyCallback<'/order/orderReturnApplySubmit'>) =>
  requestCodeNo('/order/orderReturnApplySubmit', data, 'POST', '', cb)

/** The member's applications, or those of one order (mask; a refusal toasts). */
export const returnApplyList = (data: Req<'/order/orderReturnApplyList'>, cb: DecodedCallback<'/order/orderReturnApplyList'>) =>
  requestCode('/order/orderReturnApplyList', data, 'POST', decoded(listOf(readApply), cb))

/** Send the waybill of returned goods (no mask; a refusal shows the "提示" dialog). */
export const sendReturnWaybill = (data: Req<'/order/orderReturnApplyUserShip'>, cb: ReplyCallback<'/order/orderReturnApplyUserShip'>) =>
  requestCodeNo('/order/orderReturnApplyUserShip', data, 'POST', '', cb)

/** The store delivery of an order (no mask; a refusal shows the "提示" dialog). */
export const orderDelivery = (data: Req<'/logistics/orderDeliveryList'>, cb: DecodedCallback<'/logistics/orderDeliveryList'>) =>
  requestCodeNo('/logistics/orderDeliveryList', data, 'POST', '', decoded(readDelivery, cb))

/** The express tracking of an order (no mask; a refusal shows the "提示" dialog). */
export const orderExpress = (data: Req<'/logistics/orderLogisticsList'>, cb: DecodedCallback<'/logistics/orderLogisticsList'>) =>
  requestCodeNo('/logistics/orderLogisticsList', data, 'POST', '', decoded(readExpress, cb))

/** Comment on one order line (mask; a refusal toasts). */
export const addComment = (data: Req<'/sku/comment/add'>, cb: ReplyCallback<'/sku/comment/add'>) =>
  requestCode('/sku/comment/add', data, 'POST', cb)
