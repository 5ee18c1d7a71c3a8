/*
 * Checks `cleanAmount` on its own, without a page, as pairs of typed and kept text. Letters are
 * dropped and not interpreted, so "1e3" becomes "13"; null and undefined give ''.
 */
import { describe, expect, it } from 'vitest'
import { cleanAmount } from './rechargeAmount'

describe('the money-input cleaner', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['.5', '5'],
    ['12.3', '12.3'],
    ['12.', '12.'],
    ['0.00', '0.00'],
    ['a1b2', '12'],
    ['-5', '5'],
    ['+3.5元', '3.5'],
    ['1e3', '13'],
    ['100.456', '100.45'],
    ['', ''],
  ])('%j is kept as %j', (typed, kept) => {
    expect(cleanAmount(typed)).toBe(kept)
  })

  it('keeps nothing of a value that is no text', () => {
    expect(cleanAmount(undefined)).toBe('')
    expect(cleanAmount(null)).toBe('')
  })
})
