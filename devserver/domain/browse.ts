/**
 * Browsing rules: the category lists (one second-level category, or every
 * child of a first-level one) a page at a time, the search, and a member's
 * reply to a comment. Only ordinary products on sale with an SKU on sale are
 * listed; a product marked for some provinces shows only there.
 */
import { db } from '../db'
import type { Product, Sku } from '../db/catalogue'
import { toYuan } from '../lib/money'
import type { Pager } from '../../src/api/endpoints'
import type { SpuItem } from '../../src/api/endpoints/browse'
import type { SkuResult } from '../../src/api/endpoints/catalogue'
import { findProduct, skuReply, unitPriceFen } from './catalogue'

export const MAX_LIMIT = 50
export const MAX_REPLY = 200

/** The sort tab's filters of a category list. */
export interface ListQuery {
  isHot: boolean
  isNew: boolean
  /** 1 ascending, 2 descending by the shown price, 3 the catalogue's order */
  highOrLow: 1 | 2 | 3
  regionName: string
  page: number
  limit: number
}

export interface ListPage {
  rows: SpuItem[]
  pager: Required<Pick<Pager, 'totalCount' | 'totalPageNum' | 'curPageNum' | 'pageSize'>>
}

function markOf(spuId: number) {
  return db().productMarks.find((m) => m.spuId === spuId)
}

function soldIn(p: Product, region: string): boolean {
  const provinces = markOf(p.id)?.provinces ?? []
  return provinces.length === 0 || provinces.includes(region)
}

function skusOnSale(p: Product): Sku[] {
  return db().skus.filter((s) => s.spusId === p.id && s.onSale === 1)
}

/** The SKU whose prices a list row shows: the first on sale. */
function shownSku(p: Product): Sku | undefined {
  return skusOnSale(p)[0]
}

/** The price a row is sorted by, in fen: the discount price when there is one, else the selling price. */
function shownPriceFen(s: Sku): number {
  return unitPriceFen(s)
}

export function spuItem(p: Product, s: Sku): SpuItem {
  const skus = skusOnSale(p)
  return {
    id: p.id,
    productTitle: p.productTitle,
    description: p.description,
    bannerUrl: p.bannerUrl,
    salesVolume: skus.reduce((n, k) => n + k.salesVolume, 0),
    sellPrice: toYuan(s.sellPriceFen),
    discountPrice: s.isDiscounts ? toYuan(s.discountPriceFen) : 0,
    originalPrice: s.originalPriceFen ? toYuan(s.originalPriceFen) : 0,
    sellScore: s.sellScore,
    stockNumList: skus.map((k) => k.stockNum),
  }
}

function byPrice<T>(rows: T[], price: (r: T) => number, order: 1 | 2 | 3): T[] {
  if (order === 3) return rows
  const sign = order === 1 ? 1 : -1
  // a stable sort: equal prices keep the catalogue's order
  return [...rows].sort((a, b) => sign * (price(a) - price(b)))
}

/** One page of the ordinary products of these categories. */
export function categoryPage(typeIds: number[], q: ListQuery): ListPage {
  const types = new Set(typeIds)
  const mark = (p: Product) => markOf(p.id)
  const listed = db()
    .products.filter((p) => types.has(p.typeId) && p.productVariety === 1 && p.onSale === 1 && soldIn(p, q.regionName))
    .filter((p) => (!q.isHot || mark(p)?.isHot === true) && (!q.isNew || mark(p)?.isNew === true))
    .flatMap((p) => {
      const s = shownSku(p)
      return s ? [{ p, s }] : []
    })
  const sorted = byPrice(listed, (r) => shownPriceFen(r.s), q.highOrLow)
  const totalCount = sorted.length
  const from = (q.page - 1) * q.limit
  return {
    rows: sorted.slice(from, from + q.limit).map((r) => spuItem(r.p, r.s)),
    pager: { totalCount, totalPageNum: Math.ceil(totalCount / q.limit), curPageNum: q.page, pageSize: q.limit },
  }
}

/** The children of a first-level category. */
export function childTypes(parentId: number): number[] {
  return db()
    .productTypes.filter((t) => t.parentId === parentId)
    .map((t) => t.id)
}

export type SearchOrder = 'catalogue' | 'sales' | 'priceUp' | 'priceDown'

/** The order of a (`searchType`, `typeState`) pair, or undefined for another pair. */
export function searchOrder(searchType: string, typeState: string): SearchOrder | undefined {
  const pairs: Record<string, SearchOrder> = { '3/3': 'catalogue', '2/1': 'sales', '1/2': 'priceUp', '1/1': 'priceDown' }
  return pairs[`${searchType.trim()}/${typeState.trim()}`]
}

function searchRow(s: Sku): SkuResult {
  const row = skuReply(s)
  return db().uncountedSales.includes(s.id) ? { ...row, salesVolume: null } : row
}

/** SKUs on sale whose title holds the text as typed (every one for an empty text), in the region. */
export function search(text: string, order: SearchOrder, region: string): SkuResult[] {
  const found = db().skus.filter((s) => {
    const p = findProduct(s.spusId)
    return s.onSale === 1 && p !== undefined && p.onSale === 1 && soldIn(p, region) && s.productTitle.includes(text)
  })
  const salesOf = (s: Sku) => (db().uncountedSales.includes(s.id) ? 0 : s.salesVolume)
  if (order === 'sales') return [...found].sort((a, b) => salesOf(b) - salesOf(a)).map(searchRow)
  if (order === 'catalogue') return found.map(searchRow)
  return byPrice(found, shownPriceFen, order === 'priceUp' ? 1 : 2).map(searchRow)
}

export type ReplyOutcome = { ok: true } | { ok: false; message: string }

/** A member's reply under a comment, stored as sent under the member's own nickname. */
export function addReply(memberId: number, commentId: number | null, content: string): ReplyOutcome {
  const d = db()
  const member = d.members.find((m) => m.id === memberId)
  if (!member) return { ok: false, message: '会员不存在' }
  const comment = commentId === null ? undefined : d.comments.find((c) => c.id === commentId)
  if (!comment) return { ok: false, message: '评论不存在' }
  if (content === '') return { ok: false, message: '请先输入内容~' }
  if ([...content].length > MAX_REPLY) return { ok: false, message: `回复不能超过${MAX_REPLY}个字` }
  comment.replies.push({ memberNickName: member.memberNickname, content })
  return { ok: true }
}
