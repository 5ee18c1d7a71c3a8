/**
 * Points products and label rows: the points price text, out of stock for an
 * SKU and for a product, the struck-price rule, and the three price displays
 * of the label pages. The three displays differ on purpose (each list shows
 * its own fields); keep them apart.
 *
 *   pointsPriceText(120, 9.9)        // "120积分+9.9元"
 *   pointsPriceParts(120, 0)        // { points: "120积分", money: "" }
 *   skuOutOfStock(null)              // true
 *   spuOutOfStock([0, -1])           // true
 */

import { text } from './readers'

const num = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v)
  return Number.isFinite(n) ? n : 0
}
const isEmpty = (v: unknown) => v === null || v === undefined || v === ''

/** The money part counts as none when it reads as 0 (or not at all). */
const noMoney = (sellPrice: unknown) => num(sellPrice) === 0

/** N + "积分", or N + "积分+" + M + "元" when the money part is not 0; both as the back end sent them. */
export function pointsPriceText(sellScore: unknown, sellPrice: unknown): string {
  return noMoney(sellPrice) ? `${text(sellScore)}积分` : `${text(sellScore)}积分+${text(sellPrice)}元`
}

/** The points price as list rows draw it: N + "积分", then "+" + M + "元" only when M is not 0. */
export function pointsPriceParts(sellScore: unknown, sellPrice: unknown): { points: string; money: string } {
  return { points: `${text(sellScore)}积分`, money: noMoney(sellPrice) ? '' : `+${text(sellPrice)}元` }
}

/** An SKU is out of stock when its `stockNum` is empty or not above 0. */
export function skuOutOfStock(stockNum: unknown): boolean {
  return isEmpty(stockNum) || !(num(stockNum) > 0)
}

/** A product is out of stock when its `stockNumList` holds no entry above 0 (or is no list). */
export function spuOutOfStock(stockNumList: unknown): boolean {
  return !Array.isArray(stockNumList) || !stockNumList.some((s) => !isEmpty(s) && num(s) > 0)
}

export interface PricedRow {
  isDiscounts?: unknown
  sellPrice?: unknown
  discountPrice?: unknown
  originalPrice?: unknown
  sellScore?: unknown
  productVariety?: unknown
}

/** The struck-price flag of a row: a discount price that is not 0, else a list price above the selling price. */
export function isOriginal(row: PricedRow): boolean {
  if (num(row.discountPrice) !== 0) return true
  return num(row.originalPrice) > num(row.sellPrice)
}

/** A price as shown: the big figure and, when there is one, the struck-through one (texts without "￥"). */
export interface PriceDisplay {
  price: string
  struck: string | null
}

/**
 * A special-offer row (ordinary product): `discountPrice` when it is not 0,
 * else `sellPrice`; struck through, `originalPrice` when it is neither empty
 * nor 0 and the row's `isOriginal` holds.
 */
export function offerRowPrice(row: PricedRow & { isOriginal?: boolean }): PriceDisplay {
  const price = num(row.discountPrice) !== 0 ? text(row.discountPrice) : text(row.sellPrice)
  const hasOriginal = !isEmpty(row.originalPrice) && num(row.originalPrice) !== 0
  const original = row.isOriginal ?? isOriginal(row)
  return { price, struck: hasOriginal && original ? text(row.originalPrice) : null }
}

/** The special-offer popup: `sellPrice` when `isDiscounts` is 0, else `discountPrice`; nothing struck. */
export function offerPopupPrice(info: PricedRow): PriceDisplay {
  return { price: num(info.isDiscounts) === 0 ? text(info.sellPrice) : text(info.discountPrice), struck: null }
}

/**
 * A limited-buying or label-collection row (ordinary product): `sellPrice`
 * when `isDiscounts` is 0, else `discountPrice`, with `sellPrice` struck
 * through whenever `isDiscounts` is not 0.
 */
export function labelRowPrice(row: PricedRow): PriceDisplay {
  const discounted = num(row.isDiscounts) !== 0
  return { price: discounted ? text(row.discountPrice) : text(row.sellPrice), struck: discounted ? text(row.sellPrice) : null }
}

/** A points product (`productVariety` 2). */
export const isPointsRow = (row: PricedRow): boolean => num(row.productVariety) === 2
