/*
 * Pins the local order sums, the freight line and the coupon text with worked amounts. Two freight
 * rules run through the tables, alike but for the reduced freight, so that each branch of the
 * freight choice can be told apart by its result.
 */
import { describe, expect, it } from 'vitest'
import { couponText, freightLine, localSum, type ShipType } from './orderSums'

/**
 * With discFreight 0, an amount from 59 up ships free and anything below it pays 8.
 */
const RULE = { standardFreight: 59, discFreight: 0, actualFreight: 8 }
/**
 * Here an amount from 59 up still pays 3.
 */
const REDUCED = { standardFreight: 59, discFreight: 3, actualFreight: 8 }

describe('localSum', () => {
  // The columns after the case name are base, packet, shipType, promotion, rule, then the expected
  // freight and amount to pay. A packet of 3 on 29.9 gives 29.9 + 8 − 3 = 34.9, while a promotion
  // ignores its packet of 5: 29.9 + 8 = 37.9. The last row needs the rounding, since 0.1 + 0.2 is
  // not exactly 0.3 in floating point.
  it.each<[string, number, number, ShipType, boolean, typeof RULE, number, number]>([
    ['P equal to the free-freight amount', 59, 0, 1, false, RULE, 0, 59],
    ['P equal to it with a reduced freight', 59, 0, 1, false, REDUCED, 3, 62],
    ['P below it', 58.99, 0, 1, false, RULE, 8, 66.99],
    ['group-buy delivery below it', 20, 0, 4, false, RULE, 8, 28],
    ['an ordinary order with a packet', 89, 5, 1, false, RULE, 0, 84],
    ['a packet below the free-freight amount', 29.9, 3, 1, false, RULE, 8, 34.9],
    ['a promotion adds freight and never a packet', 29.9, 5, 1, true, RULE, 8, 37.9],
    ['a promotion above the amount, reduced freight', 69, 5, 1, true, REDUCED, 3, 72],
    ['pick-up: no freight, the packet deducted', 29.9, 3, 2, false, RULE, 0, 26.9],
    ['pick-up promotion: P as it is, unrounded', 10.005, 5, 2, true, RULE, 0, 10.005],
    ['a packet worth more than the order stays at 0', 3, 5, 2, false, RULE, 0, 0],
    ['sums rounded to cents', 0.1, 0, 1, false, { standardFreight: 59, discFreight: 0, actualFreight: 0.2 }, 0.2, 0.3],
  ])('%s', (_case, base, packet, shipType, promotion, rule, shipFee, payPrice) => {
    expect(localSum({ base, packet, shipType, promotion }, rule)).toEqual({ shipFee, payPrice })
  })

  // Compared as texts, "100" would sort below "59" and be charged the freight of 8.
  it('compares amounts sent as texts as numbers', () => {
    expect(localSum({ base: '100', packet: '0', shipType: 1, promotion: false }, { standardFreight: '59', discFreight: '0', actualFreight: '8' })).toEqual({ shipFee: 0, payPrice: 100 })
  })
})

describe('freightLine', () => {
  // former is filled only from the free-freight amount up, where it holds the actual freight that
  // no longer applies; without a rule there is no line at all.
  it.each([
    [59, RULE, { fee: '￥0', former: '￥8' }],
    [59, REDUCED, { fee: '￥3', former: '￥8' }],
    [29.9, RULE, { fee: '￥8', former: '' }],
    [29.9, null, null],
  ])('P %s', (base, rule, expected) => {
    expect(freightLine(base, rule)).toEqual(expected)
  })
})

describe('couponText', () => {
  // An applied coupon wins over the counts: the last row has 2 usable ones and still shows the
  // deduction.
  it.each([
    [{ all: 0, usable: 0, applied: false, rechargeMoney: 0 }, '暂无优惠券'],
    [{ all: 3, usable: 2, applied: false, rechargeMoney: 0 }, '2张可用'],
    [{ all: 2, usable: 0, applied: false, rechargeMoney: 0 }, '无可用优惠券'],
    [{ all: 3, usable: 2, applied: true, rechargeMoney: 5 }, '-￥5'],
  ])('%j', (p, text) => {
    expect(couponText(p)).toBe(text)
  })
})
