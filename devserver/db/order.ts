/**
 * Orders with their lines, and the payments made for them. Amounts are whole
 * fen; a line keeps the product as it was when the order was placed.
 */
import { seedOrderPay } from './orderPaySeed'

/** 1 awaiting payment, 2 awaiting shipment, 3 awaiting receipt, 4 completed, 5 closed, 6 after-sale, 8 and 9 cancelled */
export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 8 | 9
/** 1 normal, 2 group buy, 3 seckill, 4 bargain, 5 points, 6 combined payment, 7 pre-purchase */
export type OrderType = 1 | 2 | 3 | 4 | 5 | 6 | 7
/** 1 store delivery, 2 pick-up in a store, 4 group-buy delivery */
export type ShipType = 1 | 2 | 4
/** 1 red packet, 2 bargain, 3 seckill, 4 pre-purchase, 5 group buy, 9 none */
export type PromotionMethod = 1 | 2 | 3 | 4 | 5 | 9

export interface OrderLine {
  skuId: number
  spusId: number
  productName: string
  pictureUrl: string
  skuKeysName: string
  skuValuesName: string
  unitPriceFen: number
  unitScore: number
  productNum: number
}

export interface Order {
  orderId: number
  orderNo: string
  memberId: number
  orderStatus: OrderStatus
  orderType: OrderType
  shipType: ShipType
  /** goods total */
  priceFen: number
  discountFeeFen: number
  shipFeeFen: number
  payPriceFen: number
  payScore: number
  receiverName: string
  phone: string
  /** the delivery address as one text (empty for pick-up) */
  address: string
  addressId: number | null
  storeId: number | null
  memo: string
  deliveryTime: string
  /** how the member chose to pay (`payMethod`, `tradeType`) */
  payMethod: number
  tradeType: number
  promotionMethod: PromotionMethod
  promotionId: number | null
  /** the member's red packet used by this order */
  memberRedPacketId: number | null
  /** the cart lines this order was made from */
  cartLineIds: number[]
  /** 0 not yet evaluated */
  commentStatus: 0 | 1
  orderTime: number
  payTime: number | null
  shipTime: number | null
  receiptTime: number | null
  closeTime: number | null
  lines: OrderLine[]
}

export type PaymentStatus = 'pending' | 'paid' | 'failed'

export interface Payment {
  id: number
  orderId: number
  memberId: number
  payMethod: number
  tradeType: number
  amountFen: number
  status: PaymentStatus
  /** the provider's transaction id (cashier and WeChat Pay) */
  trxid: string
  createdAt: number
  paidAt: number | null
}

export interface OrderSlice {
  orders: Order[]
  payments: Payment[]
  nextOrderId: number
  nextPaymentId: number
}

const MIN = 60_000

export function seedOrder(now: number): OrderSlice {
  const line = (skuId: number, spusId: number, productName: string, value: string, unitPriceFen: number, productNum: number): OrderLine => ({
    skuId,
    spusId,
    productName,
    pictureUrl: '',
    skuKeysName: '重量',
    skuValuesName: value,
    unitPriceFen,
    unitScore: 0,
    productNum,
  })
  const base = {
    memberId: 1001,
    orderType: 1 as const,
    shipType: 1 as const,
    discountFeeFen: 0,
    payScore: 0,
    receiverName: '李海',
    phone: '13800000001',
    address: '湖南省长沙市岳麓区麓谷街道桐梓坡西路229号',
    addressId: 601,
    storeId: null,
    memo: '',
    deliveryTime: '及时送达',
    payMethod: 2,
    tradeType: 1,
    promotionMethod: 9 as const,
    promotionId: null,
    memberRedPacketId: null,
    cartLineIds: [],
    commentStatus: 0 as const,
    closeTime: null,
  }
  return {
    orders: [
      {
        ...base,
        orderId: 3001,
        orderNo: 'QM202612280001',
        orderStatus: 4,
        priceFen: 12900,
        shipFeeFen: 0,
        payPriceFen: 12900,
        orderTime: now - 4 * 24 * 60 * MIN,
        payTime: now - 4 * 24 * 60 * MIN + MIN,
        shipTime: now - 3 * 24 * 60 * MIN,
        receiptTime: now - 2 * 24 * 60 * MIN,
        lines: [line(5102, 502, '挪威三文鱼', '500g', 12900, 1)],
      },
      {
        ...base,
        orderId: 3002,
        orderNo: 'QM202701010002',
        orderStatus: 1,
        priceFen: 5990,
        shipFeeFen: 800,
        payPriceFen: 6790,
        orderTime: now - 5 * MIN,
        payTime: null,
        shipTime: null,
        receiptTime: null,
        lines: [line(5202, 522, '舟山带鱼', '1kg', 5990, 1)],
      },
      ...seedOrderPay(now).orders,
      // member 1003: 120 received orders not evaluated yet (a count above 99 on the "我的" tab)
      ...Array.from({ length: 120 }, (_, i) => ({
        ...base,
        memberId: 1003,
        receiverName: '王鲜',
        phone: '13800000003',
        addressId: null,
        orderId: 2001 + i,
        orderNo: `QM2026110${String(1001 + i).slice(1)}`,
        orderStatus: 4 as const,
        priceFen: 2990,
        shipFeeFen: 0,
        payPriceFen: 2990,
        orderTime: now - (60 - i / 4) * 24 * 60 * MIN,
        payTime: now - (60 - i / 4) * 24 * 60 * MIN + MIN,
        shipTime: now - (59 - i / 4) * 24 * 60 * MIN,
        receiptTime: now - (58 - i / 4) * 24 * 60 * MIN,
        lines: [line(5201, 521, '赣南脐橙', '5斤', 2990, 1)],
      })),
    ],
    payments: [
      ...seedOrderPay(now).payments,
      { id: 3501, orderId: 3001, memberId: 1001, payMethod: 2, tradeType: 1, amountFen: 12900, status: 'paid', trxid: '', createdAt: now - 4 * 24 * 60 * MIN + MIN, paidAt: now - 4 * 24 * 60 * MIN + MIN },
    ],
    nextOrderId: 3100,
    nextPaymentId: 3600,
  }
}
