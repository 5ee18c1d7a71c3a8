/*
 * Checks the points price in its two forms, one text and separate parts, and the out-of-stock
 * rules for an SKU and for a product.
 */
import { describe, expect, it } from 'vitest'
import { pointsPriceParts, pointsPriceText, skuOutOfStock, spuOutOfStock } from './points'

describe('the points price', () => {
  // Whether there is a money part is decided by number, but the figure is printed as sent: "0.00"
  // counts as none, while "9.90" keeps its final zero.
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
  // Stock that is missing or unreadable counts as out, so "x" gives the same answer as 0.
  it.each([
    [5, false], ['1', false], [0, true], ['0', true], [-1, true], [null, true], [undefined, true], ['', true], ['x', true],
  ])('an SKU with stockNum %j: %s', (stock, out) => {
    expect(skuOutOfStock(stock)).toBe(out)
  })

  // One entry above 0 is enough to be in stock. The bare text "3" is out because it is not a list.
  it.each([
    [[], true], [[0, -1], true], [[0, 3], false], [['2'], false], [null, true], ['3', true], [[null, ''], true],
  ])('a product with stockNumList %j: %s', (list, out) => {
    expect(spuOutOfStock(list)).toBe(out)
  })
})
