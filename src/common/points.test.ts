import { describe, expect, it } from 'vitest'
import { isOriginal, labelRowPrice, offerPopupPrice, offerRowPrice, pointsPriceParts, pointsPriceText, skuOutOfStock, spuOutOfStock } from './points'

describe('the points price', () => {
  it.each([
    [120, 0, '120积分', { points: '120积分', money: '' }],
    [120, 9.9, '120积分+9.9元', { points: '120积分', money: '+9.9元' }],
    ['120', '0.00', '120积分', { points: '120积分', money: '' }],
    [500, '9.90', '500积分+9.90元', { points: '500积分', money: '+9.90元' }],
    [30, null, '30积分', { points: '30积分', money: '' }],
  ])('%s points and %s yuan: %s', (score, price, whole, parts) => {
    expect(pointsPriceText(score, price)).toBe(whole)
    expect(pointsPriceParts(score, price)).toEqual(parts)
  })
})

describe('out of stock', () => {
  it.each([
    [5, false], ['1', false], [0, true], ['0', true], [-1, true], [null, true], [undefined, true], ['', true], ['x', true],
  ])('an SKU with stockNum %j: %s', (stock, out) => {
    expect(skuOutOfStock(stock)).toBe(out)
  })

  it.each([
    [[], true], [[0, -1], true], [[0, 3], false], [['2'], false], [null, true], ['3', true], [[null, ''], true],
  ])('a product with stockNumList %j: %s', (list, out) => {
    expect(spuOutOfStock(list)).toBe(out)
  })
})

describe('the row prices', () => {
  it.each([
    ['a discount price', { discountPrice: 8, sellPrice: 10, originalPrice: 0 }, true],
    ['no discount, a higher list price', { discountPrice: 0, sellPrice: 10, originalPrice: 12 }, true],
    ['no discount, a lower list price', { discountPrice: 0, sellPrice: 10, originalPrice: 9 }, false],
    ['no discount, no list price', { discountPrice: 0, sellPrice: 10, originalPrice: null }, false],
  ])('isOriginal with %s: %s', (_c, row, flag) => {
    expect(isOriginal(row)).toBe(flag)
  })

  it.each([
    ['discountPrice 0, originalPrice above sellPrice', { discountPrice: 0, sellPrice: 20, originalPrice: 26 }, { price: '20', struck: '26' }],
    ['a discount price and a list price', { discountPrice: 18, sellPrice: 20, originalPrice: 26 }, { price: '18', struck: '26' }],
    ['originalPrice 0', { discountPrice: 18, sellPrice: 20, originalPrice: 0 }, { price: '18', struck: null }],
    ['originalPrice empty', { discountPrice: 18, sellPrice: 20, originalPrice: null }, { price: '18', struck: null }],
    ['originalPrice below and no discount', { discountPrice: 0, sellPrice: 20, originalPrice: 15 }, { price: '20', struck: null }],
  ])('a special-offer row with %s', (_c, row, shown) => {
    expect(offerRowPrice(row)).toEqual(shown)
  })

  it.each([
    [{ isDiscounts: 0, sellPrice: 30, discountPrice: 25 }, '30'],
    [{ isDiscounts: 1, sellPrice: 30, discountPrice: 25 }, '25'],
  ])('the special-offer popup %j: %s', (info, price) => {
    expect(offerPopupPrice(info)).toEqual({ price, struck: null })
  })

  it.each([
    [{ isDiscounts: 1, sellPrice: 30, discountPrice: 25 }, { price: '25', struck: '30' }],
    [{ isDiscounts: 0, sellPrice: 30, discountPrice: 25 }, { price: '30', struck: null }],
    [{ isDiscounts: 1, sellPrice: 30, discountPrice: 0 }, { price: '0', struck: '30' }],
  ])('a limited-buying row %j', (row, shown) => {
    expect(labelRowPrice(row)).toEqual(shown)
  })
})
