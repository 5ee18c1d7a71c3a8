/**
 * The catalogue: products and SKUs by id, the product detail as the asking
 * member sees it, and the member's favourites.
 */
import { db } from '../db'
import type { Product, ProductComment, Sku } from '../db/catalogue'
import { toYuan } from '../lib/money'
import type { CommentResult, SkuResult, SpuDetail } from '../../src/api/endpoints/catalogue'

export function findSku(id: number): Sku | undefined {
  return db().skus.find((s) => s.id === id)
}

export function findProduct(id: number): Product | undefined {
  return db().products.find((p) => p.id === id)
}

/** The price a member pays for one unit of an SKU now, in fen. */
export function unitPriceFen(s: Sku): number {
  return s.isDiscounts ? s.discountPriceFen : s.sellPriceFen
}

/** Whether the SKU can be bought at all: it and its product are on sale. */
export function isOnSale(s: Sku): boolean {
  return s.onSale === 1 && findProduct(s.spusId)?.onSale === 1
}

export function skusOf(productId: number): Sku[] {
  return db().skus.filter((s) => s.spusId === productId)
}

/** An SKU as the catalogue replies give it (`skuResult`), in yuan. */
export function skuReply(s: Sku): SkuResult {
  const p = findProduct(s.spusId)
  return {
    id: s.id,
    spusId: s.spusId,
    productTitle: s.productTitle,
    description: p?.description ?? '',
    bannerUrl: s.bannerUrl,
    salesVolume: s.salesVolume,
    stockNum: s.stockNum,
    productVariety: p?.productVariety ?? 1,
    isDiscounts: s.isDiscounts,
    sellPrice: toYuan(s.sellPriceFen),
    discountPrice: toYuan(s.discountPriceFen),
    originalPrice: s.originalPriceFen ? toYuan(s.originalPriceFen) : 0,
    sellScore: s.sellScore,
    skuValuesname: s.skuValuesname,
    skuKeysName: s.skuKeysName,
    storage: s.storage || null,
  }
}

function commentReply(c: ProductComment): CommentResult {
  return {
    id: c.id,
    memberAvatar: c.memberAvatar,
    memberNickName: c.memberNickName,
    createTime: c.createTime,
    starClass: c.starClass,
    content: c.content,
    pictureSkuList: c.pictures.map((location) => ({ location })),
    list: c.replies.map((r) => ({ ...r })),
  }
}

export function isCollected(memberId: number | null, refCategory: number, refId: number): boolean {
  if (memberId === null) return false
  return db().collections.some((c) => c.memberId === memberId && c.refCategory === refCategory && c.refId === refId)
}

/** The detail of a product on sale, as the member (or a visitor: null) sees it. */
export function spuDetailReply(p: Product, memberId: number | null): SpuDetail {
  return {
    id: p.id,
    productVariety: p.productVariety,
    skusResultList: skusOf(p.id).filter((s) => s.onSale === 1).map(skuReply),
    urlList: [...p.urlList],
    detailList: [...p.detailList],
    commentResultList: db().comments.filter((c) => c.spusId === p.id).map(commentReply),
    isCollection: isCollected(memberId, 1, p.id) ? 1 : 0,
    origin: p.origin || null,
  }
}

export type Toggle = { ok: true; isCollection: 0 | 1 } | { ok: false; message: string }

/** The favourite tap: adds the member's favourite when absent, removes it when present. */
export function toggleCollection(memberId: number, refCategory: number, refId: number): Toggle {
  if (refCategory !== 1) return { ok: false, message: '收藏内容不存在' }
  const p = findProduct(refId)
  if (!p) return { ok: false, message: '商品不存在' }
  const d = db()
  const member = d.members.find((m) => m.id === memberId)
  const at = d.collections.findIndex((c) => c.memberId === memberId && c.refCategory === refCategory && c.refId === refId)
  if (at >= 0) {
    d.collections.splice(at, 1)
    if (member) member.collectionNum = Math.max(0, member.collectionNum - 1)
    return { ok: true, isCollection: 0 }
  }
  d.collections.push({ memberId, refCategory, refId })
  if (member) member.collectionNum += 1
  return { ok: true, isCollection: 1 }
}
