/**
 * Endpoint rows of after-sales: the refund or return application, the
 * member's applications and the return waybill, the delivery and express
 * tracking of an order, and the comment on an order line. See ../endpoints.ts
 * for the row shape.
 */
import type { IdField } from './account'
import type { OrderLineRecord } from './order'

/** One after-sale application (`orderReturnApply`). Amounts in yuan. */
export interface OrderReturnApply {
  id: number
  orderId: number
  /** 1 awaiting the shop's review, 2 turned down, 3 approved (awaiting the waybill), 4 goods sent back, 5 refunded */
  orderReturnApplyStatus: number
  orderReturnApplyStatusDisplay: string
  /** the amount refunded, null until the shop refunds */
  returnPrice: number | null
  /** 0 refund only, 1 return and refund */
  isMemberReceive: number
  returnTypeDisplay: string
  /** the member's note */
  discuss: string
  /** why the shop turned it down */
  auditMemo: string
  /** "year-month-day hours:minutes:seconds" */
  createTime: string
  receiveAddr: string
  receiveName: string
  receiveTel: string
  orderDetailList: OrderLineRecord[]
}

/** An entry of a delivery's timeline (`deliveryEntry`); times are 13-digit milliseconds or date-time texts. */
export interface DeliveryEntry {
  /** the codes of `deliveryStatus` */
  statusCode: number
  transporterName: string
  transporterPhone: string
  transporterLat: number | string
  transporterLng: number | string
  acceptTime: number | string | null
  fetchTime: number | string | null
  finishTime: number | string | null
  cancelTime: number | string | null
}

/** A store delivery (`deliveryRecord`). */
export interface DeliveryRecord {
  /** 1 awaiting a courier, 2 awaiting pick-up, 3 on the way, 4 delivered, 5 cancelled, 7 expired */
  deliveryStatus: number
  /** 6: the store delivers itself */
  deliveryType: number
  deliveryTypeDisplay: string
  shipNo: string
  storeLat: number | string
  storeLng: number | string
  /** the receiver's position */
  lat: number | string
  lng: number | string
  /** the first entry is the current one */
  deliveryDetailList: DeliveryEntry[]
}

/** An entry of an express timeline. */
export interface ExpressEntry {
  status: string
  time: string
}

/** The express company's answer about a waybill. */
export interface ExpressResult {
  logo: string
  expName: string
  expPhone: string
  expSite: string
  /** 0 picked up, 1 in transit, 2 out for delivery, 3 signed for, 4 failed, 5 problem parcel, 6 returned and signed for */
  deliverystatus: number
  number: string
  list: ExpressEntry[]
}

/** An express record (`expressRecord`): `status` 0 when the tracking was found. */
export interface ExpressRecord {
  status: number | string
  result: ExpressResult | null
}

export interface AfterSaleEndpoints {
  /**
   * Apply for a refund (or a return and refund) of an order. `pic`: zero to
   * three picture data URLs (no field for none). `returnType`: 1 to 5.
   */
  '/order/orderReturnApplySubmit': {
    method: 'POST'
    req: { token: string; memberId: IdField; orderId: IdField; discuss: string; pic: string[]; returnType: IdField }
    res: null
  }
  /** The member's applications, or those of one order (`orderId`). */
  '/order/orderReturnApplyList': {
    method: 'POST'
    req: { memberId: IdField } | { memberId: IdField; orderId: IdField }
    res: OrderReturnApply[]
  }
  /** The waybill of goods sent back for an approved application. */
  '/order/orderReturnApplyUserShip': {
    method: 'POST'
    req: { applyId: IdField; shipNo: string; memo: string }
    res: null
  }
  /** The store delivery of an order. */
  '/logistics/orderDeliveryList': {
    method: 'POST'
    req: { orderId: IdField; memberId: IdField }
    res: DeliveryRecord | null
  }
  /** The express tracking of a group-buy order. */
  '/logistics/orderLogisticsList': {
    method: 'POST'
    req: { orderId: IdField; memberId: IdField }
    res: ExpressRecord | null
  }
  /** The member's comment on one line of a completed order. `pic`: zero to three picture data URLs. */
  '/sku/comment/add': {
    method: 'POST'
    req: { memberId: IdField; content: string; pic: string[]; skuId: IdField; starClass: IdField; orderId: IdField }
    res: null
  }
}
