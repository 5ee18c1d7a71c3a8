/**
 * Points products: the points price text, out of stock for an SKU and for a
 * product. The money prices of the label pages are in price.ts.
 *
 *   pointsPriceText(120, 9.9)        // "120积分+9.9元"
 *   pointsPriceParts(120, 0)        // { points: "120积分", money: "" }
 *   skuOutOfStock(null)              // true
 *   spuOutOfStock([0, -1])           // true
 */

import { numOr0, text } from './readers'

const isEmpty = (v: unknown) => v === null || v === undefined || v === ''

/** The money part counts as none when it reads as 0 (or not at all). */
const noMoney = (sellPrice: unknown) => numOr0(sellPrice) === 0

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
  return isEmpty(stockNum) || !(numOr0(stockNum) > 0)
}

/** A product is out of stock when its `stockNumList` holds no entry above 0 (or is no list). */
export function spuOutOfStock(stockNumList: unknown): boolean {
  return !Array.isArray(stockNumList) || !stockNumList.some((s) => !isEmpty(s) && numOr0(s) > 0)
}

/** The fields of a row that tell a points product. */
export interface PricedRow {
  productVariety?: unknown
}

/** A points product (`productVariety` 2). */
export const isPointsRow = (row: PricedRow): boolean => numOr0(row.productVariety) === 2
