/**
 * A product's price on every screen: the unit price it shows, the
 * struck-through price and when that shows. Change a shown price here.
 *
 * The screens read an SKU's prices in a few ways that differ on purpose
 * (each screen draws the fields its own description names); they stand side
 * by side below, each with the screens that use it, and one table test
 * (price.test.ts) holds them all.
 *
 *   unitPrice({ isDiscounts: 1, sellPrice: 99, discountPrice: 89 })                     // 89
 *   unitPrice({ isDiscounts: 0, sellPrice: 99, discountPrice: 89 }, 'byDiscountPrice')  // 89
 *   shownPrice({ isDiscounts: 0, sellPrice: 99 })                                        // "￥99"
 *   struckPrice({ originalPrice: 120, isOriginal: true })                               // "120"
 */

import { numOr0, text } from './readers'

/** The price fields of an SKU or a list row, as the back end sends them. */
export interface PricedSku {
  isDiscounts?: unknown
  sellPrice?: unknown
  discountPrice?: unknown
  originalPrice?: unknown
}

const isEmpty = (v: unknown) => v === null || v === undefined || v === ''

/**
 * How a screen picks the unit price of an SKU:
 * - `byFlag`: `discountPrice` when `isDiscounts` is not 0, else `sellPrice`: the
 *   product page and its SKU sheet, the list pages' SKU sheet, the home tab's
 *   labels, the search results, the limited-buying and label rows, the
 *   special-offer popup;
 * - `byDiscountPrice`: `discountPrice` when it is not 0, else `sellPrice`: the
 *   category lists, the special-offer rows, favourites and the browsing history;
 * - `byFlagOne`: `discountPrice` when `isDiscounts` is 1, else `sellPrice`: the
 *   `productPrice` that the home tab and search hand to the product page.
 */
export type UnitPriceRule = 'byFlag' | 'byDiscountPrice' | 'byFlagOne'

/** The unit price an SKU shows, as the back end sent it. */
export function unitPrice<T extends PricedSku>(sku: T, rule: UnitPriceRule = 'byFlag'): T['sellPrice'] | T['discountPrice'] {
  const discounted = rule === 'byFlag' ? numOr0(sku.isDiscounts) !== 0 : rule === 'byFlagOne' ? numOr0(sku.isDiscounts) === 1 : numOr0(sku.discountPrice) !== 0
  return discounted ? sku.discountPrice : sku.sellPrice
}

/** The unit price as a screen draws it: "￥" and the figure. */
export function shownPrice(sku: PricedSku, rule: UnitPriceRule = 'byFlag'): string {
  return `￥${text(unitPrice(sku, rule))}`
}

/**
 * Whether an SKU's struck-through reference price may show (`isOriginal`):
 * a discount, else a reference price above the selling price.
 * - `byDiscountPrice`: the discount is a `discountPrice` that is not 0: the
 *   list rows (home labels, search, category lists, special offers,
 *   favourites, browsing history);
 * - `byFlag`: the discount is an `isDiscounts` that is not 0: the product page.
 */
export function isOriginal(sku: PricedSku, rule: 'byFlag' | 'byDiscountPrice' = 'byDiscountPrice'): boolean {
  const discounted = rule === 'byFlag' ? numOr0(sku.isDiscounts) !== 0 : numOr0(sku.discountPrice) !== 0
  return discounted || numOr0(sku.originalPrice) > numOr0(sku.sellPrice)
}

/**
 * The struck-through reference price (the figure, without "￥"), or null: the
 * `originalPrice` when it is neither empty nor 0 and the SKU's `isOriginal`
 * holds (computed by the list rule when the row carries none).
 */
export function struckPrice(sku: PricedSku & { isOriginal?: boolean }): string | null {
  if (isEmpty(sku.originalPrice) || numOr0(sku.originalPrice) === 0) return null
  return (sku.isOriginal ?? isOriginal(sku)) ? text(sku.originalPrice) : null
}

/** A price as drawn: the big figure and, when there is one, the struck-through one (texts without "￥"). */
export interface PriceDisplay {
  price: string
  struck: string | null
}

/** A list row with its reference price struck through by its `isOriginal` (special offers, favourites, the browsing history). */
export function offerRowPrice(row: PricedSku & { isOriginal?: boolean }): PriceDisplay {
  return { price: text(unitPrice(row, 'byDiscountPrice')), struck: struckPrice(row) }
}

/** The special-offer popup: the unit price, nothing struck. */
export function offerPopupPrice(info: PricedSku): PriceDisplay {
  return { price: text(unitPrice(info)), struck: null }
}

/** A limited-buying or label-collection row: the unit price, with `sellPrice` struck through whenever `isDiscounts` is not 0. */
export function labelRowPrice(row: PricedSku): PriceDisplay {
  const discounted = numOr0(row.isDiscounts) !== 0
  return { price: text(unitPrice(row)), struck: discounted ? text(row.sellPrice) : null }
}
