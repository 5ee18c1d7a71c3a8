/**
 * The points mall's products by band and the SKUs of an activity label, read
 * from the catalogue. Points orders themselves are carts and orders like any
 * other: the cart change prices a points SKU from the catalogue (`unitScore`),
 * and placing refuses a member short of points (domain/cart.ts, order.ts).
 */
import { db } from '../db'
import type { Product, Sku } from '../db/catalogue'
import type { Pager } from '../../src/api/endpoints'
import type { SkuResult, SpuItem } from '../../src/api/endpoints/integral'
import { isOnSale, skuReply } from './catalogue'
import { spuItem } from './browse'

export type Paged<T> = { rows: T[]; pager: Required<Pick<Pager, 'totalCount' | 'totalPageNum' | 'curPageNum' | 'pageSize'>> }

/** The points bands of the mall: `integralType` → the lowest and highest `sellScore`. */
export const BANDS: Record<number, readonly [number, number]> = {
  1: [1, 50],
  2: [51, 100],
  3: [101, 300],
  4: [301, Number.MAX_SAFE_INTEGER],
}

function pageOf<T>(all: T[], page: number, limit: number): Paged<T> {
  const from = (page - 1) * limit
  return {
    rows: all.slice(from, from + limit),
    pager: { totalCount: all.length, totalPageNum: Math.ceil(all.length / limit), curPageNum: page, pageSize: limit },
  }
}

function soldIn(p: Product, region: string): boolean {
  const provinces = db().productMarks.find((m) => m.spuId === p.id)?.provinces ?? []
  return provinces.length === 0 || provinces.includes(region)
}

/** The SKU whose prices a mall row shows: the first on sale, else the first. */
function shownSku(p: Product): Sku | undefined {
  const skus = db().skus.filter((s) => s.spusId === p.id)
  return skus.find((s) => s.onSale === 1) ?? skus[0]
}

/** One page of the points products on sale in the region whose shown points price lies in the band. */
export function integralPage(region: string, band: readonly [number, number], page: number, limit: number): Paged<SpuItem> {
  const rows = db()
    .products.filter((p) => p.productVariety === 2 && p.onSale === 1 && soldIn(p, region))
    .flatMap((p) => {
      const s = shownSku(p)
      return s && s.sellScore >= band[0] && s.sellScore <= band[1] ? [spuItem(p, s)] : []
    })
  return pageOf(rows, page, limit)
}

/** A label's SKU as its replies give it: the stock and list price that the label reports as empty, empty. */
function labelSku(s: Sku): SkuResult {
  const d = db()
  const r = skuReply(s)
  if (d.blankStock.includes(s.id)) r.stockNum = null
  if (d.blankOriginal.includes(s.id)) r.originalPrice = null
  return r
}

/** The SKU ids of a label running in the region (a region left out: any); null for an unknown label. */
function labelSkuIds(labelId: number, region: string): number[] | null {
  const d = db()
  const own = d.offerLabels.find((l) => l.id === labelId)
  const home = own ? undefined : d.homeLabels.find((l) => l.id === labelId)
  const label = own ?? home
  if (!label) return null
  if (region !== '' && label.provinces.length > 0 && !label.provinces.includes(region)) return []
  return label.skuIds
}

/** One page of a label's SKUs on sale; null for an unknown label. */
export function labelPage(labelId: number, region: string, page: number, limit: number): Paged<SkuResult> | null {
  const ids = labelSkuIds(labelId, region)
  if (ids === null) return null
  const skus = ids.flatMap((id) => {
    const s = db().skus.find((k) => k.id === id)
    return s && isOnSale(s) ? [labelSku(s)] : []
  })
  return pageOf(skus, page, limit)
}

/** The label the benchmark fills (`/__dev/labelBulk`). */
export const BULK_LABEL = 7199
