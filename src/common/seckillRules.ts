/**
 * Rules the seckill and pre-purchase pages share: the item record as the
 * pages hold it (`seckillInfo`), the stock bar's percentage and the wording of
 * each kind.
 */
import type { SeckillItem } from '@/api/endpoints/seckill'
import type { SeckillHandOver } from '@/host/routeParams'
import { rmoney } from '@/common/util'

/** An item with the fields the pages add (as it is handed to the detail page). */
export type SeckillInfo = SeckillHandOver

/**
 * The share of the stock left, in percent, to cents: 1 of 3 gives 33.33. A
 * stock of 0 (or an unreadable one) gives 0, never NaN.
 */
export function percentLeft(curStock: unknown, stock: unknown): number {
  const left = Number(curStock)
  const all = Number(stock)
  if (!Number.isFinite(left) || !Number.isFinite(all) || all <= 0) return 0
  const p = rmoney((left / all) * 100)
  return Number.isFinite(p) ? Math.max(0, p) : 0
}

/** The items of a list reply's `data`, each with `productNum` 1 and its `percent`. */
export function itemsOf(data: SeckillItem[]): SeckillInfo[] {
  return data.map((x) => ({ ...x, productNum: 1, percent: percentLeft(x.curStock, x.stock) }))
}

/** A `curStock` of 0 (the number or the text) marks the item sold out. */
export const soldOut = (item: SeckillItem): boolean => Number(item.curStock) === 0 && String(item.curStock ?? '').trim() !== ''

/** The wording of each kind: 1 (or `tabId` 0) seckill, else pre-purchase. */
export function kindTexts(isSeckill: boolean) {
  return isSeckill
    ? { name: '秒杀', soldOut: '已秒完', claimed: '秒杀成功，请到购物车下单购买' }
    : { name: '预购', soldOut: '已购完', claimed: '预购成功，请到购物车下单购买' }
}

/** The item's title and promotion price by kind. */
export function titleOf(item: SeckillItem, isSeckill: boolean): string {
  const t = isSeckill ? item.seckillTitle : item.purchaseTitle
  return typeof t === 'string' ? t : ''
}

export function priceOf(item: SeckillItem, isSeckill: boolean): string {
  const p = isSeckill ? item.seckillPrice : item.purchasePrice
  return typeof p === 'number' || typeof p === 'string' ? String(p) : ''
}

