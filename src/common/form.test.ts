import { describe, expect, it } from 'vitest'
import { decodeForm, encodeForm, FormError } from './form'

describe('form encoding', () => {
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
    expect(decodeForm('a=%E0%A4%A&b=1')).toEqual({ a: '%E0%A4%A', b: '1' })
  })
})

describe('decoding a hostile form', () => {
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
    expect(Object.getPrototypeOf(out)).toBeNull()
    expect(({} as Record<string, unknown>).x).toBeUndefined()
    expect(({} as Record<string, unknown>)[0]).toBeUndefined()
  })

  it.each(['x[1001]=1', 'x[120000000]=1', 'x[99999999999999999999]=1'])('%s is refused with a message', (body) => {
    expect(() => decodeForm(body)).toThrow(FormError)
    expect(() => decodeForm(body)).toThrow('数组下标不能超过1000')
  })

  it('index 1000 is the last one accepted, and gaps read as empty texts', () => {
    const x = decodeForm('x[2]=c&x[0]=a').x
    expect(x).toEqual(['a', '', 'c'])
    expect((decodeForm('x[1000]=1').x as string[]).length).toBe(1001)
  })
})
