/**
 * Back-end calls of placing and paying: the order placed (and, with the
 * balance, paid), an open order paid again, and the cashier's outcome and
 * pre-check. Every callback receives the whole reply, `data` read against the
 * row, and tests `success`.
 */
import { requestCode, requestCodeNo } from '@/common/request'
import type { Req, Res } from './endpoints'
import type { AllinPayStart, CashierOutcome, CashierPreCheck, OrderDetailLine, PayStart, PlacedOrder, WxPayInfo } from './endpoints/checkout'
import { asNumber, decoded, fields, ifList, ifRecord, nullable, optText, orNull, type DecodedCallback, type Read } from './reply'

/** WeChat Pay's order information: a JSON text as it came, or its record. */
const readWxPay: Read<WxPayInfo | undefined> = (v) =>
  typeof v === 'string'
    ? v
    : ifRecord(
        fields<Exclude<WxPayInfo, string>>({
          appid: optText,
          partnerid: optText,
          prepayid: optText,
          package: optText,
          noncestr: optText,
          timestamp: optText,
          sign: optText,
        }),
      )(v)
const readAllinPay = fields<AllinPayStart>({ resultData: optText, map: ifRecord(fields<{ trxid?: string }>({ trxid: optText })) })
/** A payment started: WeChat Pay's information or the cashier's start. */
export const readPayStart = fields<PayStart>({ wxPay: readWxPay, allinPay: ifRecord(readAllinPay) })
const readOrderLine = fields<OrderDetailLine>({
  skuId: asNumber,
  spusId: asNumber,
  productName: optText,
  picUrl: optText,
  skuKeysName: optText,
  skuValuesName: optText,
  unitPrice: asNumber,
  unitScore: asNumber,
  productNum: asNumber,
})
const readPlacedOrder = fields<PlacedOrder>({
  id: asNumber,
  orderId: asNumber,
  orderNo: optText,
  orderStatus: asNumber,
  orderType: asNumber,
  shipType: asNumber,
  goodsFee: asNumber,
  discountFee: asNumber,
  shipFee: asNumber,
  payPrice: asNumber,
  payScore: asNumber,
  receiverName: optText,
  phone: optText,
  address: optText,
  storeId: nullable(asNumber),
  orderTime: optText,
  orderDetailList: ifList(readOrderLine),
})
const readPlaced = fields<Res<'/order/placeOrder'>>({ wxPay: readWxPay, allinPay: ifRecord(readAllinPay), order: ifRecord(readPlacedOrder) })

/** Places the order (loading mask, toast on refusal). */
export const placeOrder = (data: Req<'/order/placeOrder'>, cb: DecodedCallback<'/order/placeOrder'>) =>
  requestCode('/order/placeOrder', data, 'POST', decoded(readPlaced, cb))

/** Starts another payment of an order awaiting payment (loading mask, toast on refusal). */
export const placeOrderAgain = (data: Req<'/order/placeOrderAgain'>, cb: DecodedCallback<'/order/placeOrderAgain'>) =>
  requestCode('/order/placeOrderAgain', data, 'POST', decoded(readPayStart, cb))

/** The outcome of a cashier payment by its transaction id; `reqsn` is always empty. */
export const cashierQuery = (trxid: string, cb: DecodedCallback<'/allinpay/query'>) =>
  requestCode('/allinpay/query', { trxid, reqsn: '' }, 'POST', decoded(fields<CashierOutcome>({ resultValue: optText }), cb))

/** What the cashier knows of an order before it is paid again (no mask, "提示" dialog on refusal). */
export const cashierPreCheck = (orderNo: string, cb: DecodedCallback<'/allinpay/query/by/orderno'>) =>
  requestCodeNo(
    '/allinpay/query/by/orderno',
    { orderNo },
    'POST',
    '',
    decoded(orNull(fields<CashierPreCheck>({ resultCode: optText, resultData: optText })), cb),
  )
