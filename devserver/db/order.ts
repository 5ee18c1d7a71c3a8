/**
 * Orders with their lines, and the payments made for them. Amounts are whole
 * fen; a line keeps the product as it was when the order was placed.
 */
import { seedOrderPay } from './orderPaySeed'
import { picture } from './catalogue'
import { MINUTE } from './time'

/**
 * 1 awaiting payment, 2 awaiting shipment, 3 awaiting receipt, 4 completed,
 * 5 closed, 6 after-sale, 7 refunded (a state the app has no texts of its own
 * for), 8 and 9 cancelled; named, with their moves, in domain/orderLife.ts
 */
export type OrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9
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

/** A pick-up store's name, address and phone as an order keeps them. */
export interface StoreSnapshot {
  storeName: string
  provinceName: string
  cityName: string
  regionName: string
  addr: string
  linkPhone: string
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
  /** the pick-up store as it was when the order was placed; without it the store of `storeId` is shown */
  storeSnapshot?: StoreSnapshot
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


/** The delivery address of the seed's orders. */
export const SEED_ADDRESS = '湖南省长沙市岳麓区麓谷街道桐梓坡西路229号3栋502室'
/** Member 1001's orders delivered to her address 601. */
export const TO_1001 = { memberId: 1001, receiverName: '李海', phone: '13800000001', address: SEED_ADDRESS, addressId: 601 } as const

/** What an order must be told; everything else has a default. */
export type NewOrder = Pick<Order, 'orderId' | 'orderNo' | 'memberId' | 'orderTime' | 'lines'> & Partial<Omit<Order, 'orderId' | 'orderNo' | 'memberId' | 'orderTime' | 'lines'>>

/**
 * An order record, the one builder of every order (the seed's and a placed
 * one): by default an ordinary delivery order awaiting payment, its goods
 * total from its lines and its pay price from the total, discount and freight.
 */
export function makeOrder(p: NewOrder): Order {
  const priceFen = p.priceFen ?? p.lines.reduce((sum, l) => sum + l.unitPriceFen * l.productNum, 0)
  const discountFeeFen = p.discountFeeFen ?? 0
  const shipFeeFen = p.shipFeeFen ?? 0
  return {
    orderStatus: 1,
    orderType: 1,
    shipType: 1,
    payScore: 0,
    receiverName: '',
    phone: '',
    address: '',
    addressId: null,
    storeId: null,
    memo: '',
    deliveryTime: '及时送达',
    payMethod: 2,
    tradeType: 1,
    promotionMethod: 9,
    promotionId: null,
    memberRedPacketId: null,
    cartLineIds: [],
    commentStatus: 0,
    payTime: null,
    shipTime: null,
    receiptTime: null,
    closeTime: null,
    ...p,
    priceFen,
    discountFeeFen,
    shipFeeFen,
    payPriceFen: p.payPriceFen ?? Math.max(0, priceFen - discountFeeFen + shipFeeFen),
  }
}

export function seedOrder(now: number): OrderSlice {
  const base = TO_1001
  return {
    orders: [
      makeOrder({
        ...base,
        orderId: 3001,
        orderNo: 'QM202612280001',
        orderStatus: 4,
        priceFen: 12900,
        shipFeeFen: 0,
        payPriceFen: 12900,
        orderTime: now - 4 * 24 * 60 * MINUTE,
        payTime: now - 4 * 24 * 60 * MINUTE + MINUTE,
        shipTime: now - 3 * 24 * 60 * MINUTE,
        receiptTime: now - 2 * 24 * 60 * MINUTE,
        lines: [seedLine(SALMON)],
      }),
      makeOrder({
        ...base,
        orderId: 3002,
        orderNo: 'QM202701010002',
        orderStatus: 1,
        priceFen: 5990,
        shipFeeFen: 800,
        payPriceFen: 6790,
        orderTime: now - 5 * MINUTE,
        payTime: null,
        shipTime: null,
        receiptTime: null,
        lines: [seedLine(HAIRTAIL)],
      }),
      ...seedOrderPay(now).orders,
      ...seedOrderList(now),
      // member 1003: 120 received orders not evaluated yet (a count above 99 on the "我的" tab)
      ...Array.from({ length: 120 }, (_, i) => makeOrder({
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
        orderTime: now - (60 - i / 4) * 24 * 60 * MINUTE,
        payTime: now - (60 - i / 4) * 24 * 60 * MINUTE + MINUTE,
        shipTime: now - (59 - i / 4) * 24 * 60 * MINUTE,
        receiptTime: now - (58 - i / 4) * 24 * 60 * MINUTE,
        lines: [seedLine(ORANGE, 1)],
      })),
    ],
    payments: [
      ...seedOrderPay(now).payments,
      { id: 3501, orderId: 3001, memberId: 1001, payMethod: 2, tradeType: 1, amountFen: 12900, status: 'paid', trxid: '', createdAt: now - 4 * 24 * 60 * MINUTE + MINUTE, paidAt: now - 4 * 24 * 60 * MINUTE + MINUTE },
    ],
    nextOrderId: 4000,
    nextPaymentId: 3600,
  }
}

// ---- the order pages' members: 1101 (every state, four pages), 1102 (five orders), 1103 (seven); 1104 has none ----

type SeedLine = [skuId: number, spusId: number, productName: string, keys: string, value: string, unitPriceFen: number, productNum: number, fill: string]

const SALMON: SeedLine = [5102, 502, '挪威三文鱼', '重量', '500g', 12900, 1, '#FFD8C2']
const CRAB: SeedLine = [5101, 501, '阳澄湖大闸蟹', '规格', '4两装', 8800, 2, '#FFE3D6']
const CHERRY: SeedLine = [5103, 503, '智利车厘子', '重量', '2斤', 8900, 1, '#F8D0D8']
const ORANGE: SeedLine = [5201, 521, '赣南脐橙', '重量', '5斤', 2990, 3, '#FFE9C7']
const HAIRTAIL: SeedLine = [5202, 522, '舟山带鱼', '重量', '1kg', 5990, 1, '#E3EEF8']
const MANGO: SeedLine = [5501, 505, '海南金煌芒', '重量', '5斤', 3990, 1, '#FFF1C2']
const SHRIMP: SeedLine = [5301, 531, '东海虾仁', '重量', '250g', 990, 1, '#FDE2E2']

function seedLine([skuId, spusId, productName, skuKeysName, skuValuesName, unitPriceFen, productNum, fill]: SeedLine, num?: number): OrderLine {
  return { skuId, spusId, productName, pictureUrl: picture(fill, '#FF7A45'), skuKeysName, skuValuesName, unitPriceFen, unitScore: 0, productNum: num ?? productNum }
}

const STORE_WUYI: StoreSnapshot = { storeName: 'Quelmari五一广场店', provinceName: '湖南省', cityName: '长沙市', regionName: '芙蓉区', addr: '五一大道168号', linkPhone: '0731-88880001' }
const STORE_NO_PHONE: StoreSnapshot = { storeName: 'Quelmari麓谷店', provinceName: '湖南省', cityName: '长沙市', regionName: '岳麓区', addr: '麓谷大道627号', linkPhone: '' }

interface SeedOrder {
  id: number
  status: OrderStatus
  /** minutes before the seed */
  ago: number
  lines: OrderLine[]
  type?: OrderType
  ship?: ShipType
  store?: StoreSnapshot
  evaluated?: boolean
  discountFen?: number
  shipFeeFen?: number
  payScore?: number
  memo?: string
  /** 0: a way the shop no longer names */
  payMethod?: number
  tradeType?: number
}

/** The number of order `id` placed at `at`: "QM", its day in Beijing time (yyyymmdd) and the id to four digits. */
export function orderNoOf(id: number, at: number): string {
  const d = new Date(at + 8 * 3_600_000)
  const ymd = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`
  return `QM${ymd}${String(id).padStart(4, '0')}`
}

function seedOrderOf(memberId: number, who: { name: string; phone: string }, now: number, o: SeedOrder): Order {
  const at = now - o.ago * MINUTE
  const shipType = o.ship ?? 1
  const shipFeeFen = shipType === 2 ? 0 : (o.shipFeeFen ?? 0)
  const discountFeeFen = o.discountFen ?? 0
  const paid = [2, 3, 4, 6, 7].includes(o.status)
  const shipped = [3, 4, 6, 7].includes(o.status)
  const received = [4, 6, 7].includes(o.status)
  return makeOrder({
    orderId: o.id,
    orderNo: orderNoOf(o.id, at),
    memberId,
    orderStatus: o.status,
    orderType: o.type ?? 1,
    shipType,
    discountFeeFen,
    shipFeeFen,
    payScore: o.payScore ?? 0,
    receiverName: who.name,
    phone: who.phone,
    address: shipType === 2 ? '' : SEED_ADDRESS,
    storeId: shipType === 2 && o.store === STORE_WUYI ? 702 : null,
    ...(o.store ? { storeSnapshot: o.store } : {}),
    memo: o.memo ?? '',
    payMethod: o.payMethod ?? 2,
    tradeType: o.tradeType ?? 1,
    commentStatus: o.evaluated ? 1 : 0,
    orderTime: at,
    payTime: paid ? at + 2 * MINUTE : null,
    shipTime: shipped ? at + 3 * 60 * MINUTE : null,
    receiptTime: received ? at + 26 * 60 * MINUTE : null,
    closeTime: o.status === 5 ? at + 15 * MINUTE : null,
    lines: o.lines,
  })
}

const DAY_MIN = 24 * 60

/** The seed of the order pages (see devserver/SEED.md, "Orders"). */
function seedOrderList(now: number): Order[] {
  const zhou = { name: '周晓鲜', phone: '13800001101' }
  const every: SeedOrder[] = [
    { id: 3201, status: 1, ago: 1, lines: [seedLine(SALMON)], shipFeeFen: 800, memo: '放门卫处' },
    { id: 3202, status: 1, ago: 3, type: 2, ship: 4, lines: [seedLine(CHERRY)] },
    { id: 3203, status: 2, ago: 2 * 60, lines: [seedLine(HAIRTAIL), seedLine(MANGO)], discountFen: 500, shipFeeFen: 800, memo: '请尽快发货' },
    { id: 3204, status: 3, ago: 1 * DAY_MIN, lines: [seedLine(CRAB), seedLine(CHERRY), seedLine(ORANGE)], payMethod: 1, tradeType: 2 },
    { id: 3205, status: 3, ago: 1 * DAY_MIN + 60, ship: 2, store: STORE_WUYI, lines: [seedLine(SALMON)] },
    { id: 3206, status: 4, ago: 2 * DAY_MIN, lines: [seedLine(ORANGE, 2)], shipFeeFen: 800 },
    { id: 3207, status: 4, ago: 3 * DAY_MIN, ship: 2, store: STORE_NO_PHONE, evaluated: true, lines: [seedLine(MANGO, 2)] },
    { id: 3208, status: 4, ago: 4 * DAY_MIN, type: 2, ship: 4, evaluated: true, lines: [seedLine(CHERRY)], discountFen: 1000 },
    { id: 3209, status: 5, ago: 5 * DAY_MIN, lines: [seedLine(HAIRTAIL)], shipFeeFen: 800 },
    { id: 3210, status: 5, ago: 6 * DAY_MIN, type: 3, lines: [seedLine(CRAB, 1)] },
    { id: 3211, status: 6, ago: 7 * DAY_MIN, lines: [seedLine(SALMON)] },
    { id: 3212, status: 8, ago: 8 * DAY_MIN, lines: [seedLine(ORANGE, 1)], shipFeeFen: 800 },
    { id: 3213, status: 9, ago: 9 * DAY_MIN, type: 4, lines: [seedLine(CRAB, 1)] },
    { id: 3214, status: 7, ago: 10 * DAY_MIN, lines: [seedLine(HAIRTAIL)], payMethod: 1, tradeType: 3 },
    { id: 3215, status: 2, ago: 11 * DAY_MIN, type: 5, lines: [seedLine(SHRIMP)], payScore: 500, shipFeeFen: 0 },
    { id: 3216, status: 2, ago: 12 * DAY_MIN, type: 6, lines: [seedLine(SALMON)], payMethod: 0, tradeType: 0 },
    { id: 3217, status: 4, ago: 13 * DAY_MIN, type: 7, evaluated: true, lines: [seedLine(CHERRY, 2)] },
    { id: 3218, status: 4, ago: 14 * DAY_MIN, evaluated: true, lines: [seedLine(ORANGE, 1), seedLine(CHERRY), seedLine(ORANGE, 2), seedLine(SALMON)] },
    { id: 3219, status: 3, ago: 15 * DAY_MIN, lines: [seedLine(MANGO)], discountFen: 333, shipFeeFen: 800, memo: '不要辣' },
    { id: 3220, status: 4, ago: 16 * DAY_MIN, evaluated: true, lines: [seedLine(HAIRTAIL, 2)] },
  ]
  const few = (memberId: number, from: number, n: number, phone: string): Order[] =>
    Array.from({ length: n }, (_, i) =>
      seedOrderOf(memberId, { name: '陈小海', phone }, now, {
        id: from + i,
        status: ([2, 3, 4] as const)[i % 3]!,
        ago: (i + 1) * DAY_MIN,
        evaluated: i % 2 === 0,
        lines: [seedLine([ORANGE, SALMON, CHERRY][i % 3]!)],
      }),
    )
  return [
    ...every.map((o) => seedOrderOf(1101, zhou, now, o)),
    ...few(1102, 3301, 5, '13800001102'),
    ...few(1103, 3401, 7, '13800001103'),
  ]
}
