/**
 * The community (members' posts with their comments, replies and likes), the
 * posts deleted since (their favourites keep the title) and the products
 * members looked at. Favourites themselves live in the catalogue slice
 * (`collections`), one store for goods and posts; `joinCommunity` adds the
 * seed's favourites there and two points products to the catalogue.
 *
 * Seed (newest first in the feed): 13 posts. 7013 (1003) carries comments of
 * 2, 1 and 3 replies, the first by 1002 (whose nickname is a phone number),
 * and a title of nine Chinese characters; 7012 (1001) a title of eight; 7011
 * a null title and `shareContent`; 7010 is closed to comments with one
 * comment; 7009 (1001) a title of five characters; 7005, ninth, is 1002's
 * non-public post. 1001's favourites hold every card kind (ordinary,
 * discounted, points and off-sale goods, a post and a deleted post), 1002's
 * goods only, 1003's none. 1001's history has entries in every range,
 * points products of 100 points and 0 or 5 yuan, and a `relationType` 2 entry.
 */
import { picture, type CatalogueSlice, type Product, type Sku } from './catalogue'
import type { BrowseSlice } from './browse'
import { MINUTE, HOUR, DAY } from './time'

export interface Post {
  id: number
  memberId: number
  title: string | null
  content: string
  shareContent: string | null
  /** picture addresses, in order */
  pictures: string[]
  createTime: number
  /** 1 public */
  isOpen: number
  /** 1 comments allowed, 3 not */
  isComment: number
  /** a new post waits for review and stays out of the feed until approved */
  pending: boolean
}

export interface PostReply {
  id: number
  memberId: number
  content: string
  createTime: number
}

export interface PostComment {
  id: number
  publishId: number
  memberId: number
  content: string
  createTime: number
  replies: PostReply[]
}

/** 1 a post, 2 a comment, 3 a reply */
export type LikeKind = 1 | 2 | 3

export interface Like {
  kind: LikeKind
  refId: number
  memberId: number
}

/** A deleted post, as its favourites still show it. */
export interface GonePost {
  id: number
  title: string | null
}

export interface BrowseRecord {
  id: number
  memberId: number
  /** 1 a product */
  relationType: number
  relationId: number
  createTime: number
}

export interface CommunitySlice {
  posts: Post[]
  postComments: PostComment[]
  likes: Like[]
  gonePosts: GonePost[]
  browseRecords: BrowseRecord[]
  nextCommunityId: number
}


/** Points products of the history: 100 points and 5 yuan, 100 points only. */
export const POINTS_FIVE = 7541
export const POINTS_ONLY = 7542

const pics = (...fills: string[]) => fills.map((f) => picture(f, '#3A7BD5'))

function seedPosts(at: number): Post[] {
  const post = (id: number, memberId: number, ageMin: number, p: Partial<Post>): Post => ({
    id, memberId, title: '鲜货分享', content: `第${id - 7000}篇分享`, shareContent: null, pictures: pics('#DCEBFA'),
    createTime: at - ageMin * MINUTE, isOpen: 1, isComment: 1, pending: false, ...p,
  })
  return [
    post(7013, 1003, 10, { title: '周末海鲜市场大采购', content: '早上六点去市场，梭子蟹和皮皮虾都很新鲜。', pictures: pics('#FFE3D6', '#FFD8C2') }),
    post(7012, 1001, 60, { title: '车厘子开箱分享啦', content: '两斤装，颗颗饱满。', pictures: pics('#F8D0D8') }),
    post(7011, 1003, 2 * 60, { title: null, content: '转发好物', shareContent: '智利车厘子限时特价' }),
    post(7010, 1003, 3 * 60, { title: '今天不开放评论', content: '只分享，不讨论。', isComment: 3 }),
    post(7009, 1001, 5 * 60, { title: '三文鱼刺身', content: '晚饭做了三文鱼刺身，配芥末和酱油。' }),
    post(7008, 1003, 8 * 60, { title: '蓝莓怎么洗', content: '淡盐水泡十分钟。' }),
    post(7007, 1002, 24 * 60, { title: '我的第一篇', content: '新人报到。' }),
    post(7006, 1003, 26 * 60, { content: '带鱼的三种做法。' }),
    post(7005, 1002, 30 * 60, { title: '只给自己看', content: '还没想好公开。', isOpen: 2 }),
    post(7004, 1003, 2 * 24 * 60, { content: '芒果熟了。' }),
    post(7003, 1001, 3 * 24 * 60, { title: '鲍鱼清蒸', content: '十分钟出锅。' }),
    post(7002, 1003, 5 * 24 * 60, { content: '脐橙榨汁。' }),
    post(7001, 1003, 9 * 24 * 60, { content: '第一篇帖子。' }),
  ]
}

function seedComments(at: number): PostComment[] {
  const t = (min: number) => at - min * MINUTE
  return [
    {
      id: 7101, publishId: 7013, memberId: 1002, content: '请问是哪个市场？', createTime: t(9),
      replies: [{ id: 7201, memberId: 1003, content: '东门海鲜市场', createTime: t(8) }, { id: 7202, memberId: 1001, content: '我也常去', createTime: t(7) }],
    },
    { id: 7102, publishId: 7013, memberId: 1001, content: '皮皮虾多少钱一斤？', createTime: t(6), replies: [{ id: 7203, memberId: 1003, content: '三十五', createTime: t(5) }] },
    {
      id: 7103, publishId: 7013, memberId: 1003, content: '补充几张图', createTime: t(4),
      replies: [
        { id: 7204, memberId: 1001, content: '好看', createTime: t(3) },
        { id: 7205, memberId: 1002, content: '想吃', createTime: t(2) },
        { id: 7206, memberId: 1001, content: '明天去', createTime: t(1) },
      ],
    },
    { id: 7104, publishId: 7010, memberId: 1001, content: '关注了', createTime: t(170), replies: [] },
    { id: 7105, publishId: 7008, memberId: 1002, content: '学到了', createTime: t(400), replies: [] },
  ]
}

/** The points products the history shows. */
function pointsProducts(): { products: Product[]; skus: Sku[] } {
  const make = (id: number, title: string, fill: string, priceFen: number): [Product, Sku] => {
    const pic = picture(fill, '#FF7A45')
    const product: Product = {
      id, productTitle: title, description: '积分兑换专享', productVariety: 2, origin: '浙江舟山', typeId: 11,
      bannerUrl: pic, urlList: [pic], detailList: [pic], onSale: 1,
    }
    const sku: Sku = {
      id: id * 10 + 1, spusId: id, productTitle: title, skuKeysName: '规格', skuValuesname: '一份', bannerUrl: pic, storage: '冷冻',
      sellPriceFen: priceFen, discountPriceFen: priceFen, originalPriceFen: 0, isDiscounts: 0, sellScore: 100, stockNum: 50,
      salesVolume: 8, supplyType: 0, onSale: 1,
    }
    return [product, sku]
  }
  const [a, sa] = make(POINTS_FIVE, '深海鳕鱼块', '#E0F2F1', 500)
  const [b, sb] = make(POINTS_ONLY, '即食海带结', '#E8F5E9', 0)
  return { products: [a, b], skus: [sa, sb] }
}

/** Local midnight of the day of a time (the server's clock and zone). */
export function startOfDay(t: number): number {
  const d = new Date(t)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

function seedHistory(at: number): BrowseRecord[] {
  const today = startOfDay(at)
  let id = 7301
  const entry = (relationId: number, createTime: number, relationType = 1): BrowseRecord => ({
    id: id++, memberId: 1001, relationType, relationId, createTime,
  })
  return [
    entry(501, at),
    // just after midnight the two earlier views of today share what has passed of it, in order
    entry(503, Math.max(today + Math.floor(((at - today) * 2) / 3), at - 2 * MINUTE)),
    entry(POINTS_ONLY, Math.max(today + Math.floor((at - today) / 3), at - 3 * MINUTE)),
    entry(POINTS_FIVE, today - 2 * HOUR),
    entry(502, today - 5 * HOUR),
    entry(7013, today - 6 * HOUR, 2),
    entry(504, today - 3 * DAY),
    entry(531, today - 4 * DAY),
    entry(505, today - 10 * DAY),
    entry(521, today - 20 * DAY),
    entry(522, today - 40 * DAY),
    entry(532, today - 60 * DAY),
  ]
}

export function seedCommunity(at: number): CommunitySlice {
  return {
    posts: seedPosts(at),
    postComments: seedComments(at),
    likes: [
      { kind: 1, refId: 7013, memberId: 1001 },
      { kind: 1, refId: 7013, memberId: 1003 },
      { kind: 2, refId: 7102, memberId: 1003 },
      { kind: 3, refId: 7201, memberId: 1001 },
    ],
    gonePosts: [{ id: 7000, title: '去年的年货清单' }],
    browseRecords: seedHistory(at),
    nextCommunityId: 7_000_000,
  }
}

/** The seed's favourites join the one favourites store, and the points products the catalogue. */
export function joinCommunity<D extends CatalogueSlice & BrowseSlice>(d: D): D {
  const extra = pointsProducts()
  d.products.push(...extra.products)
  d.skus.push(...extra.skus)
  // sold in 海南省 only, so the points mall's seeded bands elsewhere keep their shape
  d.productMarks.push(...extra.products.map((p) => ({ spuId: p.id, isHot: false, isNew: false, provinces: ['海南省'] })))
  const goods = (memberId: number, refId: number) => ({ memberId, refCategory: 1, refId })
  const post = (memberId: number, refId: number) => ({ memberId, refCategory: 2, refId })
  d.collections.push(goods(1001, 504), goods(1001, 531), goods(1001, 507), post(1001, 7013), post(1001, 7000))
  d.collections.push(goods(1002, 503), goods(1002, 505))
  return d
}
