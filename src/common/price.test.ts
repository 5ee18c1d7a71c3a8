/*
 * Runs the price rules of the different screens through one table, so that rules giving different
 * answers for the same SKU stand next to each other. Four shared SKUs vary only the discount flag
 * or the discount price; the other rows spell out the fields that matter to them. Each row carries
 * the function to call, and a single assertion serves them all.
 */
import { describe, expect, it } from 'vitest'
import { isOriginal, labelRowPrice, offerPopupPrice, offerRowPrice, shownPrice, struckPrice, unitPrice, type PricedSku } from './price'

/**
 * The plain discounted case: the rules that go by flag or by discount price take 25 rather than
 * 30.
 */
const FLAG_ON = { isDiscounts: 1, sellPrice: 30, discountPrice: 25 }
/**
 * Flag off but a discount price present: byFlag expects 30, byDiscountPrice 25.
 */
const FLAG_OFF = { isDiscounts: 0, sellPrice: 30, discountPrice: 25 }
/**
 * Tells byFlag, which takes any flag but 0 and expects 25, from byFlagOne, which accepts only 1
 * and expects 30.
 */
const FLAG_TWO = { isDiscounts: 2, sellPrice: 30, discountPrice: 25 }
/**
 * Flag on with a discount price of 0: byFlag expects 0, whereas byDiscountPrice treats 0 as none
 * and expects 30.
 */
const NO_DISCOUNT_PRICE = { isDiscounts: 1, sellPrice: 30, discountPrice: 0 }

describe('the prices of every screen, rule beside rule', () => {
  // The arrow functions let a row pass a rule name as second argument or leave it to the default.
  // In the struck rows the row's own isOriginal decides first: true strikes 120 even beside a
  // selling price of 200, false strikes nothing although 120 is above 99, and without it the list
  // rule applies. A reference price of 0 or null is not struck even when the flag is true. The
  // special-offer row strikes originalPrice, the limited-buying row strikes sellPrice, and the
  // popup expects no struck price in either case.
  it.each<[string, (s: PricedSku & { isOriginal?: boolean }) => unknown, PricedSku & { isOriginal?: boolean }, unknown]>([
    // the unit price
    ['byFlag, discounted', (s) => unitPrice(s), FLAG_ON, 25],
    ['byFlag, not discounted', (s) => unitPrice(s), FLAG_OFF, 30],
    ['byFlag, any flag but 0', (s) => unitPrice(s), FLAG_TWO, 25],
    ['byFlag, a discount price of 0 is still taken', (s) => unitPrice(s), NO_DISCOUNT_PRICE, 0],
    ['byDiscountPrice, a discount price', (s) => unitPrice(s, 'byDiscountPrice'), FLAG_OFF, 25],
    ['byDiscountPrice, none', (s) => unitPrice(s, 'byDiscountPrice'), NO_DISCOUNT_PRICE, 30],
    ['byFlagOne, flag 1', (s) => unitPrice(s, 'byFlagOne'), FLAG_ON, 25],
    ['byFlagOne, flag 2', (s) => unitPrice(s, 'byFlagOne'), FLAG_TWO, 30],
    ['shown, with "￥"', (s) => shownPrice(s), FLAG_ON, '￥25'],
    ['shown, a text figure as sent', (s) => shownPrice(s), { isDiscounts: 0, sellPrice: '9.90' }, '￥9.90'],
    // when the reference price may show
    ['isOriginal (lists): a discount price', (s) => isOriginal(s), { discountPrice: 8, sellPrice: 10, originalPrice: 0 }, true],
    ['isOriginal (lists): a higher list price', (s) => isOriginal(s), { discountPrice: 0, sellPrice: 10, originalPrice: 12 }, true],
    ['isOriginal (lists): a lower list price', (s) => isOriginal(s), { discountPrice: 0, sellPrice: 10, originalPrice: 9 }, false],
    ['isOriginal (lists): no list price', (s) => isOriginal(s), { discountPrice: 0, sellPrice: 10, originalPrice: null }, false],
    ['isOriginal (lists): the flag alone is no discount', (s) => isOriginal(s), { isDiscounts: 1, discountPrice: 0, sellPrice: 10, originalPrice: 9 }, false],
    ['isOriginal (product page): the flag', (s) => isOriginal(s, 'byFlag'), { isDiscounts: 1, discountPrice: 0, sellPrice: 10, originalPrice: 9 }, true],
    ['isOriginal (product page): a discount price alone is no discount', (s) => isOriginal(s, 'byFlag'), { isDiscounts: 0, discountPrice: 8, sellPrice: 10, originalPrice: 9 }, false],
    ['isOriginal (product page): a higher list price', (s) => isOriginal(s, 'byFlag'), { isDiscounts: 0, sellPrice: 10, originalPrice: 12 }, true],
    // the struck price
    ['struck: the row\'s own flag', (s) => struckPrice(s), { originalPrice: 120, sellPrice: 200, isOriginal: true }, '120'],
    ['struck: a flag that does not hold', (s) => struckPrice(s), { originalPrice: 120, sellPrice: 99, isOriginal: false }, null],
    ['struck: no flag, the list rule', (s) => struckPrice(s), { originalPrice: 120, sellPrice: 99, discountPrice: 0 }, '120'],
    ['struck: a reference price of 0', (s) => struckPrice(s), { originalPrice: 0, isOriginal: true }, null],
    ['struck: no reference price', (s) => struckPrice(s), { originalPrice: null, isOriginal: true }, null],
    // the rows of the label pages
    ['special-offer row, list price above', offerRowPrice, { discountPrice: 0, sellPrice: 20, originalPrice: 26 }, { price: '20', struck: '26' }],
    ['special-offer row, a discount price and a list price', offerRowPrice, { discountPrice: 18, sellPrice: 20, originalPrice: 26 }, { price: '18', struck: '26' }],
    ['special-offer row, list price 0', offerRowPrice, { discountPrice: 18, sellPrice: 20, originalPrice: 0 }, { price: '18', struck: null }],
    ['special-offer row, no list price', offerRowPrice, { discountPrice: 18, sellPrice: 20, originalPrice: null }, { price: '18', struck: null }],
    ['special-offer row, list price below, no discount', offerRowPrice, { discountPrice: 0, sellPrice: 20, originalPrice: 15 }, { price: '20', struck: null }],
    ['special-offer popup, not discounted', offerPopupPrice, FLAG_OFF, { price: '30', struck: null }],
    ['special-offer popup, discounted', offerPopupPrice, FLAG_ON, { price: '25', struck: null }],
    ['limited-buying row, discounted', labelRowPrice, FLAG_ON, { price: '25', struck: '30' }],
    ['limited-buying row, not discounted', labelRowPrice, FLAG_OFF, { price: '30', struck: null }],
    ['limited-buying row, discounted to 0', labelRowPrice, NO_DISCOUNT_PRICE, { price: '0', struck: '30' }],
  ])('%s', (_case, rule, sku, expected) => {
    // The functions return different shapes: a bare number, a text, a boolean, null or a price
    // pair. toEqual compares them all, and strictly enough that the text "25" does not match the
    // number 25.
    expect(rule(sku)).toEqual(expected)
  })
})
