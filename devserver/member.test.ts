// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from './db'
import { findById, signIn, signOut, userInfo } from './domain/members'
import { callerOf, callerOwns, checkCaller, headerToken, NOT_YOURS, SIGN_IN_FIRST, TOKEN_EXPIRED, TOKEN_EXPIRED_MESSAGE, UNKNOWN_MEMBER, withMember, withToken } from './member'
import { ok, type Fields, type RequestContext } from './protocol'

/**
 * The path in the type argument only types the fields; nothing reads it at run time. Both handlers
 * echo the member's id, so a test can tell which member the wrapper passed on.
 */
const byToken = withToken<'/memberUpdate'>((m) => ok(null, { member: m.id }))
const byMember = withMember<'/memberDetail'>((m) => ok({ id: m.id }))

beforeEach(() => resetDb())

/** Signs member 1001 in twice: the first token is stale, the second current. */
function tokens(): { stale: string; current: string } {
  // Each call signs in again and so ends the tokens of earlier calls. A case should build its
  // request context from the latest call, or its session is no longer current.
  const m = findById(1001)!
  const stale = userInfo(signIn(m)).token!
  const current = userInfo(signIn(m)).token!
  return { stale, current }
}

/** The context of a request whose session header carries `token`. */
const as = (token: string): RequestContext => ({ method: 'POST', token, caller: callerOf(token) })

describe('headerToken', () => {
  // The header is trimmed before it is matched, so `'Bearer '` loses the space the pattern needs
  // and gives `''`. The scheme is case-sensitive, and a blank inside the token fails the match.
  it.each<[string | undefined, string]>([
    ['Bearer abc123', 'abc123'],
    ['  Bearer abc123 ', 'abc123'],
    ['bearer abc123', ''],
    ['abc123', ''],
    ['Bearer ', ''],
    ['Bearer a b', ''],
    [undefined, ''],
  ])('%j gives %j', (header, token) => {
    expect(headerToken(header)).toBe(token)
  })
})

describe('the caller rule', () => {
  // The request is built by a function because `tokens()` has to run inside the test, after
  // `beforeEach` has reset the store. A `null` code means the check lets the request through.
  type Row = [string, () => { fields: Fields; token: string }, number | null, string?]
  // Ids are compared as text with the caller's `"1001"`, so `"01001"` is refused although it is
  // the same number. In a repeated field every non-empty value must match, so `['1001', '1003']`
  // fails on its second. Without a caller, any non-empty id is refused, and the message depends on
  // whether a token was sent.
  it.each<Row>([
    ['own member id with the current token', () => ({ fields: { memberId: '1001' }, token: tokens().current }), null],
    ['no member named (anonymous)', () => ({ fields: { memberId: '' }, token: '' }), null],
    ['an unknown member, anonymously', () => ({ fields: { memberId: '999999' }, token: '' }), TOKEN_EXPIRED, SIGN_IN_FIRST],
    ['an unknown member, signed in', () => ({ fields: { memberId: '999999' }, token: tokens().current }), TOKEN_EXPIRED, NOT_YOURS],
    ['another member by memberId', () => ({ fields: { memberId: '1003' }, token: tokens().current }), TOKEN_EXPIRED, NOT_YOURS],
    ['another member by userId', () => ({ fields: { userId: '1003' }, token: tokens().current }), TOKEN_EXPIRED, NOT_YOURS],
    ['another member by memeberId', () => ({ fields: { memeberId: '1003' }, token: tokens().current }), TOKEN_EXPIRED, NOT_YOURS],
    ['own id written as "01001"', () => ({ fields: { memberId: '01001' }, token: tokens().current }), TOKEN_EXPIRED, NOT_YOURS],
    ['own id once and another id in a repeated field', () => ({ fields: { memberId: ['1001', '1003'] }, token: tokens().current }), TOKEN_EXPIRED, NOT_YOURS],
    ['a member without token', () => ({ fields: { memberId: '1001' }, token: '' }), TOKEN_EXPIRED, SIGN_IN_FIRST],
    ['a stale token', () => ({ fields: { memberId: '1001' }, token: tokens().stale }), TOKEN_EXPIRED, TOKEN_EXPIRED_MESSAGE],
    ['a made-up token', () => ({ fields: { memberId: '1001' }, token: 'f'.repeat(48) }), TOKEN_EXPIRED, TOKEN_EXPIRED_MESSAGE],
  ])('%s', (_case, make, code, message) => {
    const { fields, token } = make()
    // `as(token)` looks the caller up at this moment, so it must come after `make()` has signed
    // the member in. The path is neither a visitor path nor one that names its member by phone, so
    // the strict branch applies.
    const refusal = checkCaller('/order/orderCount', fields, as(token))
    if (code === null) expect(refusal).toBeUndefined()
    else expect(refusal).toMatchObject({ code, success: false, message })
  })

  it('hands the handler only what it checked: one text, the caller\'s id or empty', () => {
    // `checkCaller` rewrites the fields in place: the empty value is left out, the two remaining
    // `"1001"` both name the caller, and the array becomes a single text.
    const fields: Fields = { memberId: ['1001', '', '1001'], userId: '' }
    expect(checkCaller('/order/orderCount', fields, as(tokens().current))).toBeUndefined()
    expect(fields).toEqual({ memberId: '1001', userId: '' })
  })

  it('a visitor path answers a foreign member id as for a visitor', () => {
    // `"1003"` is not the caller's `"1001"`, but on a visitor path the field is emptied and the
    // request goes on.
    const fields: Fields = { memberId: '1003', spusId: '501' }
    expect(checkCaller('/products/spus/detail', fields, as(tokens().current))).toBeUndefined()
    expect(fields.memberId).toBe('')
  })

  // The caller is member 1001, whose own phone is the first row's. An empty phone counts as
  // nothing sent, so the check passes it on as `''`.
  it.each([
    ['own phone', '13800000001', undefined],
    ["another member's phone", '13800000003', NOT_YOURS],
    ['no phone (left to the handler)', '', undefined],
  ])('a path naming its member by phone: %s', (_case, phone, message) => {
    const refusal = checkCaller('/memberCodeLink', { phone }, as(tokens().current))
    if (message) expect(refusal).toMatchObject({ code: TOKEN_EXPIRED, message })
    else expect(refusal).toBeUndefined()
  })

  it('a sign-out ends the token: the caller is nobody', () => {
    const { current } = tokens()
    // The token is looked up afresh on each call, so the same string finds the member here and
    // nobody after the sign-out.
    expect(callerOf(current)?.id).toBe(1001)
    signOut(findById(1001)!)
    expect(callerOf(current)).toBeUndefined()
  })

  // The owner may be a number or text, since both go through `findById` before the ids are
  // compared. `null` is refused before that lookup, and `''` finds no member.
  it.each([
    [1001, true],
    ['1001', true],
    [1003, false],
    [null, false],
    ['', false],
  ])('callerOwns a record of member %j: %s', (owner, owns) => {
    expect(callerOwns(as(tokens().current), owner)).toBe(owns)
    // Without a caller nothing is owned, not even the record of member 1001.
    expect(callerOwns(as(''), owner)).toBe(false)
  })
})

describe('withToken', () => {
  // These cases call the wrapper without `checkCaller` before it, so its own refusals are what is
  // tested. An empty body token is not compared with the session, while `'x'` is refused even
  // though the id is the caller's.
  it.each([
    ['an unknown member', () => ({ fields: { memberId: '999999', token: tokens().current }, token: tokens().current }), TOKEN_EXPIRED],
    ['no member id', () => ({ fields: { memberId: '', token: '' }, token: tokens().current }), TOKEN_EXPIRED],
    ['a body token other than the session', () => ({ fields: { memberId: '1001', token: 'x' }, token: tokens().current }), TOKEN_EXPIRED],
    ['a session of an earlier sign-in', () => ({ fields: { memberId: '1001' }, token: tokens().stale }), TOKEN_EXPIRED],
    ['no session', () => ({ fields: { memberId: '1001', token: '' }, token: '' }), TOKEN_EXPIRED],
    ['the current session', () => ({ fields: { memberId: '1001' }, token: findById(1001) ? tokens().current : '' }), 0],
  ] as [string, () => { fields: Fields; token: string }, number][])('answers %s with code %s', async (_case, make, code) => {
    const { fields, token } = make()
    const reply = await byToken(fields, as(token))
    expect(reply.code).toBe(code)
    expect(reply.success).toBe(code === 0)
    if (code === 0) expect(reply).toMatchObject({ member: 1001 })
  })
})

describe('withMember', () => {
  // `withMember` looks the id up before it asks whose it is, so an id that finds nobody gets
  // `UNKNOWN_MEMBER`, and only an existing foreign one, `1003`, gets `NOT_YOURS`. A `null` message
  // means the handler ran.
  it.each([
    ['999999', UNKNOWN_MEMBER],
    ['', UNKNOWN_MEMBER],
    ['1001 OR 1=1', UNKNOWN_MEMBER],
    ['1003', NOT_YOURS],
    ['1001', null],
  ])('member id %j: %s', async (memberId, message) => {
    const reply = await byMember({ memberId }, as(tokens().current))
    expect(reply.success).toBe(message === null)
    if (message) expect(reply).toMatchObject({ message })
  })
})
