/**
 * Bargains: the bargain activities of each province and the members'
 * bargains with their cuts. Prices are whole fen. A bargain keeps what it
 * sells (SKU, title, picture) as it was when it started; what is left to cut
 * is its full price less its target less its cuts. Its state follows the
 * development clock and its order (devserver/domain/bargain.ts).
 *
 * Seed (members' passwords in devserver/SEED.md):
 *  - 湖南省: twelve running activities (701 to 712; 702 cuts to 0), and 713,
 *    ended, listed nowhere; 湖北省: seven (721 to 727); 江西省: ten (731 to
 *    740). Their products 561 to 565; 561 has three comments, no origin and a
 *    first SKU without a storage condition.
 *  - 1401 砍价达人 (pay password 123456, a balance of 500.00, address 14010) has fourteen
 *    bargains, newest first: 1411 running with cuts of 0.10, 0.20 and its own
 *    0.30 third; 1412 running and uncut, cutting to 0; 1413 running, ending 8
 *    seconds after a reset; 1414 and 1415 running; 1416 succeeded (59.90,
 *    20.35 cut); 1417 succeeded (30.00, 25.00 cut); 1418 succeeded; 1419 to
 *    1421 expired; 1422 to 1424 ordered.
 *  - 1402 帮砍好友 and 1403 砍友丙 help; 1403 cut 1411.
 *  - 101 (running, cutting to 0), 102 (expired) and 103 (running) belong to
 *    1003 鲜果小铺.
 */
import type { Member } from './members'
import { makeMember } from './members'
import { randomToken } from '../lib/secrets'
import { picture, type Product, type ProductComment, type Sku } from './catalogue'
import type { BalanceEntry } from './wallet'
import type { MemberAddress } from './address'
import { SECOND, HOUR, DAY } from './time'

export interface BargainActivity {
  id: number
  province: string
  spuId: number
  skuId: number
  activityTitle: string
  picture: string
  activityPriceFen: number
  sellPriceFen: number
  /** members who cut it down to the activity price */
  completeNum: number
  startTime: number
  endTime: number
}

export interface BargainCut {
  memberId: number
  cutFen: number
  cutTime: number
}

/** 1 running, 2 succeeded, 3 expired, 4 ordered */
export type BargainStatus = 1 | 2 | 3 | 4

export interface MemberBargain {
  id: number
  activityId: number
  /** the owner */
  memberId: number
  skuId: number
  productTitle: string
  picture: string
  fullPriceFen: number
  targetPriceFen: number
  cuts: BargainCut[]
  /** as stored; an order placed with it reads 4 until that order closes unpaid */
  bargainStatus: BargainStatus
  expireTime: number
  createdAt: number
  /** the won promotion (`bargainSucceedId`) once the owner asked to order it */
  wonPromotionId: number | null
}

export interface BargainSlice {
  bargainActivities: BargainActivity[]
  memberBargains: MemberBargain[]
  nextBargainId: number
}


export const HUNAN = '湖南省'
export const HUBEI = '湖北省'
export const JIANGXI = '江西省'

const PICTURES = ['#FFF3C4', '#E7F1FF', '#E3F6E3', '#FFE1E6', '#EDE4FF'].map((fill) => picture(fill, '#FF4D4F'))

/** [id, title, price, storage, origin] of the bargain products (one SKU each, `id` × 10 + 1). */
const PRODUCTS: [number, string, number, string, string][] = [
  [561, '泰国金枕榴莲', 5990, '', ''],
  [562, '精品冰鲜鲳鱼', 3000, '冷冻', '浙江舟山'],
  [563, '宁夏麒麟西瓜', 1290, '常温', '宁夏中卫'],
  [564, '丹东99草莓', 4990, '冷藏', '辽宁丹东'],
  [565, '大连即食海参', 19900, '冷冻', '辽宁大连'],
]

function bargainProducts(at: number): { products: Product[]; skus: Sku[]; comments: ProductComment[] } {
  const products: Product[] = []
  const skus: Sku[] = []
  PRODUCTS.forEach(([id, title, priceFen, storage, origin], i) => {
    const pic = PICTURES[i] ?? PICTURES[0]!
    products.push({ id, productTitle: title, description: '砍价专享', productVariety: 1, typeId: 21, origin, bannerUrl: pic, urlList: [pic, picture('#FAFAFA', '#FF7A45')], detailList: [pic], onSale: 1 })
    skus.push({
      id: id * 10 + 1, spusId: id, productTitle: title, skuKeysName: '规格', skuValuesname: '1份', bannerUrl: pic, storage,
      sellPriceFen: priceFen, discountPriceFen: priceFen, originalPriceFen: priceFen, isDiscounts: 0, sellScore: 0, stockNum: 500, salesVolume: 36, supplyType: 0, onSale: 1,
    })
  })
  const comment = (id: number, nick: string, ago: number, content: string): ProductComment => ({
    id, spusId: 561, memberNickName: nick, memberAvatar: picture('#E0E0E0'), createTime: at - ago, starClass: 5, content, pictures: [], replies: [],
  })
  const comments = [
    comment(9561, '13912340001', 3 * HOUR, '果肉金黄，很糯。'),
    comment(9562, '榴莲控', 2 * DAY, '砍了三刀就成了，划算。'),
    comment(9563, '小榴', 10 * DAY, '包装严实。'),
  ]
  return { products, skus, comments }
}

/** [product, activity price] of the activities of each province, in their order. */
const HUNAN_LINE: [number, number][] = [
  [564, 1990], [563, 0], [561, 3955], [562, 500], [565, 9900], [561, 2990], [562, 1500], [563, 590], [564, 2990], [565, 12900], [561, 4590], [562, 990],
]

function activities(at: number): BargainActivity[] {
  const price = (spuId: number) => PRODUCTS.find((p) => p[0] === spuId)?.[2] ?? 0
  const title = (spuId: number) => PRODUCTS.find((p) => p[0] === spuId)?.[1] ?? ''
  const pic = (spuId: number) => PICTURES[PRODUCTS.findIndex((p) => p[0] === spuId)] ?? PICTURES[0]!
  const make = (id: number, province: string, spuId: number, activityPriceFen: number, ended = false): BargainActivity => ({
    id, province, spuId, skuId: spuId * 10 + 1, activityTitle: `${title(spuId)} 砍价`, picture: pic(spuId),
    activityPriceFen, sellPriceFen: price(spuId), completeNum: (id * 7) % 40,
    startTime: at - 3 * DAY, endTime: ended ? at - DAY : at + 30 * DAY,
  })
  const list = HUNAN_LINE.map(([spu, fen], i) => make(701 + i, HUNAN, spu, fen))
  list.push(make(713, HUNAN, 564, 990, true))
  for (let i = 0; i < 7; i++) list.push(make(721 + i, HUBEI, 561 + (i % 5), 990 + i * 100))
  for (let i = 0; i < 10; i++) list.push(make(731 + i, JIANGXI, 561 + (i % 5), 1990 + i * 100))
  return list
}

export function bargainMembers(): Member[] {
  return [
    makeMember(1401, { phone: '13800001401', memberNickname: '砍价达人' }, 'bargain1401', '123456'),
    makeMember(1402, { phone: '13800001402', memberNickname: '帮砍好友' }, 'bargain1402'),
    makeMember(1403, { phone: '13800001403', memberNickname: '砍友丙' }, 'bargain1403'),
  ]
}

function memberBargains(at: number, acts: BargainActivity[]): MemberBargain[] {
  const act = (id: number) => acts.find((a) => a.id === id)!
  let age = 0
  const own = (id: number, activityId: number, status: BargainStatus, cuts: [number, number][], expireIn: number, fullFen?: number): MemberBargain => {
    const a = act(activityId)
    age += 10 * 60_000
    const createdAt = at - age
    return {
      id, activityId, memberId: 1401, skuId: a.skuId, productTitle: a.activityTitle, picture: a.picture,
      fullPriceFen: fullFen ?? a.sellPriceFen, targetPriceFen: a.activityPriceFen,
      cuts: cuts.map(([memberId, cutFen], i) => ({ memberId, cutFen, cutTime: createdAt + (i + 1) * 60_000 })),
      bargainStatus: status, expireTime: at + expireIn, createdAt, wonPromotionId: null,
    }
  }
  const full = (a: BargainActivity) => a.sellPriceFen - a.activityPriceFen
  return [
    own(1411, 701, 1, [[1001, 10], [1403, 20], [1401, 30]], DAY),
    own(1412, 702, 1, [], 20 * HOUR),
    own(1413, 708, 1, [[1403, 100]], 8 * SECOND),
    own(1414, 705, 1, [[1403, 1234]], 2 * DAY),
    own(1415, 710, 1, [], 3 * HOUR),
    own(1416, 703, 2, [[1403, 1000], [1001, 535], [1401, 500]], DAY),
    own(1417, 704, 2, [[1403, 1500], [1001, 1000]], DAY),
    own(1418, 712, 2, [[1403, full(act(712))]], DAY),
    own(1419, 706, 3, [[1403, 800]], -DAY),
    own(1420, 707, 3, [], -2 * DAY),
    own(1421, 709, 3, [[1001, 300]], -3 * DAY),
    own(1422, 711, 4, [[1403, full(act(711))]], -DAY),
    own(1423, 704, 4, [[1403, 2500]], -2 * DAY),
    own(1424, 701, 4, [[1403, full(act(701))]], -3 * DAY),
  ]
}

/** The share-code popup's bargains of member 1003. */
function sharedBargains(at: number): MemberBargain[] {
  const crab = picture('#FFE3D6', '#FF7A45')
  const b = (id: number, skuId: number, productTitle: string, fullPriceFen: number, targetPriceFen: number, status: BargainStatus, expireIn: number): MemberBargain => ({
    id, activityId: 0, memberId: 1003, skuId, productTitle, picture: crab, fullPriceFen, targetPriceFen, cuts: [],
    bargainStatus: status, expireTime: at + expireIn, createdAt: at - DAY, wonPromotionId: null,
  })
  return [
    b(101, 5101, '阳澄湖大闸蟹4两装', 350, 0, 1, DAY),
    b(103, 5103, '智利车厘子2斤', 2250, 990, 1, 2 * DAY),
    b(102, 5102, '挪威三文鱼500g', 1990, 1990, 3, -DAY),
  ]
}

export function seedBargain(at: number): BargainSlice {
  const acts = activities(at)
  return { bargainActivities: acts, memberBargains: [...memberBargains(at, acts), ...sharedBargains(at)], nextBargainId: 1501 }
}

interface Joinable {
  members: Member[]
  sessions: Map<number, { token: string; signedIn: boolean }>
  products: Product[]
  skus: Sku[]
  comments: ProductComment[]
  balanceLedger: BalanceEntry[]
  nextEntryId: number
  addresses: MemberAddress[]
}

/** The bargain seed's products, members and balance join the other slices. */
export function joinBargain<D extends Joinable>(d: D, at: number): D {
  const extra = bargainProducts(at)
  d.products.push(...extra.products)
  d.skus.push(...extra.skus)
  d.comments.push(...extra.comments)
  for (const m of bargainMembers()) {
    d.members.push(m)
    d.sessions.set(m.id, { token: randomToken(), signedIn: false })
  }
  d.addresses.push({
    id: 14010, memberId: 1401, receiverName: '刘砍', phone: '13800001401', provinceName: '湖南省', cityName: '长沙市', regionName: '岳麓区',
    detailAddress: '麓谷街道桐梓坡西路229号', detail: '1栋101室', lat: 28.2119, lng: 112.8857, defaultReceive: 1,
  })
  d.balanceLedger.push({ id: d.nextEntryId++, memberId: 1401, amountFen: 50000, kind: 'recharge', orderId: null, remark: '余额充值', at: at - 5 * DAY })
  return d
}
