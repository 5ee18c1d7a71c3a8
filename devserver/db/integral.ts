/**
 * The points mall and the activity labels: the points products of the mall
 * (joined to the catalogue), the labels of the special-offer, limited-buying
 * and collection pages with their SKUs in order, and the mall's members.
 *
 * Seed (湖南省 unless said):
 * - band "1-50": twelve products (8601-8612), the last two sold only in
 *   湖南省 (湖北省 sees ten); band "51-100": none;
 * - band "101-300": 8621 with SKUs of 120 points (86211), 120 points + 9.9
 *   yuan (86212) and 150 points without stock (86213); 8622 whose only SKU is
 *   off sale (`stockNumList` []); 8623 with stock 0 and -1;
 * - band "300以上": the catalogue's 531 and 532 and 8631 (1000 points + 5 yuan);
 * - label 7101 "限时特惠": 23 SKUs, ordinary and points, with stock 0, -1 and
 *   empty, sales 100 and 101, `discountPrice` 0 under a higher `originalPrice`,
 *   `originalPrice` 0 and empty; label 7102 "空标签": none; label 7103
 *   "限量抢购": discounted 30 → 25, plain 30, a points row and one without
 *   stock; sub-labels 7011 and 7012 of the home label 701 share SKU 5401;
 * - members 2601 (5000 points, 500 yuan, an address, pay password 123456),
 *   2602 (60 points, the same) and 2603 (no points).
 * A label id that is none of these reads the home label of that id.
 */
import { picture, type Product, type Sku } from './catalogue'
import { makeMember, type Member, type Session } from './members'
import type { MemberAddress } from './address'
import type { BalanceEntry, PointsEntry } from './wallet'
import type { ProductMark } from './browse'
import { randomToken } from '../lib/secrets'
import { DAY } from './time'

export interface OfferLabel {
  id: number
  name: string
  /** where the label runs; empty: everywhere */
  provinces: string[]
  /** its SKUs, in the order the label lists them */
  skuIds: number[]
}

export interface IntegralSlice {
  offerLabels: OfferLabel[]
  /** SKUs whose stock the label replies report as empty (they are not in stock) */
  blankStock: number[]
  /** SKUs whose list price the label replies report as empty */
  blankOriginal: number[]
}

export const POINTS_MEMBERS = { many: 2601, few: 2602, none: 2603 } as const
export const POINTS_SKUS = { points120: 86211, mixed120: 86212, noStock: 86213 } as const
export const LABELS = { mixed: 7101, empty: 7102, limited: 7103, subA: 7011, subB: 7012 } as const

const HUNAN = '湖南省'

function product(id: number, productTitle: string, description: string, productVariety: 1 | 2, fill: string): Product {
  const pic = picture(fill, '#FF7A45')
  return { id, productTitle, description, productVariety, origin: '', typeId: 11, bannerUrl: pic, urlList: [pic, picture(fill)], detailList: [pic], onSale: 1 }
}

type SkuSeed = Partial<Sku> & { sellPriceFen: number; skuValuesname: string }

function sku(p: Product, n: number, s: SkuSeed): Sku {
  return {
    id: p.id * 10 + n, spusId: p.id, productTitle: `${p.productTitle}${s.skuValuesname}`, skuKeysName: '规格', bannerUrl: p.bannerUrl, storage: '冷藏',
    discountPriceFen: s.sellPriceFen, originalPriceFen: 0, isDiscounts: 0, sellScore: 0, stockNum: 50, salesVolume: 10, supplyType: 0, onSale: 1, ...s,
  }
}

const FILLS = ['#FDE2E2', '#E3F2FD', '#E8F5E9', '#FFF3E0', '#F3E5F5', '#E0F7FA']
const fill = (i: number) => FILLS[i % FILLS.length]!

/** The mall's products and the label products, which join the catalogue. */
export function integralProducts(): { products: Product[]; skus: Sku[]; marks: ProductMark[] } {
  const products: Product[] = []
  const skus: Sku[] = []
  const add = (p: Product, ...list: SkuSeed[]) => {
    products.push(p)
    list.forEach((s, i) => skus.push(sku(p, i + 1, s)))
    return p
  }
  const GIFTS = ['纸巾', '保鲜袋', '湿巾', '抹布', '牙刷', '香皂', '洗洁精', '保鲜膜', '垃圾袋', '厨房纸', '洗手液', '购物袋']
  GIFTS.forEach((g, i) => add(product(8601 + i, `积分好礼${g}`, i % 3 === 0 ? '' : '积分专享', 2, fill(i)), { skuValuesname: '1份', sellPriceFen: 0, sellScore: 10 + i * 3, salesVolume: i === 0 ? 0 : 5 + i }))
  add(
    product(8621, '积分兑换礼盒', '积分或积分加钱兑换', 2, '#FFEBEE'),
    { skuValuesname: '纯积分', sellPriceFen: 0, sellScore: 120, stockNum: 20, salesVolume: 31 },
    { skuValuesname: '积分加钱', sellPriceFen: 990, sellScore: 120, stockNum: 20, salesVolume: 12 },
    { skuValuesname: '豪华款', sellPriceFen: 0, sellScore: 150, stockNum: 0, salesVolume: 4 },
  )
  add(product(8622, '积分下架好礼', '', 2, '#ECEFF1'), { skuValuesname: '1份', sellPriceFen: 0, sellScore: 200, onSale: 0 })
  add(product(8623, '积分补货好礼', '补货中', 2, '#F1F8E9'), { skuValuesname: '小份', sellPriceFen: 0, sellScore: 220, stockNum: 0 }, { skuValuesname: '大份', sellPriceFen: 0, sellScore: 260, stockNum: -1 })
  add(product(8631, '积分珍品礼包', '高端礼包', 2, '#FFF8E1'), { skuValuesname: '1套', sellPriceFen: 500, sellScore: 1000, stockNum: 5 })
  // label products: one ordinary SKU each (8641-8660), prices in fen
  const offers: SkuSeed[] = [
    { skuValuesname: '无货', sellPriceFen: 1990, stockNum: 0 },
    { skuValuesname: '负库存', sellPriceFen: 1990, stockNum: -1 },
    { skuValuesname: '库存未知', sellPriceFen: 1990, stockNum: 0 },
    { skuValuesname: '售百', sellPriceFen: 2990, salesVolume: 100 },
    { skuValuesname: '热卖', sellPriceFen: 2990, salesVolume: 101 },
    { skuValuesname: '原价高', sellPriceFen: 2000, discountPriceFen: 0, originalPriceFen: 2600 },
    { skuValuesname: '无原价', sellPriceFen: 2000, discountPriceFen: 1800, isDiscounts: 1, originalPriceFen: 0 },
    { skuValuesname: '原价空', sellPriceFen: 2000, discountPriceFen: 1800, isDiscounts: 1 },
    { skuValuesname: '特价', sellPriceFen: 2000, discountPriceFen: 1800, isDiscounts: 1, originalPriceFen: 2600 },
    ...Array.from({ length: 11 }, (_, i): SkuSeed => ({ skuValuesname: `${i + 1}号`, sellPriceFen: 1000 + i * 100, originalPriceFen: 1500 + i * 100, salesVolume: 20 + i })),
  ]
  offers.forEach((s, i) => add(product(8641 + i, `特惠鲜品${i + 1}`, i % 2 ? '限时特惠' : '', 1, fill(i + 2)), s))
  // limited buying: 30 → 25, plain 30, out of stock
  add(product(8671, '限量鲜虾', '每人限量', 1, '#E3F2FD'), { skuValuesname: '500g', sellPriceFen: 3000, discountPriceFen: 2500, isDiscounts: 1, originalPriceFen: 3600, stockNum: 9 })
  add(product(8672, '限量鱿鱼', '每人限量', 1, '#FFE3D6'), { skuValuesname: '2只', sellPriceFen: 3000, stockNum: 9 })
  add(product(8673, '限量鲍鱼', '已抢光', 1, '#E6E1D8'), { skuValuesname: '6头', sellPriceFen: 5800, stockNum: 0 })
  const marks: ProductMark[] = [8611, 8612].map((spuId) => ({ spuId, isHot: false, isNew: false, provinces: [HUNAN] }))
  return { products, skus, marks }
}

export function seedIntegral(): IntegralSlice {
  const offerIds = Array.from({ length: 20 }, (_, i) => (8641 + i) * 10 + 1)
  return {
    offerLabels: [
      { id: LABELS.mixed, name: '限时特惠', provinces: [HUNAN], skuIds: [...offerIds.slice(0, 9), POINTS_SKUS.points120, POINTS_SKUS.mixed120, POINTS_SKUS.noStock, ...offerIds.slice(9)] },
      { id: LABELS.empty, name: '空标签', provinces: [HUNAN], skuIds: [] },
      { id: LABELS.limited, name: '限量抢购', provinces: [HUNAN], skuIds: [86711, 86721, POINTS_SKUS.mixed120, 86731] },
      { id: LABELS.subA, name: '每周专场', provinces: [], skuIds: [5103, POINTS_SKUS.mixed120, 5401] },
      { id: LABELS.subB, name: '周末鲜到', provinces: [], skuIds: [5401, 5104] },
    ],
    blankStock: [86431],
    blankOriginal: [86481],
  }
}

/** What the seed adds to other slices: its products, marks and members with their points, balance and address. */
export interface IntegralJoin {
  products: Product[]
  skus: Sku[]
  productMarks: ProductMark[]
  members: Member[]
  sessions: Map<number, Session>
  addresses: MemberAddress[]
  balanceLedger: BalanceEntry[]
  pointsLedger: PointsEntry[]
  nextEntryId: number
}

export function joinIntegral<D extends IntegralJoin>(d: D, at: number): D {
  const extra = integralProducts()
  d.products.push(...extra.products)
  d.skus.push(...extra.skus)
  d.productMarks.push(...extra.marks)
  const seeds: [number, string, number][] = [
    [POINTS_MEMBERS.many, '积分大户', 5000],
    [POINTS_MEMBERS.few, '积分不多', 60],
    [POINTS_MEMBERS.none, '积分为零', 0],
  ]
  for (const [id, nickname, points] of seeds) {
    const m = makeMember(id, { phone: `1380000${id}`, memberNickname: nickname }, `points${id}`, '123456')
    d.members.push(m)
    d.sessions.set(id, { token: randomToken(), signedIn: false })
    if (points > 0) d.pointsLedger.push({ id: d.nextEntryId++, memberId: id, points, kind: 'signIn', orderId: null, remark: '签到奖励', at: at - DAY })
    if (id === POINTS_MEMBERS.none) continue
    d.balanceLedger.push({ id: d.nextEntryId++, memberId: id, amountFen: 50000, kind: 'recharge', orderId: null, remark: '余额充值', at: at - DAY })
    d.addresses.push({
      id: id * 10, memberId: id, receiverName: '积分收货人', phone: `1380000${id}`, provinceName: HUNAN, cityName: '长沙市', regionName: '岳麓区',
      detailAddress: '麓谷街道桐梓坡西路229号', detail: '2栋202室', lat: 28.2119, lng: 112.8857, defaultReceive: 1,
    })
  }
  return d
}
