/*
 * Runs tables of field texts through the readers of `./protocol`, which turn form text into ids,
 * counts, page values and bounded numbers. The rows probe digit limits, spaces and empty text, and
 * pin how each reader answers text it cannot read: with null, NaN or a fallback.
 */
import { describe, expect, it } from 'vitest'
import { boundedNumber, countNumber, countOr, exactId, idList, idNumber, limitNumber, optionalId, pageNumber } from './protocol'

describe('field readers', () => {
  // Ten digits pass as an id (limit 12) but not as a count (limit 9). Full-width digits fail
  // because the pattern takes only 0 to 9.
  it.each([
    ['1001', 1001, 1001, 1001],
    [' 1001 ', 1001, 1001, null],
    ['007', 7, 7, 7],
    ['', null, null, null],
    ['-1', null, null, null],
    ['1.5', null, null, null],
    ['1e3', null, null, null],
    ['１２', null, null, null],
    ['123456789', 123456789, 123456789, 123456789],
    ['1234567890', 1234567890, null, 1234567890],
    ['123456789012', 123456789012, null, 123456789012],
    ['1234567890123', null, null, null],
  ])('%j reads as id %j, count %j, exact id %j', (text, id, count, exact) => {
    expect(idNumber(text)).toBe(id)
    expect(countNumber(text)).toBe(count)
    expect(exactId(text)).toBe(exact)
  })

  it('an optional id is null when empty and NaN when not an id', () => {
    expect(optionalId('  ')).toBeNull()
    expect(optionalId(' 42')).toBe(42)
    expect(optionalId('x')).toBeNaN()
  })

  it.each([
    ['8001,8002', [8001, 8002]],
    [' 8001 , 8002', [8001, 8002]],
    ['8001', [8001]],
    ['', null],
    ['8001,,8002', null],
    ['8001,x', null],
  ])('the id list %j reads as %j', (text, ids) => {
    expect(idList(text)).toEqual(ids)
  })

  it.each([
    ['', 1, 10],
    ['3', 3, 3],
    ['0', 1, 1],
    ['x', 1, 10],
    ['500', 500, 50],
  ])('page %j reads as %j and limit as %j', (text, page, limit) => {
    expect(pageNumber(text)).toBe(page)
    expect(limitNumber(text, 10, 50)).toBe(limit)
    expect(countOr(text, -1)).toBe(/^\d+$/.test(text) ? Number(text) : -1)
  })

  // '0000001' is 1 in value but has seven digits, one over `BOUNDED_DIGITS`. A number out of range
  // gives null instead of being clamped.
  it.each([
    ['', 7],
    ['1', 1],
    ['50', 50],
    ['0', null],
    ['51', null],
    ['0000001', null],
    ['x', null],
  ])('a number from 1 to 50 reads %j as %j', (text, n) => {
    expect(boundedNumber(text, 1, 50, 7)).toBe(n)
  })
})
