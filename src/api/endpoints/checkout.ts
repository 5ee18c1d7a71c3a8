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

// ---- Confirming the order: red packets for the lines, the freight rule, configurable texts and the order sum ----

/** The packet itself, as the packet lists give it (amounts in yuan). */
export interface RedPacketRecord {
  redPacketName: string
  /** face value */
  rechargeMoney: number
  /** order amount from which the packet can be used */
  targetAmount: number
  redPacketType: number
}

/** One of the member's packets, judged for the lines being ordered. */
export interface SelectableRedPacket {
  /** the member's packet, a number or its text; travels on as `redPacketId` as it came */
  id: number | string
  /** 1 usable for these lines, 0 not */
  canUse: number
  /** why a packet is not usable (empty when usable) */
  invalidReason: string
  /** end of validity, a display text */
  useEndTimeStr: string
  redPacket: RedPacketRecord
}

/** The one freight rule of all orders (yuan). */
export interface FreightRule {
  /** the amount from which the reduced freight applies */
  standardFreight: number
  /** the freight at or above it; 0: free delivery */
  discFreight: number
  /** the freight below it */
  actualFreight: number
}

/** Configurable texts of the shop. */
export interface OptionTexts {
  /** what group-buy delivery means, shown under that way */
  tuanPeiSong?: string
}

/** What `/order/orderSum` is sent; the back end computes its own amounts from the lines. */
export interface OrderSumReq {
  addressId: IdOrText
  discountFee: IdOrText
  goodsFee: IdOrText
  memberId: IdOrText
  payPrice: IdOrText
  payMethod: IdOrText
  promotionId: IdOrText
  promotionMethod: IdOrText
  redPacketId: IdOrText
  shipType: IdOrText
  shoppingCarIds: string
  payScore: IdOrText
  storeId: IdOrText
  shipFee: IdOrText
}

/** The amounts of an order as the back end computes them (yuan; points). */
export interface OrderSumResult {
  goodsFee: number
  discountFee: number
  payScore: number
  shipFee: number
  payPrice: number
}

export interface CheckoutEndpoints {
  /** `shoppingCarIds`: the line ids joined by "," */
  '/order/selectableRedPacketList': {
    method: 'POST'
    req: { memberId: IdOrText; shoppingCarIds: string }
    res: SelectableRedPacket[]
  }
  /** `data` null (or a record without the rule's fields): no rule */
  '/freight/info': {
    method: 'POST'
    req: Record<string, never>
    res: FreightRule | null
  }
  /** `optionTypeName` "textProperties": the shop's configurable texts */
  '/optinSearch': {
    method: 'POST'
    req: { optionTypeName: string }
    res: OptionTexts
  }
  '/order/orderSum': {
    method: 'POST'
    req: OrderSumReq
    res: OrderSumResult
  }
}
