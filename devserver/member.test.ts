// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from './db'
import { findById, signIn, signOut, userInfo } from './domain/members'
import { TOKEN_EXPIRED, UNKNOWN_MEMBER, withMember, withToken } from './member'
import { ok, type Fields } from './protocol'

const ctx = { method: 'POST' as const }
const byToken = withToken<'/memberUpdate'>((m) => ok(null, { member: m.id }))
const byMember = withMember<'/memberDetail'>((m) => ok({ id: m.id }))

beforeEach(() => resetDb())

/** Signs member 1001 in twice: the first token is stale, the second current. */
function tokens(): { stale: string; current: string } {
  const m = findById(1001)!
  const stale = userInfo(signIn(m)).token!
  const current = userInfo(signIn(m)).token!
  return { stale, current }
}

describe('withToken', () => {
  it.each([
    ['an unknown member', () => ({ memberId: '999999', token: tokens().current }), TOKEN_EXPIRED],
    ['no member id', () => ({ memberId: '', token: tokens().current }), TOKEN_EXPIRED],
    ["another member's token", () => ({ memberId: '1003', token: tokens().current }), TOKEN_EXPIRED],
    ['a token of an earlier sign-in', () => ({ memberId: '1001', token: tokens().stale }), TOKEN_EXPIRED],
    ['no token', () => ({ memberId: '1001', token: '' }), TOKEN_EXPIRED],
    ['the current token', () => ({ memberId: '1001', token: tokens().current }), 0],
  ] as [string, () => Fields, number][])('answers %s with code %s', async (_case, fields, code) => {
    const reply = await byToken(fields(), ctx)
    expect(reply.code).toBe(code)
    expect(reply.success).toBe(code === 0)
    if (code === 0) expect(reply).toMatchObject({ member: 1001 })
  })

  it('refuses the token a sign-out ended', async () => {
    const { current } = tokens()
    signOut(findById(1001)!)
    expect((await byToken({ memberId: '1001', token: current }, ctx)).code).toBe(TOKEN_EXPIRED)
  })
})

describe('withMember', () => {
  it.each([
    ['999999', false],
    ['', false],
    ['1001 OR 1=1', false],
    ['1001', true],
  ])('member id %j is served: %s', async (memberId, served) => {
    const reply = await byMember({ memberId }, ctx)
    expect(reply.success).toBe(served)
    if (!served) expect(reply).toMatchObject({ code: 1, message: UNKNOWN_MEMBER })
  })
})
