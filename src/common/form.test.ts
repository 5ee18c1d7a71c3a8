/*
 * Checks the form codec in both directions: records written by encodeForm must come back from
 * decodeForm as text, and bodies written by hand must lose their forbidden names or stop with a
 * FormError. The pair and depth cases are built from MAX_PAIRS and MAX_DEPTH and follow a change
 * of those constants. The index limit of 1000 is spelled out in bodies and messages here, so a new
 * MAX_INDEX needs edits by hand.
 */
import { describe, expect, it } from 'vitest'
import { decodeForm, encodeForm, FormError, MAX_DEPTH, MAX_PAIRS } from './form'

describe('form encoding', () => {
  // The trip does not keep types: 1 returns as '1', true as 'true', and null and undefined both as
  // the empty text, so a receiver cannot tell those two apart.
  it.each([
    [{ a: 'x y', b: '&=?#%' }, { a: 'x y', b: '&=?#%' }],
    [{ 'pager.curPageNum': 1, 'pager.pageSize': 10 }, { 'pager.curPageNum': '1', 'pager.pageSize': '10' }],
    [{ labelIds: [3, 7] }, { labelIds: ['3', '7'] }],
    [{ name: '湖南省', n: null, u: undefined, t: true }, { name: '湖南省', n: '', u: '', t: 'true' }],
  ])('round-trips %j', (sent, received) => {
    expect(decodeForm(encodeForm(sent))).toEqual(received)
  })

  it('sends an empty record as the empty text', () => {
    expect(encodeForm({})).toBe('')
    expect(decodeForm('')).toEqual({})
  })

  it('keeps a broken escape instead of throwing', () => {
    // The last escape is cut short, which makes decodeURIComponent throw; only that value stays
    // raw, and the pair after it is still decoded.
    expect(decodeForm('a=%E0%A4%A&b=1')).toEqual({ a: '%E0%A4%A', b: '1' })
  })
})

describe('decoding a hostile form', () => {
  // A name becomes an array entry only when it ends in a numeric index, so 'a[0][b]' stays a flat
  // name.
  it.each<[string, Record<string, unknown>]>([
    ['__proto__[x]=1&a=2', { a: '2' }],
    ['__proto__[0]=1', {}],
    ['__proto__=1', {}],
    ['constructor[prototype][x]=1', {}],
    ['constructor=1&prototype=2&a.__proto__.b=3', {}],
    ['a[0][b]=1', { 'a[0][b]': '1' }],
    ['x[1000]=1', { x: expect.any(Array) }],
    ['hasOwnProperty=1&toString=2', { hasOwnProperty: '1', toString: '2' }],
  ])('%s decodes to %j and reaches no prototype', (body, expected) => {
    const out = decodeForm(body)
    expect(out).toEqual(expected)
    // toEqual does not compare prototypes, so the missing prototype needs a check of its own.
    expect(Object.getPrototypeOf(out)).toBeNull()
    // A write that had reached Object.prototype would show up on this fresh object.
    expect(({} as Record<string, unknown>).x).toBeUndefined()
    expect(({} as Record<string, unknown>)[0]).toBeUndefined()
  })

  // The nine-digit index is still compared as a number; the twenty-digit one counts as Infinity
  // without being converted.
  it.each(['x[1001]=1', 'x[120000000]=1', 'x[99999999999999999999]=1'])('%s is refused with a message', (body) => {
    expect(() => decodeForm(body)).toThrow(FormError)
    expect(() => decodeForm(body)).toThrow('数组下标不能超过1000')
  })

  it('index 1000 is the last one accepted, and an array holds only the pairs present, in index order', () => {
    expect(decodeForm('x[2]=c&x[0]=a').x).toEqual(['a', 'c'])
    expect(decodeForm('x[1000]=1').x).toEqual(['1'])
  })
})

describe('the work of one form is bounded', () => {
  // The names a0, a1, a2 and so on differ within one call, so each pair makes its own array and
  // the key count equals the pair count.
  const arrays = (n: number, index = 1000) => Array.from({ length: n }, (_, i) => `a${i}[${index}]=1`).join('&')

  it(`${MAX_PAIRS} pairs are decoded, one more is refused with a message`, () => {
    expect(Object.keys(decodeForm(arrays(MAX_PAIRS)))).toHaveLength(MAX_PAIRS)
    expect(() => decodeForm(arrays(MAX_PAIRS + 1))).toThrow(`表单字段不能超过${MAX_PAIRS}个`)
  })

  it('an 8 MB body of arrays is refused at its first pair past the limit, the rest unread', () => {
    // a pair that would be refused for its index closes the body: reading that far would give its message instead
    let body = arrays(MAX_PAIRS + 1)
    while (body.length < 8 * 1024 * 1024) body += '&' + arrays(5000)
    body += '&z[99999]=1'
    expect(body.length).toBeGreaterThan(8 * 1024 * 1024)
    expect(() => decodeForm(body)).toThrow(`表单字段不能超过${MAX_PAIRS}个`)
  })

  // Depth is counted after percent-decoding, so '%5B0%5D' weighs as much as '[0]'.
  it.each([
    [`a${'[0]'.repeat(MAX_DEPTH)}=1`, true],
    [`a${'[0]'.repeat(MAX_DEPTH + 1)}=1`, false],
    [`${'a.'.repeat(MAX_DEPTH + 1)}b=1`, false],
    [`a${'%5B0%5D'.repeat(MAX_DEPTH + 1)}=1`, false],
  ])('a name of many levels: %s decoded %s', (body, decoded) => {
    if (decoded) expect(() => decodeForm(body)).not.toThrow()
    else expect(() => decodeForm(body)).toThrow(`表单字段名不能超过${MAX_DEPTH}层`)
  })

  it("the app's largest forms stay far inside the limits", () => {
    // an order of a hundred lines (one field of cart line ids) and a post of nine pictures
    const order = { memberId: 1001, shoppingCarIds: Array.from({ length: 100 }, (_, i) => 8000 + i).join(','), shipType: 1, addressId: 601, storeId: '', redPacketId: '', promotionMethod: 9, promotionId: '', payMethod: 1, tradeType: 1, memo: '', deliveryTime: '', memberName: '李海', phone: '13800000001', goodsFee: 1, discountFee: 0, shipFee: 0, payPrice: 1, payScore: 0 }
    const post = { memberId: 1001, title: 't', content: 'c', isOpen: 1, isComment: 1, pic: Array.from({ length: 9 }, (_, i) => `data:image/jpeg;base64,${'A'.repeat(1000)}${i}`) }
    for (const form of [order, post]) {
      const body = encodeForm(form)
      // The order encodes to 19 pairs and the post to 14, against a bound of 2000 / 20 = 100.
      expect(body.split('&').length).toBeLessThan(MAX_PAIRS / 20)
      expect(() => decodeForm(body)).not.toThrow()
    }
    expect(decodeForm(encodeForm(post)).pic).toHaveLength(9)
  })
})
