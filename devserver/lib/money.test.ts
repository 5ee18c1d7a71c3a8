// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { toFen, toYuan } from './money'

describe('money', () => {
  // Decimals are padded as text: '0.1' gives 0 * 100 + 10 = 10. Three decimals or an exponent fail
  // the pattern, giving null instead of rounding.
  it.each<[string | number, number | null]>([
    ['129.9', 12990],
    ['0.01', 1],
    ['0.1', 10],
    ['5', 500],
    [19.9, 1990],
    [' 3.50 ', 350],
    ['', null],
    ['-1', null],
    ['1.005', null],
    ['1e3', null],
    ['abc', null],
  ])('%j yuan is %s fen', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen)
  })

  it.each([
    [12990, 129.9],
    [1, 0.01],
    [0, 0],
    [37100, 371],
  ])('%s fen reads %s yuan', (fen, yuan) => {
    // Exact equality works because a single division by 100 gives the double nearest the literal.
    expect(toYuan(fen)).toBe(yuan)
  })
})
