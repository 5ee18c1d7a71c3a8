/**
 * Endpoint rows of the order area: the member's orders (list and single
 * form), confirming receipt, deleting a closed order and buying an order
 * again. See ../endpoints.ts for the row shape.
 */
import type { Pager } from '../endpoints'
import type { IdField } from './account'

/** A line of an order (`orderLine`), as it was when the order was placed. */
export interface OrderLineRecord {
  pictureUrl: string
  productName: string
  /** yuan */
  unitPrice: number
  productNum: number
  sku: {
    id: number
    /** name of the product's SKU dimension */
    skuKeysName: string
    skuValues: { name: string }
  }
}

/** The pick-up store of an order. */
export interface OrderStore {
  storeName: string
  provinceName: string
  cityName: string
  regionName: string
  addr: string
  /** may be empty */
  linkPhone: string
}

/**
 * An order as `/order/orderList` returns it (`order`). Amounts in yuan;
 * times as "year-month-day hours:minutes:seconds" texts, empty until they
 * happen.
 */
export interface OrderRecord {
  orderId: number
  orderNo: string
  /** 1 awaiting payment, 2 awaiting shipment, 3 awaiting receipt, 4 completed, 5 closed, 6 after-sale, 8 and 9 cancelled */
  orderStatus: number
  orderStatusDisplay: string
  /** 1 normal, 2 group buy, 3 seckill, 4 bargain, 5 points, 6 combined payment, 7 pre-purchase */
  orderType: number
  /** 1 store delivery, 2 pick-up in a store, 4 group-buy delivery by express */
  shipType: number
  shipTypeDisplay: string
  /** 0: not yet evaluated */
  commentStatus: number
  /** goods total */
  price: number
  discountFee: number
  /** points spent (a count) */
  payScore: number
  shipFee: number
  payPrice: number
  receiverName: string
  phone: string
  /** the delivery address as one text */
  address: string
  /** the pick-up store (`shipType` 2), else null */
  store: OrderStore | null
  orderTime: string
  payTime: string
  shipTime: string
  receiptTime: string
  payMethodDisplay: string
  memo: string
  orderDetailList: OrderLineRecord[]
}

/** `data` of `/order/orderList`: the orders of the page asked (or the one order asked) and the paging. */
export interface OrderListData {
  orderList: OrderRecord[]
  pager: Pager
}

export interface OrderEndpoints {
  /**
   * List form {page, limit, orderStatus ("" every state, "1" to "4"), memberId}:
   * the member's orders, newest first. Single form {orderId}: that order alone.
   */
  '/order/orderList': {
    method: 'POST'
    req: { page: number; limit: number; orderStatus: string; memberId: IdField } | { orderId: IdField }
    res: OrderListData
  }
  /** The member received the goods of an order awaiting receipt. */
  '/order/orderConfirm': {
    method: 'POST'
    req: { orderId: IdField; memberId: IdField }
    res: null
  }
  /** Delete a closed order. */
  '/order/orderDelete': {
    method: 'POST'
    req: { orderId: IdField }
    res: null
  }
  /** Put the lines of a normal order into the member's ordinary cart again. */
  '/order/again': {
    method: 'POST'
    req: { memberId: IdField; orderId: IdField; token: string }
    res: null
  }
}
