/*
 * Covers both directions of share codes: building them from ids, and reading the ids back out of a
 * text. Digit runs carry the data, first the kind (1 bargain, 2 group) and then the ids, while
 * letters merely separate them. The letters come from a replaceable random source shared by the
 * whole module.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bargainShareCode, groupShareCode, parseShareText, setShareRandom, shareText } from './shareCode'

const BARGAIN = shareText('1BCDEF101GHIJK')
const GROUP = shareText('2BCDEF21GHIJK301')

// Restores the usual random source; a fixed draw left in place would make the 200 codes below
// identical.
afterEach(() => setShareRandom())

/** The letters of a code: all but its digits. */
const lettersOf = (code: string) => code.replace(/[0-9]/g, '')

describe('building share codes', () => {
  it('a 7-digit bargain id gives an 18-character code that reads back as that id', () => {
    const code = bargainShareCode('1234567')
    // 18 is one kind digit, five letters, seven id digits and five letters.
    expect(code).toHaveLength(18)
    expect(code.match(/[0-9]+/g)).toEqual(['1', '1234567'])
    expect(parseShareText(shareText(code))).toEqual({ isType: 1, bargainId: '1234567' })
  })

  it('a group code of activity 12 and group 345 has the digit runs 2, 12 and 345', () => {
    const code = groupShareCode(12, 345)
    expect(code.match(/[0-9]+/g)).toEqual(['2', '12', '345'])
    expect(parseShareText(shareText(code))).toEqual({ isType: 2, activityId: '12', groupId: '345' })
  })

  it.each([
    ['the smallest draw', () => 0, 'BBBBB'],
    ['the largest draw', () => 0.9999999, 'ZZZZZ'],
  ])('%s gives letters from B to Z, never A', (_case, r, five) => {
    setShareRandom(r)
    expect(bargainShareCode(7)).toBe(`1${five}7${five}`)
  })

  it('ten capital letters B to Z on every press, and fresh ones each time', () => {
    const codes = Array.from({ length: 200 }, () => bargainShareCode(101))
    for (const c of codes) expect(lettersOf(c)).toMatch(/^[B-Z]{10}$/)
    expect(new Set(codes).size).toBeGreaterThan(190)
    for (const c of codes) expect(parseShareText(c)).toEqual({ isType: 1, bargainId: '101' })
  })

  // An id like '1.5' would split into two digit runs and read back as 1, so such ids give an empty
  // code.
  it.each([['12a'], [''], [null], [undefined], ['1.5'], ['-3'], [' 7']])('an id that is not a run of digits (%j) builds no code', (id) => {
    expect(bargainShareCode(id)).toBe('')
    expect(groupShareCode(id, 1)).toBe('')
  })
})

describe('parseShareText', () => {
  // Only ASCII digits count: in '１2BCDEF101' the full-width digit is skipped and the kind is 2.
  // '02' also reads as kind 2, while an id keeps its leading zeros, as '0042' shows. A known kind
  // without an id gives an empty id, not undefined.
  it.each([
    [BARGAIN, { isType: 1, bargainId: '101' }],
    [GROUP, { isType: 2, activityId: '21', groupId: '301' }],
    ['fu治这段文字,&01XYZAB0042QRSTU$,转移至QuelmariAPP', { isType: 1, bargainId: '0042' }],
    ['02 7 8', { isType: 2, activityId: '7', groupId: '8' }],
    ['1BCDEF', { isType: 1, bargainId: '' }],
    ['2BCDEF5', { isType: 2, activityId: '5', groupId: '' }],
    ['12345', undefined],
    ['7BCDEF1', undefined],
    ['3BCDEF101GHIJK', undefined],
    ['0BCDEF101', undefined],
    ['没有数字', undefined],
    ['', undefined],
    ['１BCDEF101', undefined],
    ['１2BCDEF101', { isType: 2, activityId: '101', groupId: '' }],
  ])('%j', (text, expected) => {
    expect(parseShareText(text)).toEqual(expected)
  })

  it('keeps long ids as the digits they are', () => {
    // This id is above 2^53, so a number could not hold it exactly; ids have to stay texts.
    expect(parseShareText('1AB90071992547409931CD')).toEqual({ isType: 1, bargainId: '90071992547409931' })
  })

  it('uses only the digits of a hostile text', () => {
    // The digit runs are 1, 7 and 8; a bargain takes just the second.
    expect(parseShareText('1 x"&bargainId=7&y=<script>8')).toEqual({ isType: 1, bargainId: '7' })
  })
})
