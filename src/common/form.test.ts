import { describe, expect, it } from 'vitest'
import { decodeForm, encodeForm } from './form'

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
