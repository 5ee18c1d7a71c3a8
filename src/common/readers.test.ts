/*
 * Pins how loose values are read. One table puts the same value through `text`, `num`, `count` and
 * `numOr0`, so a row shows where they part; the other cases cover the plain-object test and the
 * list filter built on it.
 */
import { describe, expect, it } from 'vitest'
import { count, isRecord, num, numOr0, records, text } from './readers'

describe('readers of loose values', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
    [undefined, false],
  ])('isRecord(%j) is %s', (v, expected) => {
    expect(isRecord(v)).toBe(expected)
  })

  it.each([
    ['abc', 'abc', undefined, undefined],
    ['12', '12', 12, 12],
    [' 7 ', ' 7 ', 7, 7],
    [12.5, '12.5', 12.5, 12.5],
    [-3, '-3', -3, undefined],
    [0, '0', 0, 0],
    ['', '', undefined, undefined],
    ['  ', '  ', undefined, undefined],
    [null, '', undefined, undefined],
    [undefined, '', undefined, undefined],
    [Number.NaN, '', undefined, undefined],
    [true, '', undefined, undefined],
    [{}, '', undefined, undefined],
  ])('%j reads as text %j, number %j (numOr0: that or 0), count %j', (v, asText, asNum, asCount) => {
    expect(text(v)).toBe(asText)
    expect(num(v)).toBe(asNum)
    expect(count(v)).toBe(asCount)
    // -3 stays -3 here though `count` drops it, while a blank text gives 0 through the fallback,
    // since `num` reads it as undefined.
    expect(numOr0(v)).toBe(asNum ?? 0)
  })

  it('keeps only the plain objects of a list', () => {
    expect(records([{ a: 1 }, null, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
    expect(records({ a: 1 })).toEqual([])
    expect(records(undefined)).toEqual([])
  })
})
