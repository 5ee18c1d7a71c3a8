/** Endpoint rows of this area; see ../endpoints.ts for the row shape. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CheckoutEndpoints {}

// ---- Placing and paying: the order, its payment by balance, WeChat Pay or the cashier, and the cashier's outcome ----

/** An id or amount as the app sends it. */
type IdOrText = string | number

/** The fields `/order/placeOrder` is sent with. */
export type PlaceOrderReq = {
  addressId: IdOrText
  storeId: IdOrText
  discountFee: IdOrText
  goodsFee: IdOrText
  memberId: IdOrText
  memo: string
  payMethod: IdOrText
  payPrice: IdOrText
  promotionId: IdOrText
  promotionMethod: IdOrText
  redPacketId: IdOrText
  shipType: IdOrText
  shoppingCarIds: string
  payScore: IdOrText
  shipFee: IdOrText
  deliveryTime: string
  tradeType: IdOrText
  memberName: string
  phone: string
}

/** An order line as the order replies give it. */
export type OrderDetailLine = {
  skuId?: number
  spusId?: number
  productName?: string
  picUrl?: string
  skuKeysName?: string
  skuValuesName?: string
  unitPrice?: number
  unitScore?: number
  productNum?: number
}

/** The placed order (the order record; the placing reply names its id `id`). */
export type PlacedOrder = {
  id?: number
  orderId?: number
  orderNo?: string
  orderStatus?: number
  orderType?: number
  shipType?: number
  goodsFee?: number
  discountFee?: number
  shipFee?: number
  payPrice?: number
  payScore?: number
  receiverName?: string
  phone?: string
  address?: string
  storeId?: number | null
  /** year-month-day hours:minutes:seconds */
  orderTime?: string
  orderDetailList?: OrderDetailLine[]
}

/** WeChat Pay order information, handed to the payment call as it arrives (a record or a JSON text). */
export type WxPayInfo =
  | string
  | {
      appid?: string
      partnerid?: string
      prepayid?: string
      package?: string
      noncestr?: string
      timestamp?: string
      sign?: string
    }

/** A cashier payment started: the cashier's web address and the transaction id. */
export type AllinPayStart = {
  resultData?: string
  map?: { trxid?: string }
}

/** What a payment start answers: by the way, WeChat Pay information or the cashier. */
export type PayStart = {
  wxPay?: WxPayInfo
  allinPay?: AllinPayStart
}

/** The cashier outcome: "0000" paid, "2000" cancelled by the payer, anything else not paid. */
export type CashierOutcome = { resultValue?: string }

/** The cashier pre-check of an order: `resultCode` "0" when nothing stands in the way, else `resultData` says why. */
export type CashierPreCheck = { resultCode?: string; resultData?: string }

export interface CheckoutEndpoints {
  '/order/placeOrder': {
    method: 'POST'
    req: PlaceOrderReq
    res: PayStart & { order?: PlacedOrder }
  }
  '/order/placeOrderAgain': {
    method: 'POST'
    req: { orderId: IdOrText; payMethod: IdOrText; memberId: IdOrText; tradeType: IdOrText }
    res: PayStart
  }
  '/allinpay/query': {
    method: 'POST'
    req: { trxid: string; reqsn: string }
    res: CashierOutcome
  }
  /** `data` null: nothing known of the order */
  '/allinpay/query/by/orderno': {
    method: 'POST'
    req: { orderNo: string }
    res: CashierPreCheck | null
  }
}
