/**
 * After-sales records: refund and return applications with their waybills,
 * the store deliveries and express records of orders, and which order lines
 * the member has commented on. Amounts are whole fen.
 *
 * Seed (joined into the database by `joinAfterSale`, with its members and
 * their orders; passwords in devserver/SEED.md):
 *  - 1201 售后会员: an order awaiting shipment (3601) and a completed one
 *    (3602) to apply for; applications in state 1 (3603), 2 with and without
 *    a reason (3605, 3604's older one), 3 (3606), 4 (3607) and 5 with the
 *    refunded amount (3608); 3604 holds two applications (turned down, then
 *    a new one in state 1); completed orders not yet evaluated of one line
 *    (3611) and of two lines (3612).
 *  - 1202 物流会员: store deliveries on the way with five entries (3621),
 *    delivered (3622), without entries (3623), by the store itself with and
 *    without a store phone (3624, 3625) and none (3626); group-buy parcels
 *    found with five entries (3631), with `status` not 0 (3632), with an
 *    empty `result` (3633) and with an empty list (3634).
 *  - 1203 无售后会员: no orders and no applications.
 */
import { randomToken } from '../lib/secrets'
import { makeMember, type Member, type Session } from './members'
import { picture } from './catalogue'
import { makeOrder, orderNoOf, SEED_ADDRESS, type Order, type OrderLine, type OrderStatus, type OrderType, type ShipType, type StoreSnapshot } from './order'
import { MINUTE, DAY } from './time'

/** 1 awaiting review, 2 turned down, 3 approved (awaiting the waybill), 4 goods sent back, 5 refunded */
export type ApplyStatus = 1 | 2 | 3 | 4 | 5
/** 1 expired or not fresh, 2 quality, 3 wrong or missed items, 4 other (with a note), 5 not received */
export type ReturnType = 1 | 2 | 3 | 4 | 5

export interface ReturnApply {
  id: number
  orderId: number
  memberId: number
  status: ApplyStatus
  /** 0 refund only, 1 return and refund (see domain/afterSale.ts) */
  isMemberReceive: 0 | 1
  returnType: ReturnType
  discuss: string
  /** addresses of the stored proof pictures */
  pictures: string[]
  auditMemo: string
  /** the refunded amount, once refunded */
  returnPriceFen: number | null
  /** the waybill of the goods sent back */
  shipNo: string
  shipMemo: string
  /** the order's state before the application, restored when it is turned down */
  formerStatus: OrderStatus
  createTime: number
}

export interface DeliveryEntryRow {
  statusCode: number
  transporterName: string
  transporterPhone: string
  transporterLat: number
  transporterLng: number
  acceptTime: number | null
  fetchTime: number | null
  finishTime: number | null
  cancelTime: number | null
}

export interface Delivery {
  orderId: number
  deliveryStatus: number
  /** 6: the store delivers itself */
  deliveryType: number
  deliveryTypeDisplay: string
  shipNo: string
  storeLat: number
  storeLng: number
  lat: number
  lng: number
  /** newest first */
  entries: DeliveryEntryRow[]
}

export interface Express {
  orderId: number
  status: number
  result: {
    logo: string
    expName: string
    expPhone: string
    expSite: string
    deliverystatus: number
    number: string
    list: { status: string; time: string }[]
  } | null
}

/** A comment the member wrote on one SKU of one order. */
export interface LineComment {
  orderId: number
  skuId: number
  commentId: number
}

export interface AfterSaleSlice {
  returnApplies: ReturnApply[]
  nextReturnApplyId: number
  deliveries: Delivery[]
  expresses: Express[]
  lineComments: LineComment[]
  nextCommentId: number
}

/** Where returned goods go, as every application names it. */
export const RETURN_ADDRESS = { receiveAddr: '湖南省长沙市岳麓区麓谷大道627号 Quelmari售后部', receiveName: '王售后', receiveTel: '0731-88880000' }


/** The store the seed's deliveries leave from, and the receivers' position. */
const STORE_AT = { lat: 28.2282, lng: 112.9388 }
const HOME_AT = { lat: 28.2356, lng: 112.9502 }

type SeedLine = [skuId: number, spusId: number, productName: string, keys: string, value: string, unitPriceFen: number, productNum: number, fill: string]
const SALMON: SeedLine = [5102, 502, '挪威三文鱼', '重量', '500g', 12900, 1, '#FFD8C2']
const CHERRY: SeedLine = [5103, 503, '智利车厘子', '重量', '2斤', 8900, 1, '#F8D0D8']
const ORANGE: SeedLine = [5201, 521, '赣南脐橙', '重量', '5斤', 2990, 2, '#FFE9C7']
const HAIRTAIL: SeedLine = [5202, 522, '舟山带鱼', '重量', '1kg', 5990, 1, '#E3EEF8']

function lineOf([skuId, spusId, productName, skuKeysName, skuValuesName, unitPriceFen, productNum, fill]: SeedLine): OrderLine {
  return { skuId, spusId, productName, pictureUrl: picture(fill, '#FF7A45'), skuKeysName, skuValuesName, unitPriceFen, unitScore: 0, productNum }
}

interface SeedOrder {
  id: number
  status: OrderStatus
  /** minutes before the seed */
  ago: number
  lines: SeedLine[]
  type?: OrderType
  ship?: ShipType
  evaluated?: boolean
  store?: StoreSnapshot
}

function orderOf(memberId: number, who: { name: string; phone: string }, at: number, o: SeedOrder): Order {
  const t = at - o.ago * MINUTE
  const lines = o.lines.map(lineOf)
  const paid = o.status !== 1
  const shipped = [3, 4, 6, 7].includes(o.status)
  const received = [4, 7].includes(o.status)
  return makeOrder({
    orderId: o.id,
    orderNo: orderNoOf(o.id, t),
    memberId,
    orderStatus: o.status,
    orderType: o.type ?? 1,
    shipType: o.ship ?? 1,
    receiverName: who.name,
    phone: who.phone,
    address: SEED_ADDRESS,
    ...(o.store ? { storeSnapshot: o.store } : {}),
    commentStatus: o.evaluated ? 1 : 0,
    orderTime: t,
    payTime: paid ? t + 2 * MINUTE : null,
    shipTime: shipped ? t + 60 * MINUTE : null,
    receiptTime: received ? t + 5 * 60 * MINUTE : null,
    lines,
  })
}

const STORE_SELF: StoreSnapshot = { storeName: 'Quelmari五一广场店', provinceName: '湖南省', cityName: '长沙市', regionName: '芙蓉区', addr: '五一大道168号', linkPhone: '0731-88880001' }
const STORE_SELF_NO_PHONE: StoreSnapshot = { ...STORE_SELF, storeName: 'Quelmari麓谷店', linkPhone: '' }

interface Seeded {
  members: Member[]
  orders: Order[]
  slice: AfterSaleSlice
}

function seed(at: number): Seeded {
  const shou = { name: '售后会员', phone: '13800001201' }
  const wu = { name: '物流会员', phone: '13800001202' }
  const a = (o: SeedOrder) => orderOf(1201, shou, at, o)
  const w = (o: SeedOrder) => orderOf(1202, wu, at, o)
  const orders: Order[] = [
    a({ id: 3601, status: 2, ago: 30, lines: [SALMON] }),
    a({ id: 3602, status: 4, ago: 2 * DAY / MINUTE, lines: [ORANGE], evaluated: true }),
    a({ id: 3603, status: 6, ago: 3 * DAY / MINUTE, lines: [HAIRTAIL] }),
    a({ id: 3604, status: 6, ago: 4 * DAY / MINUTE, lines: [CHERRY, SALMON], evaluated: true }),
    a({ id: 3605, status: 4, ago: 5 * DAY / MINUTE, lines: [ORANGE], evaluated: true }),
    a({ id: 3606, status: 6, ago: 6 * DAY / MINUTE, lines: [SALMON], evaluated: true }),
    a({ id: 3607, status: 6, ago: 7 * DAY / MINUTE, lines: [CHERRY], evaluated: true }),
    a({ id: 3608, status: 7, ago: 8 * DAY / MINUTE, lines: [HAIRTAIL], evaluated: true }),
    a({ id: 3611, status: 4, ago: 60, lines: [CHERRY] }),
    a({ id: 3612, status: 4, ago: 90, lines: [SALMON, ORANGE] }),
    w({ id: 3621, status: 3, ago: 40, lines: [SALMON] }),
    w({ id: 3622, status: 4, ago: DAY / MINUTE, lines: [CHERRY], evaluated: true }),
    w({ id: 3623, status: 3, ago: 50, lines: [ORANGE] }),
    w({ id: 3624, status: 3, ago: 60, lines: [HAIRTAIL], store: STORE_SELF }),
    w({ id: 3625, status: 3, ago: 70, lines: [HAIRTAIL], store: STORE_SELF_NO_PHONE }),
    w({ id: 3626, status: 3, ago: 80, lines: [SALMON] }),
    w({ id: 3631, status: 3, ago: 2 * DAY / MINUTE, type: 2, ship: 4, lines: [CHERRY] }),
    w({ id: 3632, status: 4, ago: 3 * DAY / MINUTE, type: 2, ship: 4, lines: [CHERRY], evaluated: true }),
    w({ id: 3633, status: 3, ago: 4 * DAY / MINUTE, type: 2, ship: 4, lines: [CHERRY] }),
    w({ id: 3634, status: 3, ago: 5 * DAY / MINUTE, type: 2, ship: 4, lines: [CHERRY] }),
  ]
  const apply = (id: number, orderId: number, status: ApplyStatus, p: Partial<ReturnApply>): ReturnApply => ({
    id,
    orderId,
    memberId: 1201,
    status,
    isMemberReceive: 1,
    returnType: 2,
    discuss: '',
    pictures: [],
    auditMemo: '',
    returnPriceFen: null,
    shipNo: '',
    shipMemo: '',
    formerStatus: 4,
    createTime: at - (orderId - 3600) * DAY + 3 * 60 * MINUTE,
    ...p,
  })
  const returnApplies: ReturnApply[] = [
    apply(8001, 3603, 1, { isMemberReceive: 1, returnType: 1, discuss: '鱼不新鲜' }),
    apply(8002, 3604, 2, { returnType: 3, discuss: '少发了一件', auditMemo: '商品已按订单发出，请核对', createTime: at - 4 * DAY + 2 * 60 * MINUTE }),
    apply(8003, 3604, 1, { returnType: 4, discuss: '包装破损', createTime: at - 4 * DAY + 5 * 60 * MINUTE }),
    apply(8004, 3605, 2, { returnType: 2 }),
    apply(8005, 3606, 3, { returnType: 2, discuss: '有异味' }),
    apply(8006, 3607, 4, { returnType: 1, shipNo: 'SF1234567890', shipMemo: '已寄回' }),
    apply(8007, 3608, 5, { isMemberReceive: 0, returnType: 5, formerStatus: 3, returnPriceFen: 5990 }),
  ]
  const courier = (statusCode: number, minutesAgo: number, far: number): DeliveryEntryRow => ({
    statusCode,
    transporterName: '李骑手',
    transporterPhone: '13900001111',
    transporterLat: STORE_AT.lat + (HOME_AT.lat - STORE_AT.lat) * far,
    transporterLng: STORE_AT.lng + (HOME_AT.lng - STORE_AT.lng) * far,
    acceptTime: statusCode === 2 ? at - minutesAgo * MINUTE : null,
    fetchTime: statusCode === 3 ? at - minutesAgo * MINUTE : null,
    finishTime: statusCode === 4 ? at - minutesAgo * MINUTE : null,
    cancelTime: statusCode === 5 ? at - minutesAgo * MINUTE : null,
  })
  const delivery = (orderId: number, deliveryStatus: number, entries: DeliveryEntryRow[], p: Partial<Delivery> = {}): Delivery => ({
    orderId,
    deliveryStatus,
    deliveryType: 1,
    deliveryTypeDisplay: '达达配送',
    shipNo: `DD${orderId}0001`,
    storeLat: STORE_AT.lat,
    storeLng: STORE_AT.lng,
    lat: HOME_AT.lat,
    lng: HOME_AT.lng,
    entries,
    ...p,
  })
  const onTheWay = [courier(3, 5, 0.6), courier(3, 12, 0.3), courier(2, 20, 0), courier(2, 25, 0), courier(1, 30, 0)]
  const deliveries: Delivery[] = [
    delivery(3621, 3, onTheWay),
    delivery(3622, 4, [courier(4, 60, 1), courier(3, 80, 0.5), courier(2, 100, 0), courier(1, 110, 0)]),
    delivery(3623, 1, [], { deliveryTypeDisplay: '', shipNo: '' }),
    delivery(3624, 3, [], { deliveryType: 6, deliveryTypeDisplay: '店家配送', shipNo: '' }),
    delivery(3625, 3, [], { deliveryType: 6, deliveryTypeDisplay: '店家配送', shipNo: '' }),
  ]
  const stamp = (minutesAgo: number) => {
    const d = new Date(at - minutesAgo * MINUTE + 8 * 3_600_000)
    const two = (n: number) => String(n).padStart(2, '0')
    return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  }
  const parcel = (list: [string, number][]) => ({
    logo: picture('#E8F1FF', '#1E6FD9'),
    expName: '顺丰速运',
    expPhone: '95338',
    expSite: 'www.sf-express.com',
    deliverystatus: 1,
    number: 'SF1400000000001',
    list: list.map(([status, minutesAgo]) => ({ status, time: stamp(minutesAgo) })),
  })
  const expresses: Express[] = [
    {
      orderId: 3631,
      status: 0,
      result: parcel([
        ['【长沙市】快件已到达 长沙岳麓营业点', 60],
        ['【长沙市】快件已发往 长沙岳麓营业点', 6 * 60],
        ['【武汉市】快件已到达 武汉转运中心', 20 * 60],
        ['【广州市】快件已发往 武汉转运中心', 30 * 60],
        ['【广州市】顺丰速运 已收取快件', 40 * 60],
      ]),
    },
    { orderId: 3632, status: 205, result: parcel([['【长沙市】已签收', 60]]) },
    { orderId: 3633, status: 0, result: null },
    { orderId: 3634, status: 0, result: { ...parcel([]), deliverystatus: 0 } },
  ]
  const members = [
    makeMember(1201, { phone: '13800001201', memberNickname: '售后会员' }, 'after1201'),
    makeMember(1202, { phone: '13800001202', memberNickname: '物流会员' }, 'after1202'),
    makeMember(1203, { phone: '13800001203', memberNickname: '无售后会员' }, 'after1203'),
  ]
  return {
    members,
    orders,
    slice: { returnApplies, nextReturnApplyId: 8100, deliveries, expresses, lineComments: [], nextCommentId: 9600 },
  }
}

interface Joinable {
  members: Member[]
  sessions: Map<number, Session>
  orders: Order[]
}

/** The after-sales slice, its members (with fresh sessions) and their orders join the database. */
export function joinAfterSale<D extends Joinable & AfterSaleSlice>(d: Omit<D, keyof AfterSaleSlice>, at: number): D {
  const s = seed(at)
  d.members.push(...s.members)
  for (const m of s.members) d.sessions.set(m.id, { token: randomToken(), signedIn: false })
  d.orders.push(...s.orders)
  return { ...d, ...s.slice } as D
}
